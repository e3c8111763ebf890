/*
 * Lays out the support page: a header, the form for lodging a request and the list of tickets,
 * with the list and its loading and error state read from one SupportProvider. useSupportLoads
 * starts the first load and supplies the refresh that both the pull gesture and the header button
 * run. A lodged request and a ticket picked from the list end in the same callback, which pushes
 * the detail screen onto the screen stack.
 */
import { useCallback } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AccountCard } from '../../components/account/AccountCard';
import { canPullToRefresh } from '../../components/common/canPullToRefresh';
import { MutedText } from '../../components/common/MutedText';
import { RefreshButton } from '../../components/common/RefreshButton';
import { useScreenStack } from '../../components/common/screenStack';
import { NewRequestForm } from '../../components/support/NewRequestForm';
import { TicketList } from '../../components/support/TicketList';
import { useHolder } from '../../providers/hooks';
import { SupportProvider } from '../../providers/SupportProvider';
import { useAppTheme } from '../../theme/AppTheme';
import { TicketDetailScreen } from './TicketDetailScreen';
import { useSupportLoads } from './useSupportLoads';

export interface SupportScreenProps {
  onClose(): void;
}

/** The new-request form and the user's tickets, pushed above the shell from the Account tab. */
export function SupportScreen({ onClose }: SupportScreenProps) {
  const theme = useAppTheme();
  const support = useHolder(SupportProvider);
  const stack = useScreenStack();
  // `refreshing` covers just the loads started through `refresh`; the first load shows through
  // `support.loading` in the list instead.
  const { refreshing, refresh } = useSupportLoads();

  // Hands on the id alone. The detail screen looks the ticket up in the holder itself, so it
  // follows later loads.
  const openTicket = useCallback(
    (ticketId: number) => {
      // Back in the pushed screen runs the stack's `close`, not this screen's `onClose`. Nothing
      // waits for the detail screen to end, hence `void`.
      void stack.push((close) => <TicketDetailScreen ticketId={ticketId} onClose={close} />);
    },
    [stack],
  );

  // A load error reaches the header button only while tickets are listed; with an empty list
  // TicketList alone receives it, so the same message isn't given twice.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="support-screen"
    >
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }} elevated={false}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={onClose} />
        <Appbar.Content title="Support" titleStyle={theme.app.appBar.title} />
        {canPullToRefresh ? null : (
          <RefreshButton
            onPress={() => void refresh()}
            refreshing={refreshing}
            failure={support.tickets.length > 0 ? support.error : null}
            testID="support-refresh"
          />
        )}
      </Appbar.Header>
      <ScrollView
        testID="support-list"
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        focusable={Platform.OS === 'web'}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <MutedText>Lodge a request and track updates from our team</MutedText>
        <AccountCard title="New request" testID="support-new-request">
          <NewRequestForm onLodged={openTicket} />
        </AccountCard>
        <AccountCard title="Your tickets" testID="support-your-tickets">
          <TicketList
            tickets={support.tickets}
            loading={support.loading}
            error={support.error}
            onOpen={openTicket}
          />
        </AccountCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
});
