/*
 * Draws the card for an account whose second factor is on: the backup codes left, a notice when
 * codes were missed, two fields, the last error and three buttons. The card keeps no state of its
 * own. The typed text lives in the two controllers passed in, and a button only calls back to the
 * owner, which has to read that text itself.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MfaStatus } from '../../../models/mfa';
import { useAppTheme } from '../../../theme/AppTheme';
import type { TextController } from '../../common/textController';
import { MfaButton } from './MfaButton';
import { MfaCard } from './MfaCard';
import { MfaError } from './MfaError';
import { MfaField } from './MfaField';

interface EnabledCardProps {
  status: MfaStatus;
  /**
   * Disables all three buttons together, so no second action can be started from here while one
   * runs; the fields stay editable.
   */
  busy: boolean;
  error: string | null;
  /** MFA came on without its backup codes reaching the screen. */
  codesMissed: boolean;
  /**
   * One code field serves all three buttons. It gets no digit filter, unlike the setup card's
   * field, because it also takes backup codes.
   */
  code: TextController;
  password: TextController;
  onRegenerate: () => void;
  onReplace: () => void;
  onDisable: () => void;
}

/**
 * Quotes the label of the regenerate button below, so the two have to be changed together.
 */
const codesMissedText =
  'MFA was turned on, but its backup codes didn’t reach this device. Enter a code from your authenticator and tap “New backup codes” to get a set you can save.';

export function EnabledCard({
  status,
  busy,
  error,
  codesMissed,
  code,
  password,
  onRegenerate,
  onReplace,
  onDisable,
}: EnabledCardProps) {
  const theme = useAppTheme();
  return (
    <MfaCard title="MFA is on" testID="mfa-enabled">
      <Text variant="bodyMedium" testID="mfa-backup-remaining">
        {`Backup codes remaining: ${status.backupCodesRemaining}`}
      </Text>
      {codesMissed ? (
        <Text
          variant="bodyMedium"
          style={{ color: theme.app.meaningText.orange }}
          testID="mfa-codes-missed"
        >
          {codesMissedText}
        </Text>
      ) : null}
      <MfaField label="Authenticator or backup code" controller={code} testID="mfa-enabled-code" />
      <MfaField
        label="Password (needed to turn MFA off)"
        controller={password}
        secureTextEntry
        autoComplete="current-password"
        testID="mfa-password"
      />
      <MfaError error={error} />
      <View style={styles.actions}>
        <MfaButton
          label="New backup codes"
          onPress={onRegenerate}
          disabled={busy}
          testID="mfa-regenerate"
        />
        <MfaButton
          label="Replace authenticator"
          onPress={onReplace}
          disabled={busy}
          testID="mfa-replace"
        />
        <MfaButton label="Turn off MFA" onPress={onDisable} disabled={busy} testID="mfa-disable" />
      </View>
    </MfaCard>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8 },
});
