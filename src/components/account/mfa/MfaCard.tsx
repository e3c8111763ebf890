import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';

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
  const card = useAppTheme().app.card;
  return (
    <Card
      mode="outlined"
      style={{ backgroundColor: card.background, borderRadius: card.borderRadius }}
      theme={{ colors: { outline: card.borderColor } }}
      testID={testID}
    >
      <View style={styles.body}>
        <Text variant="titleMedium" accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
});
