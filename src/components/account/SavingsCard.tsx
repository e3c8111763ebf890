/*
 * Turns the holder's savings estimate into ready-made texts through savingsView and lays them out
 * as lines. The ordinary rows come first; a live row, when there is one, follows below a divider
 * in the same layout.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useHolderSelector } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { MutedText } from '../common/MutedText';
import { AccountCard } from './AccountCard';
import { savingsView, type SavingsRow } from './savings/savingsRows';

/** What charging from surplus saved; nothing at all until the estimate has come. */
export function SavingsCard() {
  const savings = useHolderSelector(ProfileProvider, (holder) => holder.savings);
  // Tested before savingsView, which therefore receives an actual estimate. The card's title is
  // withheld too, so no empty frame appears.
  if (!savings) return null;
  const view = savingsView(savings);
  return (
    <AccountCard title="Savings" testID="account-savings">
      <View style={styles.body}>
        <MutedText variant="bodySmall">{view.line}</MutedText>
        {view.rows.map((row) => (
          <SavingsLine key={row.label} row={row} />
        ))}
        {view.live ? (
          <>
            <Divider />
            <SavingsLine row={view.live} />
          </>
        ) : null}
      </View>
    </AccountCard>
  );
}

/**
 * Shared by the ordinary rows and the live one, so both look alike. An empty detail is not drawn
 * at all, as an empty text would still take up a line and the gap above it. The texts take the
 * free width, which pushes the amount to the right edge.
 */
function SavingsLine({ row }: { row: SavingsRow }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="bodyMedium">{row.label}</Text>
        {row.detail !== '' ? <MutedText variant="bodySmall">{row.detail}</MutedText> : null}
      </View>
      <Text variant="bodyMedium" style={[styles.amount, { color: theme.app.meaningText.green }]}>
        {row.amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  amount: { fontWeight: '700' },
});
