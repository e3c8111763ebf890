/*
 * Lays out the Account tab as a title bar over one scrolling column of cards. Billing state comes
 * from a single hook call here and is handed down, so the billing card and the settings card read
 * the same result. That hook's load function also goes to the tab's first loads, together with the
 * form ref. The ref ties two parts that do not know each other: the profile card receives it as
 * its form handle, and the first loads call through it when the profile load settles.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountHeaderCard } from '../../components/account/AccountHeaderCard';
import { BillingCard } from '../../components/account/BillingCard';
import { DeleteAccountCard } from '../../components/account/DeleteAccountCard';
import { ProfileCard, type ProfileFormHandle } from '../../components/account/ProfileCard';
import { SavingsCard } from '../../components/account/SavingsCard';
import { SettingsCard } from '../../components/account/SettingsCard';
import { SignOutCard } from '../../components/account/SignOutCard';
import { SupportLegalCard } from '../../components/account/SupportLegalCard';
import { useBillingStatus } from '../../components/account/useBillingStatus';
import { VersionFooter } from '../../components/account/VersionFooter';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderSelector } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { useAccountLoads } from './useAccountLoads';

/** The fourth tab: the profile with its tariff, billing, savings, settings and the account. */
export function AccountScreen() {
  const theme = useAppTheme();
  // The title bar pads its top by this inset plus 8: an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  const billing = useBillingStatus();
  const profileForm = useRef<ProfileFormHandle>(null);
  useAccountLoads(profileForm, billing.loadBilling);
  // Comparing with true turns a missing session into false, so the delete card is hidden just for
  // a demo session and not while there is no session.
  const demo = useHolderSelector(AuthProvider, (auth) => auth.session?.demo === true);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Text style={theme.app.appBar.title} accessibilityRole="header">
          Account
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.column} testID="account-scroll">
        <AccountHeaderCard />
        <ProfileCard formHandle={profileForm} />
        {billing.billing?.paymentsVisible ? <BillingCard billing={billing} /> : null}
        <SavingsCard />
        <SettingsCard billingRole={billing.billing?.role ?? null} />
        <SupportLegalCard />
        <SignOutCard />
        {demo ? null : <DeleteAccountCard />}
        <VersionFooter />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingBottom: 8 },
  column: { padding: 16, gap: 12 },
});
