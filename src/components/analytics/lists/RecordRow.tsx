/*
 * Lays out a record in one line of three parts, with the texts taking whatever width the outer two
 * leave.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../common/MutedText';

/** A dense row of a record list: something before, a title over a faded line, something after. */
export function RecordRow({
  leading,
  title,
  subtitle,
  trailing,
  testID,
}: {
  leading?: ReactNode;
  title: string;
  subtitle: string;
  /**
   * When null or absent it takes no space, and no gap is added for it.
   */
  trailing?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {leading}
      <View style={styles.texts}>
        <Text variant="bodyMedium" style={styles.title}>
          {title}
        </Text>
        <MutedText variant="bodySmall">{subtitle}</MutedText>
      </View>
      {trailing}
    </View>
  );
}

/**
 * `flex: 1` on the texts pushes the trailing part to the right edge and makes long texts wrap
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '600' },
});
