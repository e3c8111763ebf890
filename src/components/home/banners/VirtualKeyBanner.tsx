/*
 * Tells the user that a car's virtual key is not paired and that start/stop is paused. The Pair
 * button opens the car's pairing URL through the platform's opener, and the other button reports
 * the user's confirmation to the parent. The banner does not check the pairing or hide itself;
 * both are up to the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { platform } from '../../../platform';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors } from '../../../theme/colors';
import { labelledFill } from '../../../theme/contrast';
import { vehicleName, virtualKeyUrl, type FleetCar } from '../vehicles';
import { TintedBox } from './TintedBox';

export const VirtualKeyBanner = memo(function VirtualKeyBanner({
  vehicle,
  onConfirm,
}: {
  vehicle: FleetCar;
  onConfirm: () => void;
}) {
  const name = vehicleName(vehicle);
  // An empty URL removes only the Pair button; the confirm button stays, so the user can still
  // answer.
  const url = virtualKeyUrl(vehicle);
  const theme = useAppTheme();
  // Used for the filled confirm button; Pair is a plain text button and takes its orange from the
  // theme instead.
  const button = labelledFill(brandColors.orange);
  return (
    <TintedBox color={brandColors.orange} icon="key-remove" testID="virtual-key-banner">
      <Text>{`Virtual key not paired for ${name} — start/stop paused.`}</Text>
      <View style={styles.actions}>
        {url !== '' ? (
          <Button
            mode="text"
            textColor={theme.app.meaningText.orange}
            onPress={() => void platform().urlOpener.openExternal(url)}
          >
            {`Pair ${name}`}
          </Button>
        ) : null}
        <Button
          mode="contained"
          buttonColor={button.fill}
          textColor={button.text}
          onPress={onConfirm}
        >
          I’ve paired it
        </Button>
      </View>
    </TintedBox>
  );
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
