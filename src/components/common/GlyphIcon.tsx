import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconPaths } from './iconPaths';

export type IconName = keyof typeof iconPaths;

const table: Readonly<Record<string, string>> = iconPaths;

/** The icon's path in its 24-unit square; none for a name the map does not hold. */
export function iconPathOf(name: string): string | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/**
 * One icon of the app's set, drawn as a path and hidden from assistive technology: every icon
 * sits beside a text or inside a control that carries the name. An unknown name keeps its room.
 */
export function GlyphIcon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const d = iconPathOf(name);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID={testID}
    >
      {d ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={d} fill={color ?? '#000000'} />
        </Svg>
      ) : null}
    </View>
  );
}
