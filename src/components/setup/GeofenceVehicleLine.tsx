/*
 * Turns a car's geofence state into a label and a dot colour and draws both on one line.
 * geofenceStateLook picks the look from a fixed table, with one shared fallback for states the
 * table does not hold.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { GeofenceVehicle } from '../../models/geofence';
import { brandColors } from '../../theme/colors';
import { useAppTheme } from '../../theme/AppTheme';

const unknownGrey = '#94A3B8';

const stateLooks: Readonly<Record<string, { label: string; dot: string }>> = {
  home: { label: 'At home', dot: brandColors.green },
  away: { label: 'Away', dot: brandColors.orange },
  disabled: { label: 'Geofencing off', dot: unknownGrey },
};

const unknownLook = { label: 'Unknown', dot: unknownGrey };

/**
 * The match is exact, so "Home" reads as Unknown while "home" reads as At home. Object.hasOwn
 * keeps inherited names out: a plain lookup of "toString" would find a function from the prototype
 * instead of the fallback.
 */
export function geofenceStateLook(state: string): { label: string; dot: string } {
  return Object.hasOwn(stateLooks, state) ? stateLooks[state] : unknownLook;
}

/** One car and where the service last saw it; the dot repeats the text's meaning. */
export function GeofenceVehicleLine({ vehicle }: { vehicle: GeofenceVehicle }) {
  const theme = useAppTheme();
  const look = geofenceStateLook(vehicle.state);
  return (
    <View style={styles.line}>
      <View
        style={[styles.dot, { backgroundColor: look.dot }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="geofence-dot"
      />
      <Text variant="bodyMedium" style={{ color: theme.app.text }}>
        {`${vehicle.vehicleName}: ${look.label}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
