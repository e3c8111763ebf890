/*
 * Shows one ticket, looked up by id in the support holder, as a message with its photos and
 * replies. While the holder has no such ticket, a spinner, the load's error or a "not found" text
 * takes the place of the conversation. Opening the screen marks the ticket seen. The
 * conversation's last parts depend on the ticket's status: a waiting note and reply box while
 * open, a closing line once resolved.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { MutedText } from '../../components/common/MutedText';
import { MessagePanel } from '../../components/support/MessagePanel';
import { ReplyBox } from '../../components/support/ReplyBox';
import { StatusChip } from '../../components/support/StatusChip';
import { SupportAttachmentThumb } from '../../components/support/SupportAttachmentThumb';
import { ticketMetaLine } from '../../components/support/ticketMeta';
import type { SupportReply, SupportTicket } from '../../models/support';
import { useHolder } from '../../providers/hooks';
import { SupportProvider } from '../../providers/SupportProvider';
import { useAppTheme } from '../../theme/AppTheme';

export interface TicketDetailScreenProps {
  ticketId: number;
  onClose(): void;
}

/** One ticket as a conversation, with the reply box while it is open. */
export function TicketDetailScreen({ ticketId, onClose }: TicketDetailScreenProps) {
  const theme = useAppTheme();
  const support = useHolder(SupportProvider);
  // Read from the holder on each render, not kept in state, so a load that brings new replies
  // updates the open conversation.
  const ticket = support.ticketById(ticketId);

  // Looks the ticket up again instead of using `ticket` from the render, so the effect depends on
  // holder and id alone: a reload that replaces the ticket object doesn't mark it seen again. An
  // unknown id marks nothing.
  useEffect(() => {
    const shown = support.ticketById(ticketId);
    if (shown !== null) void support.markTicketSeen(shown);
  }, [support, ticketId]);

  // Without a ticket, loading is checked before the error, so the spinner wins while a load runs.
  // A ticket already held stays on show during a reload, since `loading` isn't consulted then.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      testID="ticket-screen"
    >
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }} elevated={false}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={onClose} />
        <Appbar.Content title={`Ticket #${ticketId}`} titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      {ticket === null ? (
        <View style={styles.centre}>
          {support.loading ? (
            <ActivityIndicator accessibilityLabel="Loading ticket" />
          ) : (
            <Text testID="ticket-missing">{support.error ?? 'Ticket not found'}</Text>
          )}
        </View>
      ) : (
        <Conversation ticket={ticket} />
      )}
    </View>
  );
}

/**
 * A reply of kind 'user' gives "You", one of kind 'resolve' gives "Resolved", and any other falls
 * through to the team's name.
 */
function replyTitle(reply: SupportReply): string {
  if (reply.isUser) return 'You';
  return reply.isResolve ? 'Resolved' : 'Veltrane';
}

function Conversation({ ticket }: { ticket: SupportTicket }) {
  // Compared with 'open' instead of negating `isResolved`, because a status can be neither. For
  // 'pending' the chip gets `open` false, and the waiting note, the resolved text and the reply
  // box all stay away.
  const open = ticket.status === 'open';
  // Replies are keyed by index, so a panel's identity follows its position: replies added at the
  // end leave the earlier panels as they are. The waiting note goes as soon as `hasStaffReply` is
  // true, while the reply box stays for as long as the ticket is open.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      focusable={Platform.OS === 'web'}
      testID="ticket-conversation"
    >
      <View style={styles.metaRow}>
        <StatusChip open={open} />
        <MutedText variant="bodySmall">{ticketMetaLine(ticket)}</MutedText>
      </View>
      <Text variant="titleLarge" style={styles.subject} accessibilityRole="header">
        {ticket.subject}
      </Text>
      <MessagePanel title="Your message" body={ticket.body} />
      {ticket.attachments.length > 0 ? (
        <View style={styles.photos}>
          {ticket.attachments.map((attachment) => (
            <SupportAttachmentThumb
              key={attachment.id}
              ticketId={ticket.id}
              attachmentId={attachment.id}
              filename={attachment.filename}
            />
          ))}
        </View>
      ) : null}
      {ticket.replies.map((reply, index) => (
        <MessagePanel
          key={index}
          title={replyTitle(reply)}
          body={reply.body}
          time={reply.at}
          staff={!reply.isUser}
        />
      ))}
      {open && !ticket.hasStaffReply ? (
        <MessagePanel
          title="Our reply"
          body="We’re still looking into this. You’ll get an email when we reply."
          muted
          testID="ticket-waiting"
        />
      ) : null}
      {ticket.isResolved ? (
        <MutedText testID="ticket-resolved">
          This ticket is resolved. Open a new request if you still need help.
        </MutedText>
      ) : null}
      {open ? <ReplyBox ticketId={ticket.id} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  subject: { fontWeight: '700' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
