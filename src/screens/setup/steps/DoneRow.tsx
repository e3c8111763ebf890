/*
 * Draws a teal check beside a line of text.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { GlyphIcon } from '../../../components/common/GlyphIcon';
import { brandColors } from '../../../theme/colors';

/**
 * The same name as stepDoneIcon in the wizard's step list but a separate constant, so both must
 * change for the marks to stay alike.
 */
const doneIcon = 'check-circle';

/** A step the service marks done: a check and what is in place. */
export function DoneRow({ text }: { text: string }) {
  return (
    <View style={styles.row} testID="setup-done-row">
      <GlyphIcon name={doneIcon} size={20} color={brandColors.teal} />
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  text: { flex: 1, fontWeight: '600' },
});
