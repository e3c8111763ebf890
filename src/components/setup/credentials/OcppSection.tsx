/*
 * Renders the login form, connection details and test button for the wallbox. Field edits go
 * straight to the holder through the credential inputs, while the details come from the connection
 * record as read-only text, so typing here does not change them. The test's progress and outcome
 * are read back from the same holder rather than from the promise onTest returns.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { IntegrationCatalogItem, OcppConnectionInfo } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { MutedText } from '../../common/MutedText';
import { TestConnectionButton, type TestHolder } from '../frame/TestConnectionButton';
import { CredentialInput } from './CredentialInput';
import { ocppDetailLines, ocppStateLine } from './ocppDetails';

/**
 * Names the integration whose credentials are edited. The test button below works under the
 * category "ev_controller" instead, which must match the holder's testing category for its
 * progress and result to appear.
 */
const ocppId = 'ocpp';
/**
 * The default branch covers every platform but iOS, so Android and web share one family name.
 */
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

type OcppHolder = TestHolder & Pick<SettingsProvider, 'credentialValue' | 'setCredential'>;

/** The wallbox that dials in to the service: its login fields and what to set on the charger. */
export function OcppSection({
  holder,
  connection,
  item,
  onTest,
}: {
  holder: OcppHolder;
  connection: OcppConnectionInfo;
  /**
   * With null, no inputs are drawn, yet the details and the test button still work.
   */
  item: IntegrationCatalogItem | null;
  onTest: () => Promise<void>;
}) {
  const theme = useAppTheme();
  // Null when neither a server address nor a URL is reported; the whole details block then goes,
  // the state line included.
  const lines = ocppDetailLines(connection);
  const state = ocppStateLine(connection);
  return (
    <View style={styles.column} testID="ocpp-section">
      <MutedText>
        Point your OCPP 1.6 wallbox at Veltrane. Use the charge point ID and password below — many
        home chargers need plain ws:// (not Tunnel-only wss).
      </MutedText>
      {(item?.fields ?? []).map((field) => (
        <CredentialInput
          key={`${ocppId}-${field.key}`}
          holder={holder}
          integrationId={ocppId}
          field={field}
        />
      ))}
      {lines !== null ? (
        <View style={styles.details}>
          <Text variant="titleSmall" style={{ color: theme.app.text }}>
            Charger OCPP settings
          </Text>
          <Text
            selectable
            style={[
              styles.block,
              { color: theme.app.text, borderColor: theme.app.card.borderColor },
            ]}
          >
            {lines.join('\n')}
          </Text>
          {state.connected ? (
            <Text style={{ color: theme.app.meaningText.teal }}>{state.text}</Text>
          ) : (
            <MutedText>{state.text}</MutedText>
          )}
        </View>
      ) : null}
      <TestConnectionButton
        holder={holder}
        category="ev_controller"
        onPress={() => void onTest()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  details: { gap: 6 },
  block: {
    fontFamily: monospace,
    fontSize: 13,
    lineHeight: 20,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
  },
});
