/*
 * Draws one charge session by turning its fields into texts and a colour with the helpers of
 * `chargeSessionRow` and handing them to `RecordRow` for layout. The coloured bar is hidden from
 * screen readers, as it holds no text.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ChargeSession } from '../../../models/chargeSession';
import {
  chargeSessionCost,
  chargeSessionSubtitle,
  chargeSessionTypeColor,
} from './chargeSessionRow';
import { RecordRow } from './RecordRow';

/** One charge: a bar in the colour of its energy's source, what it was, and its cost. */
export const ChargeSessionTile = memo(function ChargeSessionTile({
  session,
}: {
  /**
   * Compared by reference by `memo`: a session changed in place does not redraw the row.
   */
  session: ChargeSession;
}) {
  // Null leaves the right side empty, while a cost of 0 still gives a text and is shown.
  const cost = chargeSessionCost(session);
  return (
    <RecordRow
      leading={
        <View
          style={[styles.bar, { backgroundColor: chargeSessionTypeColor(session.chargeType) }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      }
      title={session.label}
      subtitle={chargeSessionSubtitle(session)}
      trailing={cost !== null ? <Text style={styles.cost}>{cost}</Text> : null}
      testID="charge-session-row"
    />
  );
});

const styles = StyleSheet.create({
  bar: { width: 4, height: 36, borderRadius: 2 },
  cost: { fontWeight: '700' },
});
