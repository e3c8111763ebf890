/*
 * Draws the card shown while the second factor is off; it holds no state, its one button calls
 * `onTurnOn`, and a failed attempt comes back as `error`, drawn just above that button.
 */
import { BusyButton } from '../../auth/BusyButton';
import { MutedText } from '../../common/MutedText';
import { MfaCard } from './MfaCard';
import { MfaError } from './MfaError';

interface OffCardProps {
  busy: boolean;
  error: string | null;
  onTurnOn: () => void;
}

export function OffCard({ busy, error, onTurnOn }: OffCardProps) {
  return (
    <MfaCard title="Two-factor authentication is off" testID="mfa-off">
      <MutedText variant="bodyMedium">
        Add an authenticator app so signing in needs a 6-digit code as well as your password.
      </MutedText>
      <MfaError error={error} />
      <BusyButton label="Turn on MFA" busy={busy} onPress={onTurnOn} testID="mfa-turn-on" />
    </MfaCard>
  );
}
