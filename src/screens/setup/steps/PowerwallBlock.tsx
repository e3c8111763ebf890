/*
 * Shows how far the Tesla link has come and offers the two actions that move it on. Signing in
 * happens outside the app at the provider's OAuth address, so this block learns of the result
 * through settings.integrationStatus and not from the button press. The test runs through
 * settingsProvider, which also reports when it is in progress.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppSettings } from '../../../models/settings';
import { platform } from '../../../platform';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { isTeslaReady } from '../teslaReady';
import { powerwallLine } from './solarStepTexts';

const signInIcon = 'login';
const testIcon = 'link';

/** The Powerwall choice: whether Tesla is linked, its sign-in in the browser, and the test. */
export function PowerwallBlock({
  settingsProvider,
  settings,
}: {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
}) {
  const theme = useAppTheme();
  const status = settings.integrationStatus;
  // Drives both the status line and the first button's wording: false gives 'Connect Tesla', true
  // gives 'Reconnect Tesla'.
  const ready = isTeslaReady(status);
  // Compared with 'solar' so that a test of another category does not spin this button. While true
  // the button is disabled, which keeps a second press from starting another test.
  const testing = settingsProvider.testingCategory === 'solar';
  return (
    <View style={styles.block} testID="powerwall-block">
      <Text variant="bodyMedium" style={{ color: theme.app.text }}>
        {powerwallLine(ready, status.teslaEnergySiteId)}
      </Text>
      <Button
        mode="contained"
        icon={signInIcon}
        onPress={() => void platform().urlOpener.openExternal(settingsProvider.teslaOAuthUrl)}
      >
        {ready ? 'Reconnect Tesla' : 'Connect Tesla'}
      </Button>
      <Button
        mode="outlined"
        icon={testIcon}
        loading={testing}
        disabled={testing}
        onPress={() => void settingsProvider.testConnection('solar')}
      >
        Test & detect Powerwall
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10, marginTop: 4 },
});
