import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AnalyticsCard } from './AnalyticsCard';

/**
 * The card around a chart. Its padding keeps the axis labels, which the charts draw up to the
 * edges of their own box, clear of the card's border and rounded corners.
 */
export function ChartCard({ children }: { children: ReactNode }) {
  return <AnalyticsCard style={styles.card}>{children}</AnalyticsCard>;
}

const styles = StyleSheet.create({
  card: { paddingTop: 12, paddingBottom: 8, paddingLeft: 12, paddingRight: 8 },
});
