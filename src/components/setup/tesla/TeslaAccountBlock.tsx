/*
 * Shows the state of the Tesla link and the actions that fit it, all chosen from the status flags
 * on each render. Pressing the sign-in button starts the web sign-in, whose callback reaches the
 * holder's onTeslaOAuthComplete; the test button calls the holder's testConnection. The block
 * keeps no link state of its own, so what it shows changes when a new status is passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { SettingsIntegrationStatus } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { ConnectedBox } from '../frame/ConnectedBox';
import { TestConnectionButton, type TestHolder } from '../frame/TestConnectionButton';
import { openTeslaSignIn } from '../webSignIn/openSignIn';
import { useWebSignIn } from '../webSignIn/useWebSignIn';

const signInIcon = 'login';

/**
 * Narrowed to the members used here, so a small test double can stand in for the full provider.
 */
type AccountHolder = TestHolder & Pick<SettingsProvider, 'testConnection' | 'onTeslaOAuthComplete'>;

/** Whether the Tesla account is linked, the sign-in, the connection test and their warnings. */
export function TeslaAccountBlock({
  holder,
  status,
}: {
  holder: AccountHolder;
  /**
   * evConfigured governs the connected box, the button's wording and the test; teslaAppConfigured
   * alone decides whether sign-in is offered. A linked account can therefore show its box and test
   * button while the sign-in is replaced by the warning.
   */
  status: SettingsIntegrationStatus;
}) {
  const theme = useAppTheme();
  // The arrow function calls the method on holder, which keeps its this; passing the bare method
  // would lose it.
  const signIn = useWebSignIn(openTeslaSignIn, () => holder.onTeslaOAuthComplete());
  const warning = { color: theme.app.meaningText.orange };

  return (
    <View style={styles.block}>
      {status.evConfigured ? (
        <ConnectedBox
          testID="tesla-connected"
          title="Tesla connected"
          line={status.teslaVehicleName !== '' ? status.teslaVehicleName : 'Account linked'}
        />
      ) : null}
      {status.teslaAppConfigured ? (
        <Button mode="contained" icon={signInIcon} onPress={() => void signIn()}>
          {status.evConfigured ? 'Reconnect Tesla' : 'Connect Tesla'}
        </Button>
      ) : (
        <Text style={warning}>Tesla login is not available yet — contact your installer.</Text>
      )}
      {status.evConfigured ? (
        <TestConnectionButton
          holder={holder}
          category="ev_controller"
          onPress={() => void holder.testConnection('ev_controller')}
        />
      ) : null}
      {status.evConfigured && !status.teslaVehicleDataOk ? (
        <Text style={warning}>Missing Tesla permissions — reconnect your account.</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
});
