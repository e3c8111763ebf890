/*
 * Stacks a title over a muted caption; the header role lets screen readers jump from section to
 * section.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../common/MutedText';

/** A section's heading with the line under it. */
export function SectionHeading({ title, caption }: { title: string; caption: string }) {
  return (
    <View style={styles.heading}>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <MutedText variant="bodySmall">{caption}</MutedText>
    </View>
  );
}

/**
 * The bold weight overrides the one that the `titleMedium` variant brings.
 */
const styles = StyleSheet.create({
  heading: { gap: 2 },
  title: { fontWeight: '700' },
});
