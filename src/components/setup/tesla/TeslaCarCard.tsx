/*
 * Shows one chosen car with its role, name and VIN, and below them a pairing block while Tesla's
 * virtual key is reported missing. Pairing takes two steps: one button opens the car's pairing
 * page outside the app, the other asks the holder to check the key and reports the answer in a
 * snack bar.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { SettingsIntegrationStatus } from '../../../models/settings';
import { platform } from '../../../platform';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { MutedText } from '../../common/MutedText';
import { useShowSnack } from '../../common/SnackQueue';
import { useMountedRef } from '../../common/useMountedRef';
import type { CarOption } from './fleetOptions';

const pairIcon = 'key';

/**
 * Used in the heading and, in lower case, in the card's test id.
 */
export type CarRole = 'Primary' | 'Secondary';

/** The card of one chosen car, with Tesla's virtual-key pairing when the car lacks the key. */
export function TeslaCarCard({
  option,
  role,
  status,
  holder,
}: {
  option: CarOption;
  role: CarRole;
  status: SettingsIntegrationStatus;
  holder: Pick<SettingsProvider, 'confirmVirtualKeyPaired'>;
}) {
  const theme = useAppTheme();
  const showSnack = useShowSnack();
  // The card, not the pairing block, asks: the block goes away once the key is found.
  const mounted = useMountedRef();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and is dropped.
  const confirming = useRef(false);
  const name = option.name !== '' ? option.name : 'Tesla';
  // The flag is text, and only 'false' counts as missing, so a car whose key state is unknown gets
  // no warning. The VIN is needed to build the pairing page's address.
  const needsPairing =
    option.virtualKeyPaired === 'false' && option.vin !== '' && status.teslaVehicleDataOk;

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      // Null means the key was found; otherwise the answer is the text to show.
      const failure = await holder.confirmVirtualKeyPaired(option.id);
      if (!mounted.current) return;
      showSnack(
        failure === null
          ? { text: 'Virtual key OK — charge control retried', tone: 'brand' }
          : { text: failure, tone: 'error' },
      );
    } finally {
      // Runs after the early return and after a throw too, so the button never stays blocked.
      confirming.current = false;
    }
  };

  return (
    <View
      testID={`tesla-car-${role.toLowerCase()}`}
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor },
      ]}
    >
      <Text style={[styles.bold, { color: theme.app.text }]}>{`${role} · ${name}`}</Text>
      <MutedText>{option.vin !== '' ? `VIN ${option.vin}` : 'VIN —'}</MutedText>
      {needsPairing ? (
        <View style={styles.pairing}>
          <Text style={[styles.bold, { color: theme.colors.error }]}>
            Virtual key not paired — start/stop paused.
          </Text>
          <Button
            mode="outlined"
            icon={pairIcon}
            onPress={() =>
              void platform().urlOpener.openExternal(status.virtualKeyUrlForVin(option.vin))
            }
          >
            {`Pair virtual key for ${name}`}
          </Button>
          <Button mode="contained-tonal" disabled={option.id === ''} onPress={() => void confirm()}>
            I’ve paired it
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  bold: { fontWeight: '700' },
  pairing: { gap: 8, marginTop: 8 },
});
