/*
 * Renders the vehicle card with chosen props and checks what the user sees and which handlers a
 * tap calls. Cars are built from service-style JSON through `TeslaStatus.fromJson`, so the parsing
 * and the display logic run together with the view. The cases go through the card's states: no
 * data, asleep, cached, live, charging, away and fetching, and end with the solar choice and its
 * animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import type { JsonObject } from '../../../models/json';
import { TeslaStatus } from '../../../models/status';
import { AppTheme } from '../../../theme/AppTheme';
import { formatWatts } from '../../../utils/format';
import { renderHome } from '../testing/testRender';
import { VehicleCard, type VehicleCardProps } from './VehicleCard';

/**
 * The given keys are spread last, so a case can replace the default name or leave it alone.
 */
const car = (json: JsonObject) => TeslaStatus.fromJson({ vehicle_name: 'Blue', ...json });
/**
 * Styles may be nested arrays; flattening merges them so that the later entry wins, as it does on
 * screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Renders the card with the defaults of a car without data. `props` override the defaults and the
 * mock handlers, and the `more` of a rerender overrides both.
 */
function renderCard(props: Partial<VehicleCardProps> = {}) {
  // New mocks for each call, so call counts don't carry over between tests.
  const handlers = { onRefresh: jest.fn(), onWake: jest.fn() };
  const card = (more: Partial<VehicleCardProps>) => (
    <VehicleCard
      status={null}
      stale={false}
      error={null}
      refreshing={false}
      chargeVoltage={240}
      chargerNumPhases={1}
      {...handlers}
      {...props}
      {...more}
    />
  );
  const view = renderHome(card({}));
  return {
    ...handlers,
    // Builds on the first render's props: a rerender names only what changes, and the handlers
    // stay the same functions.
    rerender: (more: Partial<VehicleCardProps>) => view.rerenderWithProviders(card(more)),
  };
}

