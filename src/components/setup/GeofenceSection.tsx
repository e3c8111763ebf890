/*
 * Loads the home geofence setting once on mount and shows it as a switch with one line for each
 * car. Three states drive the view: a spinner while loading, the error text when loading ended
 * without a config, and otherwise the switch and cars. A change of the switch goes through save,
 * which sends it at once and takes the new config from the answer, so a failed save leaves the old
 * value standing. The mounted ref is checked after each await, before state is set or a snack bar
 * shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Switch, Text } from 'react-native-paper';
import { ApiClient } from '../../api/ApiClient';
import { GeofenceApi } from '../../api/GeofenceApi';
import { GeofenceConfig } from '../../models/geofence';
import { errorText } from '../../providers/errorText';
import { useAppTheme } from '../../theme/AppTheme';
import { MutedText } from '../common/MutedText';
import { useShowSnack } from '../common/SnackQueue';
import { useMountedRef } from '../common/useMountedRef';
import { GeofenceVehicleLine } from './GeofenceVehicleLine';

/**
 * Just the two calls the section makes, so a plain object with both can stand in for the real API.
 */
export type GeofenceEndpoints = Pick<GeofenceApi, 'getGeofence' | 'updateGeofence'>;

const title = 'Home geofencing';

/**
 * An answer to a save that holds no setting reads as "on"; it then shows what was asked for,
 * with the cars it lists or, when it lists none, those already shown.
 */
function afterSave(answer: GeofenceConfig, asked: boolean, shown: GeofenceConfig | null) {
  // An answer with a setting is taken whole, even when its car list is empty; the cars shown
  // before are then gone.
  if (answer.enabledGiven) return answer;
  const vehicles = answer.vehicles.length > 0 ? answer.vehicles : (shown?.vehicles ?? []);
  return new GeofenceConfig(asked, vehicles);
}

/** The car step's home geofence: loads itself, and the switch sends the setting at once. */
export function GeofenceSection({ api }: { api?: GeofenceEndpoints } = {}) {
  const theme = useAppTheme();
  const showSnack = useShowSnack();
  const mounted = useMountedRef();
  // The initializer runs once, so the same object serves every render and a later change of the
  // api prop has no effect. Building it on each render would change the effect's dependency and
  // start the load again and again.
  const [geofenceApi] = useState<GeofenceEndpoints>(
    () => api ?? new GeofenceApi(ApiClient.instance),
  );
  // Still null once loading is over means the load failed, and error then holds the text to show.
  const [config, setConfig] = useState<GeofenceConfig | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second guard beside the saving state: state changes show only in the next render, while the
  // ref blocks a second call made before that.
  const savingNow = useRef(false);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await geofenceApi.getGeofence();
        // The return still passes through finally, where the same check skips setLoading.
        if (!mounted.current) return;
        setConfig(answer);
        setError(null);
      } catch (failure) {
        if (mounted.current) setError(errorText(failure));
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
  }, [geofenceApi, mounted]);

  const save = async (enabled: boolean) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const answer = await geofenceApi.updateGeofence(enabled);
      // The updater reads the config current when the answer is applied, not the one from the
      // render in which the save began.
      if (mounted.current) setConfig((current) => afterSave(answer, enabled, current));
    } catch (failure) {
      // The config is left alone here, so the controlled switch keeps its last confirmed value.
      if (mounted.current) showSnack({ text: errorText(failure), tone: 'error' });
    } finally {
      // Released after success and failure alike; otherwise one refused save would block every
      // later one.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View style={styles.section} testID="geofence-section">
      <Text variant="titleMedium" style={[styles.title, { color: theme.app.text }]}>
        {title}
      </Text>
      <MutedText>
        Uses the Home address saved in the Tesla app (Located at Home). Pause charge control
        automatically when the car is away.
      </MutedText>
      {loading ? (
        <ActivityIndicator size="small" accessibilityLabel="Loading home geofencing" />
      ) : config === null ? (
        <Text variant="bodyMedium" style={{ color: theme.app.meaningText.orange }}>
          {error}
        </Text>
      ) : (
        <>
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text variant="bodyLarge" style={{ color: theme.app.text }}>
                {title}
              </Text>
              <MutedText variant="bodySmall">
                {config.enabled
                  ? 'On — only control charging while Tesla reports at home'
                  : 'Off — Veltrane may manage the car away from home too'}
              </MutedText>
            </View>
            <Switch
              value={config.enabled}
              disabled={saving}
              onValueChange={(next) => void save(next)}
              color={theme.app.switch.thumb}
              accessibilityLabel={title}
              testID="geofence-switch"
            />
          </View>
          {config.vehicles.map((vehicle, index) => (
            <GeofenceVehicleLine key={`${index}-${vehicle.vehicleName}`} vehicle={vehicle} />
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontWeight: '700' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
});
