/*
 * Lays out what can be done while MFA is on: get new backup codes, replace the authenticator or
 * turn MFA off. The card holds no state and sends no requests. Typed text lives in the two
 * controllers, and each button just calls back to the owner.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MfaStatus } from '../../../models/mfa';
import type { TextController } from '../../common/textController';
import { MfaButton } from './MfaButton';
import { MfaCard } from './MfaCard';
import { MfaField } from './MfaField';

interface EnabledCardProps {
  status: MfaStatus;
  /**
   * Disables all three buttons together, so a second action cannot be started from here while one
   * is running.
   */
  busy: boolean;
  /**
   * The callbacks carry no arguments, so the owner's handlers have to read the code and the
   * password from the same controllers they pass in.
   */
  code: TextController;
  password: TextController;
  onRegenerate: () => void;
  onReplace: () => void;
  onDisable: () => void;
}

export function EnabledCard({
  status,
  busy,
  code,
  password,
  onRegenerate,
  onReplace,
  onDisable,
}: EnabledCardProps) {
  return (
    <MfaCard title="MFA is on" testID="mfa-enabled">
      <Text variant="bodyMedium" testID="mfa-backup-remaining">
        {`Backup codes remaining: ${status.backupCodesRemaining}`}
      </Text>
      <MfaField label="Authenticator or backup code" controller={code} testID="mfa-enabled-code" />
      <MfaField
        label="Password (needed to turn MFA off)"
        controller={password}
        secureTextEntry
        autoComplete="current-password"
        testID="mfa-password"
      />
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
