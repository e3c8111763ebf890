import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export interface TicketDetailScreenProps {
  ticketId: number;
  onClose(): void;
}

/** One ticket as a conversation, with the reply box while it is open. */
export function TicketDetailScreen({ ticketId }: TicketDetailScreenProps) {
  return <PlaceholderScreen title={`Ticket #${ticketId}`} />;
}
