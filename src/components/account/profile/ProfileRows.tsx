/*
 * Shows a saved profile as read-only lines. `rowsOf` turns it into ordered label and value pairs,
 * which are drawn with a fixed-width label column. The component is memoised on the `profile`
 * reference, so an object changed in place would not redraw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { UserProfile } from '../../../models/profile';
import { MutedText } from '../../common/MutedText';
import { tariffSummary } from './tariffSummary';

/**
 * Only a truly empty text becomes a dash; spaces are shown as they are.
 */
const orDash = (text: string) => (text === '' ? '—' : text);

/**
 * The labels also serve as React keys, so no two rows may share one. Any unit other than "mi"
 * reads as Kilometres.
 */
function rowsOf(profile: UserProfile): readonly (readonly [string, string])[] {
  return [
    ['Username', profile.username],
    ['Email', profile.email],
    ['Name', orDash(profile.fullName)],
    ['Timezone', profile.electricityTariff.timezone],
    ['Country', orDash(profile.country)],
    ['Distance', profile.distanceUnit === 'mi' ? 'Miles' : 'Kilometres'],
    ['Electricity tariff', tariffSummary(profile)],
  ];
}

/** The saved profile, one labelled line each; the card hands in the same object for the same data. */
export const ProfileRows = memo(function ProfileRows({ profile }: { profile: UserProfile }) {
  return (
    <View style={styles.rows} testID="account-profile-rows">
      {rowsOf(profile).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <MutedText style={styles.label}>{label}</MutedText>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  rows: { gap: 8 },
  row: { flexDirection: 'row' },
  label: { width: 110 },
  value: { flex: 1 },
});
