import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

/** One card of the Account tab; its rows stand one under another with dividers between. */
export function AccountCard({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const card = theme.app.card;
  const rows = Children.toArray(children);
  return (
    <Card
      mode="outlined"
      style={{ backgroundColor: card.background, borderRadius: card.borderRadius }}
      theme={{ colors: { outline: card.borderColor } }}
      testID={testID}
    >
      {/* One child: the card hands layout props to each of its direct children. */}
      <View>
        {title !== undefined ? (
          <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
});
