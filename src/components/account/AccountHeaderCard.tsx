/*
 * Draws the signed-in user's card from three separate selections on the auth holder: full name,
 * user name and the second-factor flag. The full name is preferred, then the user name, then the
 * word "User", and the avatar's initials come from the same choice. The user name line and the
 * chip are left out when their value is missing or false.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderSelector } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { brandColors, tints, withOpacity } from '../../theme/colors';
import { AccountCard } from './AccountCard';
import { initials } from './initials';

/**
 * Turns an empty string into null as well as undefined, because the ?? and !== null tests below
 * only react to missing values. A full name of "" with user name "sam" therefore gives the name
 * "sam" and not a blank title.
 */
const filled = (text: string | null | undefined) => (text ? text : null);

/** Who is signed in: avatar, name, user name and the second-factor chip. */
export const AccountHeaderCard = memo(function AccountHeaderCard() {
  const theme = useAppTheme();
  // Each a plain value, so a session check that brings the same session redraws nothing.
  const fullName = useHolderSelector(AuthProvider, (auth) => filled(auth.session?.fullName));
  const username = useHolderSelector(AuthProvider, (auth) => filled(auth.session?.username));
  // Comparing with true makes a missing session or a missing flag count as false, so the chip
  // needs an explicit yes.
  const mfaEnabled = useHolderSelector(AuthProvider, (auth) => auth.session?.mfaEnabled === true);
  // Null when both are missing; the title then reads "User", while initials is handed the null
  // itself.
  const name = fullName ?? username;
  return (
    <AccountCard testID="account-header">
      <View style={styles.row}>
        <View
          style={[styles.avatar, { backgroundColor: theme.colors.primary }]}
          aria-hidden
          testID="account-avatar"
        >
          <Text style={[styles.initials, { color: theme.colors.onPrimary }]}>{initials(name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.name}>
            {name ?? 'User'}
          </Text>
          {username !== null ? (
            <Text style={{ color: theme.app.mutedText }}>{`@${username}`}</Text>
          ) : null}
          {mfaEnabled ? (
            <View
              style={[
                styles.chip,
                { backgroundColor: withOpacity(brandColors.teal, tints.selectedChip) },
              ]}
            >
              <Text variant="labelSmall" style={{ color: theme.colors.primary }}>
                MFA enabled
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </AccountCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 20, fontWeight: '700' },
  texts: { flex: 1, gap: 2, alignItems: 'flex-start' },
  name: { fontWeight: '700' },
  chip: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
});
