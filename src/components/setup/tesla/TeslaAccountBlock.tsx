import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { SettingsIntegrationStatus } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { openTeslaSignIn } from '../../../screens/setup/webSignIn';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors, tints, withOpacity } from '../../../theme/colors';
import { useScreenStack } from '../../common/screenStack';
import { GlyphIcon } from '../../common/GlyphIcon';
import { useMountedRef } from '../../common/useMountedRef';

const connectedIcon = 'check-circle';
const signInIcon = 'login';
const testIcon = 'link';

type AccountHolder = Pick<
  SettingsProvider,
  'testingCategory' | 'testConnection' | 'onTeslaOAuthComplete'
>;

/** Whether the Tesla account is linked, the sign-in, the connection test and their warnings. */
export function TeslaAccountBlock({
  holder,
  status,
}: {
  holder: AccountHolder;
  status: SettingsIntegrationStatus;
}) {
  const theme = useAppTheme();
  const stack = useScreenStack();
  const mounted = useMountedRef();
  // A second tap before the sign-in screen covers the tab must not push another one.
  const signingIn = useRef(false);
  const warning = { color: theme.app.meaningText.orange };
  const testing = holder.testingCategory === 'ev_controller';

  const signIn = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      const completed = await openTeslaSignIn(stack);
      if (completed && mounted.current) await holder.onTeslaOAuthComplete();
    } finally {
      signingIn.current = false;
    }
  };

  return (
    <View style={styles.block}>
      {status.evConfigured ? (
        <View
          testID="tesla-connected"
          style={[
            styles.connected,
            { backgroundColor: withOpacity(brandColors.teal, tints.banner) },
          ]}
        >
          <GlyphIcon name={connectedIcon} size={22} color={brandColors.teal} />
          <View style={styles.connectedTexts}>
            <Text style={[styles.bold, { color: theme.app.text }]}>Tesla connected</Text>
            <Text style={{ color: theme.app.text }}>
              {status.teslaVehicleName !== '' ? status.teslaVehicleName : 'Account linked'}
            </Text>
          </View>
        </View>
      ) : null}
      {status.teslaAppConfigured ? (
        <Button mode="contained" icon={signInIcon} onPress={() => void signIn()}>
          {status.evConfigured ? 'Reconnect Tesla' : 'Connect Tesla'}
        </Button>
      ) : (
        <Text style={warning}>Tesla login is not available yet — contact your installer.</Text>
      )}
      {status.evConfigured ? (
        <Button
          mode="outlined"
          icon={testIcon}
          loading={testing}
          disabled={testing}
          onPress={() => void holder.testConnection('ev_controller')}
        >
          Test connection
        </Button>
      ) : null}
      {status.evConfigured && !status.teslaVehicleDataOk ? (
        <Text style={warning}>Missing Tesla permissions — reconnect your account.</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  connected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  connectedTexts: { flex: 1 },
  bold: { fontWeight: '700' },
});
