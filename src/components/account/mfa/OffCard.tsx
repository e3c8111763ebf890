/*
 * Shows a short explanation and one button for the state without MFA; the press and the busy flag
 * both belong to the caller, as nothing is kept here.
 */
import { BusyButton } from '../../auth/BusyButton';
import { MutedText } from '../../common/MutedText';
import { MfaCard } from './MfaCard';

export function OffCard({ busy, onTurnOn }: { busy: boolean; onTurnOn: () => void }) {
  return (
    <MfaCard title="Two-factor authentication is off" testID="mfa-off">
      <MutedText variant="bodyMedium">
        Add an authenticator app so signing in needs a 6-digit code as well as your password.
      </MutedText>
      <BusyButton label="Turn on MFA" busy={busy} onPress={onTurnOn} testID="mfa-turn-on" />
    </MfaCard>
  );
}
