/*
 * Renders a step's title and subtitle from its props alone; the header role lets screen readers
 * announce the title as a heading, and the bottom margin separates it from the step's content.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../common/MutedText';

/** A step's title in headline type over its subtitle. */
export function StepHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <MutedText variant="bodyMedium">{subtitle}</MutedText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 6, marginBottom: 16 },
  title: { fontWeight: '700' },
});
