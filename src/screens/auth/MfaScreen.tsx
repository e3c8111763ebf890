/*
 * Asks for the authenticator code that completes a sign-in and passes it to the session holder.
 * The holder supplies the error and the pending username, while the code and the busy flag stay
 * local. Nothing here navigates: a successful check or "Back to login" changes the holder's state,
 * and the root picks the next screen from that.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';
import { AuthErrorText } from '../../components/auth/AuthErrorText';
import { BusyButton } from '../../components/auth/BusyButton';
import { CodeField } from '../../components/auth/CodeField';
import { useMountedRef } from '../../components/common/useMountedRef';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { brandColors } from '../../theme/colors';

/**
 * Both null and an empty name leave out the "for" part, so the sentence never ends in a dangling
 * "for". "alex" gives "… 6-digit code for alex."
 */
export function mfaInstruction(pendingUsername: string | null): string {
  const who = pendingUsername ? ` for ${pendingUsername}` : '';
  return `Open your authenticator app and enter the 6-digit code${who}.`;
}

export function MfaScreen() {
  const theme = useAppTheme();
  const auth = useHolderInstance(AuthProvider);
  const error = useHolderSelector(AuthProvider, (holder) => holder.error);
  const pendingUsername = useHolderSelector(AuthProvider, (holder) => holder.pendingUsername);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  // Shared by the button and the keyboard's submit key, so the guards sit here rather than on the
  // button alone.
  const verify = async () => {
    const trimmed = code.trim();
    // An empty code never reaches the service, and a second submit is dropped while the first is
    // pending.
    if (trimmed === '' || busy) return;
    setBusy(true);
    // A refused code shows through the holder's `error`. The typed digits are kept, so the user
    // can correct them.
    await auth.verifyMfa(trimmed);
    // A correct code can replace this screen during the wait, so the flag is reset only if it is
    // still mounted.
    if (mounted.current) setBusy(false);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="mfa-screen">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }} elevated={false}>
        <Appbar.Content title="Two-factor auth" titleStyle={theme.app.appBar.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.icon}>
            <Icon source="shield-lock-outline" size={64} color={brandColors.teal} />
          </View>
          <Text variant="headlineSmall" style={styles.heading}>
            Enter verification code
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
          >
            {mfaInstruction(pendingUsername)}
          </Text>
          <CodeField value={code} onChange={setCode} onSubmit={() => void verify()} />
          <AuthErrorText text={error} centred />
          <BusyButton
            label="Verify"
            busy={busy}
            onPress={() => void verify()}
            testID="mfa-verify"
          />
          <Button mode="text" onPress={() => auth.handleAuthError()}>
            Back to login
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 16 },
  icon: { alignItems: 'center' },
  heading: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
});
