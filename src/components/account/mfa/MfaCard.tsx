/*
 * Lays out a title, marked as a header for screen readers, and the given children in one padded,
 * evenly spaced column inside the shared account card, which also receives the test id.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AccountCard } from '../AccountCard';

/** One card of the second-factor screen: a title over its content. */
export function MfaCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <AccountCard testID={testID}>
      <View style={styles.body}>
        <Text variant="titleMedium" accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
