import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import { GlyphIcon } from './GlyphIcon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** Paper's icon: the app's own set, hidden from assistive technology like every icon of it. */
export function DecorativeIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <GlyphIcon
      name={name}
      color={color}
      size={size}
      style={direction === 'rtl' ? flipped : undefined}
      testID={testID}
    />
  );
}

const flipped = { transform: [{ scaleX: -1 }] };

/** Paper's settings with the hidden icon. */
export const paperSettings: PaperSettings = { icon: DecorativeIcon };
