/*
 * Draws the enrolment step, for a first authenticator or a replacement: the QR code, the same
 * setup's key as text, a code field, and confirm and cancel buttons. The picture and the key are
 * each left out when the setup has nothing usable for them, so either can stand alone. The card
 * sends nothing itself; the typed code stays in the controller for the owner to read.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { MfaSetup } from '../../../models/mfa';
import { onlyCodeDigits } from '../../auth/CodeField';
import { MutedText } from '../../common/MutedText';
import type { TextController } from '../../common/textController';
import { MfaButton } from './MfaButton';
import { MfaCard } from './MfaCard';
import { MfaError } from './MfaError';
import { MfaField } from './MfaField';
import { qrImageUri } from './qrBytes';

interface SetupCardProps {
  setup: MfaSetup;
  /**
   * Changes only the wording here; which request a confirmation sends is decided by the owner of
   * `onConfirm`.
   */
  replacing: boolean;
  busy: boolean;
  error: string | null;
  code: TextController;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Used for both the image source and its style, so the two sizes can't drift apart.
 */
const qrSize = 200;

export function SetupCard({
  setup,
  replacing,
  busy,
  error,
  code,
  onConfirm,
  onCancel,
}: SetupCardProps) {
  // Null unless the setup carries an inline Base64 image that decodes to at least one byte, so the
  // image view is never handed a web address to fetch.
  const qr = qrImageUri(setup.qrDataUrl);
  return (
    <MfaCard
      title={replacing ? 'Scan with the new authenticator' : 'Scan this QR code'}
      testID="mfa-setup"
    >
      {qr !== null ? (
        <View style={styles.qrRow}>
          <Image
            source={{ uri: qr, width: qrSize, height: qrSize }}
            style={styles.qr}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="QR code"
            testID="mfa-qr"
          />
        </View>
      ) : null}
      {setup.secret !== '' ? (
        <MutedText variant="bodySmall" selectable testID="mfa-setup-key">
          {`Or enter this key: ${setup.secret}`}
        </MutedText>
      ) : null}
      <MfaField
        label="6-digit code"
        controller={code}
        filter={onlyCodeDigits}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="mfa-setup-code"
      />
      <MfaError error={error} />
      <MfaButton
        label={replacing ? 'Confirm new device' : 'Enable MFA'}
        look="filled"
        onPress={onConfirm}
        disabled={busy}
        testID="mfa-confirm"
      />
      <MfaButton label="Cancel" onPress={onCancel} disabled={busy} testID="mfa-cancel" />
    </MfaCard>
  );
}

const styles = StyleSheet.create({
  qrRow: { alignItems: 'center' },
  // A white ground keeps the code scannable in the dark theme too.
  qr: { width: qrSize, height: qrSize, backgroundColor: '#FFFFFF' },
});
