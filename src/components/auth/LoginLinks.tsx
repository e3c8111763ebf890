/*
 * Draws the links of the sign-in screen: the live demo, creating an account, the legal pages and a
 * note on MFA. The demo is started by the caller through a callback, while the web pages take
 * their addresses from the shared API client and open outside the app.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { ApiClient } from '../../api/ApiClient';
import { platform } from '../../platform';
import { demoAccountHint } from './demoAccountHint';

/** Every web page of the sign-in screen opens outside the app through this one routine. */
function openOutside(url: string): void {
  // The result is dropped on purpose with void: nothing here waits for the page to open.
  void platform().urlOpener.openExternal(url);
}

interface LoginLinksProps {
  submitting: boolean;
  /**
   * Also changes the demo button's label to "Starting demo…".
   */
  startingDemo: boolean;
  onStartDemo: () => void;
}

export function LoginLinks({ submitting, startingDemo, onStartDemo }: LoginLinksProps) {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  const client = ApiClient.instance;
  // Called without arguments, so it reads the build-time values; null leaves the hint out.
  const hint = demoAccountHint();
  // Either action blocks both the demo and account creation, so a second one cannot be started
  // from here; the legal pages stay reachable throughout.
  const busy = submitting || startingDemo;
  return (
    <View style={styles.links}>
      <Button mode="text" textColor={muted} disabled={busy} onPress={onStartDemo}>
        {startingDemo ? 'Starting demo…' : 'Try the live demo'}
      </Button>
      <Button mode="text" disabled={busy} onPress={() => openOutside(client.webSignupUrl)}>
        Create account
      </Button>
      {hint ? (
        <Text variant="bodySmall" style={[styles.centred, { color: muted }]} testID="demo-hint">
          {hint}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Button mode="text" compact onPress={() => openOutside(client.webPrivacyUrl)}>
          Privacy Policy
        </Button>
        <Button mode="text" compact onPress={() => openOutside(client.webTermsUrl)}>
          Terms of Use
        </Button>
      </View>
      <Text variant="bodySmall" style={[styles.centred, { color: muted }]}>
        MFA enrollment is managed on the web under Profile.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  links: { alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
