/*
 * Renders the tickets as pressable rows, or one of three notes when there are none: a spinner, the
 * error text or "No tickets yet". The component holds no state; the owner supplies the tickets,
 * the loading flag and the error, and learns of a tap through `onOpen` with the ticket's id. Rows
 * are memoized, so a refreshed list redraws only the rows whose props changed.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { SupportTicket } from '../../models/support';
import { useAppTheme } from '../../theme/AppTheme';
import { GlyphIcon } from '../common/GlyphIcon';
import { MutedText } from '../common/MutedText';
import { StatusChip } from './StatusChip';
import { ticketMetaLine } from './ticketMeta';

const chevronIcon = 'chevron-right';

/**
 * The body of the "Your tickets" card. An account has few tickets, so the rows are laid out in
 * the page rather than in a list of their own; each row redraws only when its ticket changes.
 */
export function TicketList({
  tickets,
  loading,
  error,
  onOpen,
}: {
  tickets: readonly SupportTicket[];
  loading: boolean;
  /**
   * Null means no error. The text is shown to the user as it is, so it must already be readable.
   */
  error: string | null;
  onOpen(ticketId: number): void;
}) {
  const theme = useAppTheme();
  // Loading and error are looked at only while the list is empty. Tickets already on screen
  // therefore stay there during a reload, and also when that reload fails.
  if (tickets.length === 0) {
    if (loading) {
      return <ActivityIndicator style={styles.note} accessibilityLabel="Loading tickets" />;
    }
    // Checked after `loading`, so a retry shows the spinner instead of the previous error.
    if (error !== null) {
      return (
        <Text
          style={[styles.note, { color: theme.app.meaningText.red }]}
          testID="support-tickets-error"
        >
          {error}
        </Text>
      );
    }
    return <MutedText style={styles.note}>No tickets yet</MutedText>;
  }
  // Keys are ticket ids, so a row keeps its identity when the order changes. The divider belongs
  // to the row below it, which leaves none above the first or after the last.
  return (
    <View testID="support-tickets">
      {tickets.map((ticket, index) => (
        <View key={ticket.id}>
          {index > 0 ? <Divider /> : null}
          <TicketRow ticket={ticket} onOpen={onOpen} />
        </View>
      ))}
    </View>
  );
}

/**
 * `memo` compares `ticket` and `onOpen` by reference. An owner that passes a fresh `onOpen`
 * function on each render makes every row redraw, and a ticket changed in place would not be
 * noticed.
 */
const TicketRow = memo(function TicketRow({
  ticket,
  onOpen,
}: {
  ticket: SupportTicket;
  onOpen(ticketId: number): void;
}) {
  const theme = useAppTheme();
  // Computed only when the row renders, so the age in it does not advance by itself while the list
  // stays open. The same text goes into the accessibility label.
  const meta = ticketMetaLine(ticket);
  const open = ticket.isOpen;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ticket.subject}, ${meta}, ${open ? 'Open' : 'Resolved'}`}
      onPress={() => onOpen(ticket.id)}
      style={styles.row}
      testID={`support-ticket-${ticket.id}`}
    >
      <View style={styles.texts}>
        <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
          {ticket.subject}
        </Text>
        <MutedText variant="bodySmall">{meta}</MutedText>
      </View>
      <StatusChip open={open} />
      <GlyphIcon name={chevronIcon} size={20} color={theme.app.mutedText} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  note: { paddingHorizontal: 16, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1, gap: 2 },
});
