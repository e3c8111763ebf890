/*
 * Lays out a check icon, a title over one line of text, and whatever the caller passes as
 * `action`, on a tinted teal background. It keeps no state and handles no press itself: a button
 * in `action` brings its own handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, tints, withOpacity } from '../../../theme/colors';
import { GlyphIcon } from '../../common/GlyphIcon';

const connectedIcon = 'check-circle';

/** The teal box that says an account or login is in place, with an optional action at its end. */
export function ConnectedBox({
  title,
  line,
  action,
  testID,
}: {
  title: string;
  line: string;
  /**
   * Left out, nothing is rendered at the end and the texts take that width too.
   */
  action?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: withOpacity(brandColors.teal, tints.banner) }]}
    >
      <GlyphIcon name={connectedIcon} size={22} color={brandColors.teal} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.app.text }]}>{title}</Text>
        <Text style={{ color: theme.app.text }}>{line}</Text>
      </View>
      {action}
    </View>
  );
}

/**
 * `flex: 1` on the texts pushes the action to the far end and lets long lines wrap instead of
 * pushing it out of the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});
