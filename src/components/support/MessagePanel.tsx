/*
 * Draws a bordered panel with a title, an optional age and a body. The two flags pick the colours:
 * `staff` chooses the accent, and `muted` replaces the accent with faint shades of the theme's
 * text colour. The panel holds no state, so its look follows from the props and the theme alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { brandColors, withOpacity } from '../../theme/colors';
import { formatTimeAgo } from '../../utils/format';

export interface MessagePanelProps {
  title: string;
  body: string;
  /** ISO time of the message; none or empty shows no age. */
  time?: string | null;
  /** Staff messages are teal, the user's blue. */
  staff?: boolean;
  /** A placeholder in the text colour rather than a message. */
  muted?: boolean;
  testID?: string;
}

/** One message of a ticket's conversation. */
export function MessagePanel({
  title,
  body,
  time,
  staff = false,
  muted = false,
  testID,
}: MessagePanelProps) {
  const theme = useAppTheme();
  const accent = staff ? brandColors.teal : brandColors.blue;
  const text = theme.app.text;
  // Muted wins over staff: with both set, the fill is the text colour at 0.04 and the accent goes
  // unused. Otherwise the accent gives a fill at 0.08 and a stronger border at 0.18.
  const look = muted
    ? { backgroundColor: withOpacity(text, 0.04), borderColor: withOpacity(text, 0.08) }
    : { backgroundColor: withOpacity(accent, 0.08), borderColor: withOpacity(accent, 0.18) };
  // Takes the theme's text shade of the hue rather than the raw brand colour used for the fill, in
  // the same order of precedence.
  const titleColor = muted
    ? theme.app.mutedText
    : staff
      ? theme.app.meaningText.teal
      : theme.app.meaningText.blue;
  return (
    <View style={[styles.panel, look]} testID={testID}>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        {time ? (
          <Text variant="bodySmall" style={{ color: theme.app.mutedText }}>
            {formatTimeAgo(time)}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.body, muted ? { color: theme.app.mutedText } : null]}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderWidth: 1, borderRadius: 14, padding: 14 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { fontWeight: '700', flexShrink: 1 },
  body: { marginTop: 8 },
});