describe('VehicleCard', () => {
  // Only the animation test switches to fake timers; restoring after each test keeps them from
  // leaking into the next, even when that test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('without car data asks for Get info and runs it', () => {
    const handlers = renderCard({ fallbackName: 'Garage car' });
    expect(screen.getByText('Garage car')).toBeTruthy();
    expect(screen.getByText('Tap Get info for live battery and charge status')).toBeTruthy();
    expect(screen.queryByText('Wake & refresh')).toBeNull();
    fireEvent.press(screen.getByText('Get info'));
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, Partial<VehicleCardProps>]>([
    ['without car data', '#94A3B8', {}],
    ['with cached data', '#94A3B8', { status: car({}), stale: true }],
    ['with live data', '#7ED957', { status: car({}) }],
  ])('%s draws the car icon in %s', (_name, color, props) => {
    renderCard(props);
    // The title row comes first in the tree, so the first icon is the car; the button icons follow
    // it.
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.color).toBe(color);
  });

  // An empty string must not blank out the line: the card treats it like null and falls back to
  // the hint.
  it('without car data takes an empty error for none', () => {
    renderCard({ error: '' });
    expect(screen.getByText('Tap Get info for live battery and charge status')).toBeTruthy();
  });

  it('offers a wake when the car is asleep', () => {
    const handlers = renderCard({ error: 'Vehicle is Asleep' });
    // With neither a status nor a fallback name, the title ends at the generic name.
    expect(screen.getByText('Vehicle')).toBeTruthy();
    expect(screen.getByText('Vehicle is Asleep')).toBeTruthy();
    fireEvent.press(screen.getByText('Wake & refresh'));
    expect(handlers.onWake).toHaveBeenCalledTimes(1);
  });

  it('marks cached data in grey and offers a wake', () => {
    renderCard({
      status: car({ battery_level: 70, charge_limit: 80, is_charging: true }),
      stale: true,
    });
    expect(screen.getByText('Cached data · tap refresh for latest')).toBeTruthy();
    expect(screen.getByText('Wake & refresh')).toBeTruthy();
    // The car is charging, which would normally highlight "Charging"; being stale must win over
    // that highlight.
    const muted = AppTheme.light.app.mutedText;
    expect([colorOf('70%'), colorOf('Charging')]).toEqual([muted, muted]);
    expect(styleOf('battery-fill').backgroundColor).toBe('#94A3B8');
  });

  // The fill colour changes when the level reaches the limit, so 79 of 80 and 80 of 80 differ. In
  // the last row both numbers leave their range: a level of 105 is cut to 100%, and a limit of 40
  // puts the marker at 50%.
  it.each<[number, number, string, string, string]>([
    [80, 80, '80%', '80%', '#2AB7CA'],
    [79, 80, '79%', '80%', '#7ED957'],
    [105, 40, '100%', '50%', '#2AB7CA'],
  ])(
    'battery %d%% with limit %d%% fills %s, marks %s, in %s',
    (level, limit, fill, mark, color) => {
      renderCard({ status: car({ battery_level: level, charge_limit: limit }) });
      expect(styleOf('battery-fill')).toMatchObject({ width: fill, backgroundColor: color });
      expect(styleOf('battery-marker').left).toBe(mark);
    },
  );

  // From an hour up the time is split, 90 becoming "1h 30m"; below that it stays in minutes. Zero
  // and a missing time both drop the part along with its separator.
  it.each<[JsonObject, string]>([
    [{ time_to_full_charge: 90 }, 'Drawing 16A · 1h 30m to full'],
    [{ time_to_full_charge: 45 }, 'Drawing 16A · 45 min to full'],
    [{ time_to_full_charge: 0 }, 'Drawing 16A'],
    [{}, 'Drawing 16A'],
  ])('Drawing line with %j', (json, line) => {
    renderCard({ status: car({ is_charging: true, charger_actual_amps: 16, ...json }) });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the live figures of a charging car', () => {
    renderCard({
      status: car({
        battery_level: 55,
        charge_limit: 80,
        is_charging: true,
        is_plugged_in: true,
        charge_rate_watts: 7200,
        solar_target_amps: 12,
        time_to_full_charge: 90,
        at_home: true,
      }),
    });
    expect(screen.getByText('At home')).toBeTruthy();
    expect(screen.getByText('55%')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('Charging')).toBeTruthy();
    expect(screen.getByText(formatWatts(7200))).toBeTruthy();
    // The JSON reports no current, so the 30 A is derived from the power: 7200 W / 240 V on one
    // phase.
    expect(screen.getByText('Drawing 30A · solar target 12A · 1h 30m to full')).toBeTruthy();
  });

  // A reported current of 16 A is not enough for the Drawing line; the car must also be charging.
  it('shows an idle car away from home without a Drawing line', () => {
    renderCard({
      status: car({
        charger_actual_amps: 16,
        is_plugged_in: true,
        at_home: false,
        soc_known: false,
      }),
    });
    expect(screen.getByText('Away — control paused')).toBeTruthy();
    expect(screen.getByText('Ready')).toBeTruthy();
    // `getByText` fails on more than one match, so this also proves that the single dash is the
    // rate: with an unknown charge level, the Battery and Limit figures are left out rather than
    // dashed.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/Drawing/)).toBeNull();
    expect(screen.queryByTestId('battery-bar')).toBeNull();
  });

  // Stale data makes the wake button appear, so both buttons can be pressed here, and neither may
  // reach its handler.
  it('disables both buttons while fetching', () => {
    const handlers = renderCard({ refreshing: true, stale: true, status: car({}) });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(16);
    fireEvent.press(screen.getByText('Fetching…'));
    fireEvent.press(screen.getByText('Wake & refresh'));
    expect(handlers.onRefresh).not.toHaveBeenCalled();
    expect(handlers.onWake).not.toHaveBeenCalled();
  });

  // The mock doesn't feed the choice back into the props. So "On" is still the checked chip after
  // "Off" was pressed: the prop decides the selection, not the tap.
  it('reports a tap on the SOLAR chip, also on the selected one', () => {
    const onSolarIncludedChanged = jest.fn();
    renderCard({ status: car({}), solarIncluded: true, onSolarIncludedChanged });
    fireEvent.press(screen.getByText('On'));
    fireEvent.press(screen.getByText('Off'));
    expect(onSolarIncludedChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('radio', { name: 'Solar On' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Solar Off' })).not.toBeChecked();
  });

  it('moves the SOLAR fill to the chosen chip over 200 ms', () => {
    // Set before rendering, so that the animation runs on the fake clock from its start.
    jest.useFakeTimers();
    const fill = (name: string) =>
      StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor;
    const { rerender } = renderCard({
      status: car({}),
      solarIncluded: true,
      onSolarIncludedChanged: jest.fn(),
    });
    expect([fill('Solar On'), fill('Solar Off')]).toEqual([
      'rgba(42, 183, 202, 1)',
      'rgba(0, 0, 0, 0)',
    ]);
    rerender({ solarIncluded: false });
    act(() => jest.advanceTimersByTime(100));
    // Halfway through, the chip must not have its final colour yet; an instant switch would fail
    // here.
    expect(fill('Solar Off')).not.toBe('rgba(11, 26, 42, 1)');
    // Brings the total to 250 ms, past the 200 ms of the animation, so the end colours are
    // settled.
    act(() => jest.advanceTimersByTime(150));
    expect([fill('Solar On'), fill('Solar Off')]).toEqual([
      'rgba(0, 0, 0, 0)',
      'rgba(11, 26, 42, 1)',
    ]);
  });
});
