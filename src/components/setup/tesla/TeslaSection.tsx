/*
 * Draws the account block and, once at least one car is known, the heading, the pickers and the
 * save button below it. Cars and fleet are read from the holder on each render, and its notices
 * cause those renders, while the link status comes from the settings passed in. Both lists are
 * merged into one set of options for the pickers. Pressing "Save cars" hands over to the holder,
 * whose saving flag then disables the button.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppSettings } from '../../../models/settings';
import { useListenedHolder } from '../../../providers/hooks';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { fleetControl } from '../../../providers/settings/messageControls';
import { MutedText } from '../../common/MutedText';
import { ControlResult } from '../frame/ControlResult';
import { fleetOptions } from './fleetOptions';
import { TeslaAccountBlock } from './TeslaAccountBlock';
import { TeslaVehiclePickers } from './TeslaVehiclePickers';

const saveIcon = 'content-save';

export interface TeslaSectionProps {
  settingsProvider: SettingsProvider;
  settings: AppSettings;
}

/**
 * The car step's Tesla part: the account link, its test, and which of the account's cars charge
 * from excess solar. All of it is the holder's; this only shows it and calls it.
 */
export function TeslaSection({ settingsProvider, settings }: TeslaSectionProps) {
  // Subscribes to the holder. The lists and flags below are plain reads, so without this a change
  // in the holder would not redraw the section.
  const holder = useListenedHolder(settingsProvider);
  const theme = useAppTheme();
  const status = settings.integrationStatus;
  const cars = holder.teslaVehicles;
  const fleet = holder.configuredVehicles;
  // Fleet entries count by themselves, so a configured car stays visible even when the account
  // returns no cars.
  const hasCars = cars.length > 0 || fleet.length > 0;
  // The two lists are tested separately, not added up: one account car with its own fleet entry is
  // 1 and 1, which keeps the singular texts. Two entries in either list switch to the plural ones.
  const several = cars.length > 1 || fleet.length > 1;

  return (
    <View style={styles.section} testID="tesla-section">
      <TeslaAccountBlock holder={holder} status={status} />
      {hasCars ? (
        <View style={styles.cars}>
          <Text variant="titleMedium" style={[styles.title, { color: theme.app.text }]}>
            {several ? 'Primary & secondary vehicle' : 'Your vehicle'}
          </Text>
          <MutedText>
            {several
              ? 'Primary charges from excess solar first; secondary charges next.'
              : 'This car will charge from excess solar.'}
          </MutedText>
          <TeslaVehiclePickers
            options={fleetOptions(cars, fleet)}
            holder={holder}
            status={status}
          />
          <Button
            mode="contained-tonal"
            icon={saveIcon}
            disabled={holder.saving}
            onPress={() => void holder.saveConfiguredTeslaVehicles()}
          >
            Save cars
          </Button>
          <ControlResult holder={holder} control={fleetControl} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  cars: { gap: 8 },
  title: { fontWeight: '700' },
});
