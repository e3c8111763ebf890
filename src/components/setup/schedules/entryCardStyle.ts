import { StyleSheet } from 'react-native';
import type { VeltraneTheme } from '../../../theme/AppTheme';

/** The bordered box of one schedule or blockout. */
export function entryCardStyle(theme: VeltraneTheme) {
  return [styles.card, { borderColor: theme.app.card.borderColor }];
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
});
