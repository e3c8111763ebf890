/*
 * Feeds the home screen readings that are finite one by one but overflow once added or multiplied.
 * Each case mounts the screen, gives the energy diagram a size so that it can draw its lines, and
 * then searches the rendered tree for Infinity or NaN. A last test checks that an overflowed car
 * power is shown as a dash.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../../models/json';
import { nonFiniteShown } from '../../testing/nonFiniteShown';
import { disposeHomes, homeFixture, pluggedIn, snapshot } from './testing/homeTestKit';

/**
 * Near the top of the double range, about 1.8e308: this value is valid, but adding it to itself
 * gives Infinity.
 */
const huge = 1e308;

/** A charging car whose reported current makes amps × volts overflow. */
const chargingCar = (amps: number, rateWatts = 0) => ({
  ...pluggedIn().tesla_status,
  is_charging: true,
  charger_actual_amps: amps,
  charge_rate_watts: rateWatts,
});

const everyReading = (watts: number): JsonObject => ({
  solar_generation_watts: watts,
  household_consumption_watts: watts,
  grid_import_watts: watts,
  grid_export_watts: watts,
  battery_charge_watts: watts,
  battery_discharge_watts: watts,
});

/**
 * The fields of the answer replace those of the plugged-in status. The layout event is sent by
 * hand because the test renderer measures nothing.
 */
async function showHome(answer: JsonObject) {
  const home = homeFixture();
  home.status.fallback = snapshot({ ...pluggedIn(), ...answer });
  await home.mount();
  await act(async () => {
    fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 430 } },
    });
  });
  return home;
}

afterEach(disposeHomes);

describe('HomeScreen with figures too large to add up', () => {
  it.each<[string, JsonObject]>([
    ['every reading 1e308', everyReading(huge)],
    ['every reading -1e308', everyReading(-huge)],
    [
      'a car current that overflows the car power and the grid demand',
      { ...everyReading(0), household_consumption_watts: huge, tesla_status: chargingCar(huge) },
    ],
    [
      'huge flows through an untrusted meter beside a discharging battery',
      {
        ...everyReading(huge),
        grid_meter_trusted: false,
        grid_export_watts: null,
        tesla_status: chargingCar(huge, huge),
      },
    ],
  ])('%s: no figure reads Infinity or NaN, and no line holds one', async (_what, answer) => {
    await showHome({
      integration_status: { solar_configured: true, ev_configured: true },
      ...answer,
    });
    // Proves that the power mix was drawn; an empty result from the search below would mean little
    // on a screen that shows no figures.
    expect(screen.getByTestId('power-mix')).toBeTruthy();
    expect(nonFiniteShown(screen.root)).toEqual([]);
  });

  it('shows a car power that overflowed as missing', async () => {
    await showHome({ ...everyReading(0), tesla_status: chargingCar(huge) });
    // The dash must end the text right after "EV", so neither a zero nor a huge number passes as
    // the car's power.
    expect(screen.getByTestId('live-metrics')).toHaveTextContent(/EV—$/);
  });
});
