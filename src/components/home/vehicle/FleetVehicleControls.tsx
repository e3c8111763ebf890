/*
 * Renders the controls a fleet car gets on the Home tab: its place in the charge order, a one-line
 * summary and, when needed, the notice about the virtual key. It keeps no state of its own:
 * position and the allowed moves arrive as props, and a tap only reports back through the
 * callbacks, so the order on screen changes once the parent passes new props. The pairing link is
 * the exception, as it opens directly through the platform's URL opener.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { HintTooltip } from '../../common/HintTooltip';
import { platform } from '../../../platform';
import { useAppTheme } from '../../../theme/AppTheme';
import { jsonText } from '../jsonText';
import { needsVirtualKey, vehicleName, virtualKeyUrl, type FleetCar } from '../vehicles';

export interface FleetVehicleControlsProps {
  vehicle: FleetCar;
  position: number;
  isPrimary: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
  /**
   * A step in the charge order, not a target position: -1 moves the car towards the front, 1
   * towards the back.
   */
  onPriorityChanged: (delta: number) => void;
  onConfirmVirtualKey: () => void;
}

/**
 * Joins the parts that apply with " · ". Solar charging counts as on unless `enabled` is exactly
 * false, so a car without that key still reads "Solar on". A target of 80 gives "Solar on · charge
 * to 80%".
 */
export function fleetSummaryLine(vehicle: FleetCar): string {
  const parts = [
    vehicle.enabled !== false
      ? `Solar on · charge to ${jsonText(vehicle.solar_target_soc, '—')}%`
      : 'Solar charging off',
  ];
  const vin = jsonText(vehicle.vehicle_vin);
  // Without this check a car with no VIN text would end in a bare "VIN ".
  if (vin !== '') parts.push(`VIN ${vin}`);
  return parts.join(' · ');
}

/** An arrow of the charge order, named in a tooltip on a long press or under the pointer. */
function OrderArrow({
  icon,
  name,
  enabled,
  onPress,
}: {
  icon: string;
  name: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <HintTooltip title={name}>
      <IconButton
        icon={icon}
        size={20}
        accessibilityLabel={name}
        disabled={!enabled}
        onPress={onPress}
      />
    </HintTooltip>
  );
}

export function FleetVehicleControls({
  vehicle,
  position,
  isPrimary,
  canMoveUp,
  canMoveDown,
  onPriorityChanged,
  onConfirmVirtualKey,
}: FleetVehicleControlsProps) {
  const url = virtualKeyUrl(vehicle);
  const name = vehicleName(vehicle);
  const warning = useAppTheme().app.meaningText.orange;
  return (
    <View style={styles.box}>
      <Text style={styles.priority}>{`Priority #${position}${isPrimary ? ' · primary' : ''}`}</Text>
      <Text style={styles.summary}>{fleetSummaryLine(vehicle)}</Text>
      <View style={styles.orderRow}>
        <Text style={styles.orderLabel}>Charge order</Text>
        <OrderArrow
          icon="arrow-up"
          name="Charge sooner"
          enabled={canMoveUp}
          onPress={() => onPriorityChanged(-1)}
        />
        <OrderArrow
          icon="arrow-down"
          name="Charge later"
          enabled={canMoveDown}
          onPress={() => onPriorityChanged(1)}
        />
      </View>
      {needsVirtualKey(vehicle) ? (
        <View style={styles.keyBox}>
          <Text style={{ color: warning }}>Virtual key not paired — start/stop paused.</Text>
          <View style={styles.keyActions}>
            {url !== '' ? (
              <Button
                mode="text"
                textColor={warning}
                onPress={() => void platform().urlOpener.openExternal(url)}
              >
                {`Pair virtual key for ${name}`}
              </Button>
            ) : null}
            <Button mode="outlined" textColor={warning} onPress={onConfirmVirtualKey}>
              I’ve paired it
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 6, gap: 2 },
  priority: { fontWeight: '700', fontSize: 13 },
  summary: { fontSize: 12, opacity: 0.7 },
  orderRow: { flexDirection: 'row', alignItems: 'center' },
  orderLabel: { flex: 1, fontSize: 13 },
  keyBox: { gap: 4, marginTop: 4 },
  keyActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
