import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

/** A hint or secondary line: faded by colour, not by opacity, so that it still reads. */
export function MutedText({ style, ...props }: ComponentProps<typeof Text>) {
  const theme = useAppTheme();
  return <Text {...props} style={[{ color: theme.app.mutedText }, style]} />;
}
