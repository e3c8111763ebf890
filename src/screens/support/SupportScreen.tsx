import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export interface SupportScreenProps {
  onClose(): void;
}

/** The new-request form and the user's tickets, pushed above the shell from the Account tab. */
export function SupportScreen(props: SupportScreenProps) {
  void props;
  return <PlaceholderScreen title="Support" />;
}
