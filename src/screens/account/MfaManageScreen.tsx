import { PlaceholderScreen } from '../../components/common/PlaceholderScreen';

export interface MfaManageScreenProps {
  onClose(): void;
}

/** Second-factor management, pushed above the shell from the Account tab. */
export function MfaManageScreen(props: MfaManageScreenProps) {
  void props;
  return <PlaceholderScreen title="Security & MFA" />;
}
