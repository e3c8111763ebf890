/*
 * Renders the charge controls with plain props and mock handlers, then looks at which buttons
 * exist, which are enabled and what a tap reports. The component is given its mode, current and
 * flags from outside, so a tap here changes nothing on screen; the tests read the handlers' calls
 * and the recorded haptic ticks instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { overridePlatform } from '../../../platform';
import { createRecordingHaptics } from '../../../platform/testing/fakes';
import { renderHome } from '../testing/testRender';
import { ChargeControls, type ChargeControlsProps } from './ChargeControls';

/**
 * The defaults are an idle car in Charge Now at 10 A, between limits of 5 and 15. `props` is
 * spread after the handlers, so a test can replace a handler as well; the returned mock for it is
 * then never called.
 */
function renderControls(props: Partial<ChargeControlsProps> = {}) {
  const haptics = createRecordingHaptics();
  overridePlatform({ haptics });
  const handlers = {
    onModeChanged: jest.fn(),
    onAmpsUp: jest.fn(),
    onAmpsDown: jest.fn(),
    onSendAmps: jest.fn(),
    onStart: jest.fn(),
    onStop: jest.fn(),
  };
  renderHome(
    <ChargeControls
      mode="charge_now"
      isCharging={false}
      amps={10}
      minAmps={5}
      maxAmps={15}
      busy={false}
      solarConfigured
      ampsDirty={false}
      ampSendScheduled={false}
      chargeVoltage={240}
      chargerNumPhases={1}
      {...handlers}
      {...props}
    />,
  );
  return { handlers, haptics };
}

/**
 * A chip's accessible name is its label, a colon and a description, so it is found by its start.
 * `button` needs the full name.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });
const button = (label: string) => screen.getByRole('button', { name: label });

describe('ChargeControls', () => {
  // The mode passed in is still `solar_plus`; without solar it reads as Off, and the current and
  // Start controls stay away.
  it('without solar offers Off and Charge Now, showing a solar mode as Off', () => {
    renderControls({ mode: 'solar_plus', solarConfigured: false });
    expect(screen.queryByText('Free Solar')).toBeNull();
    expect(screen.queryByText('Solar+')).toBeNull();
    expect(chip('Off')).toBeSelected();
    expect(screen.queryByText('Charge current')).toBeNull();
    expect(screen.queryByText('Start')).toBeNull();
  });

  it.each(['off', 'free_solar', 'solar_plus'])('in mode %s shows only the chips', (mode) => {
    renderControls({ mode });
    expect(screen.getByText('How should we charge?')).toBeTruthy();
    // Four is the chips alone, so this also rules out the stepper, Start, Stop and Send.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('a chip tap clicks and reports its mode, also the selected one', () => {
    const { handlers, haptics } = renderControls({ mode: 'free_solar' });
    fireEvent.press(chip('Free Solar'));
    fireEvent.press(chip('Charge Now'));
    expect(handlers.onModeChanged.mock.calls).toEqual([['free_solar'], ['charge_now']]);
    expect(haptics.played).toEqual(['selection', 'selection']);
    expect(chip('Free Solar')).toHaveAccessibleName('Free Solar: Excess solar only');
  });

  // The limits count as reached when equal: 5 A at a minimum of 5 cannot go lower. In the last row
  // the limits are crossed, and 10 A is both below 12 and above 8, so neither button works.
  it.each<[number, number, number, boolean, boolean]>([
    [5, 5, 15, true, false],
    [15, 5, 15, false, true],
    [10, 12, 8, true, true],
  ])(
    'at %d A (limits %d–%d) minus disabled %s, plus disabled %s',
    (amps, minAmps, maxAmps, minusOff, plusOff) => {
      renderControls({ amps, minAmps, maxAmps });
      expect(button('Lower current').props.accessibilityState.disabled).toBe(minusOff);
      expect(button('Raise current').props.accessibilityState.disabled).toBe(plusOff);
    },
  );

  it('steps the current with a light tick and estimates the power', () => {
    const { handlers, haptics } = renderControls({ amps: 16, maxAmps: 32 });
    // 16 A × 240 V × 1 phase is 3840 W, shown as 3.8 kW.
    expect(screen.getByText('amps · ~3.8 kW')).toBeTruthy();
    fireEvent.press(button('Raise current'));
    fireEvent.press(button('Lower current'));
    expect(handlers.onAmpsUp).toHaveBeenCalledTimes(1);
    expect(handlers.onAmpsDown).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual(['light', 'light']);
  });

  type Handler = 'onModeChanged' | 'onAmpsUp' | 'onAmpsDown' | 'onSendAmps' | 'onStart' | 'onStop';
  // Each row gives the tick, the props that make the button usable, its full accessible name and
  // the handler it calls. Send needs a charging car with a changed current, and Stop needs a
  // charging car.
  it.each<[string, Partial<ChargeControlsProps>, string, Handler]>([
    ['selection', {}, 'Off: Monitor only', 'onModeChanged'],
    ['light', {}, 'Raise current', 'onAmpsUp'],
    ['light', {}, 'Lower current', 'onAmpsDown'],
    ['medium', { isCharging: true, ampsDirty: true }, 'Send to car', 'onSendAmps'],
    ['medium', {}, 'Start', 'onStart'],
    ['medium', { isCharging: true }, 'Stop', 'onStop'],
  ])('gives a %s tick before the handler (%j, tap on %s)', (kind, props, name, handler) => {
    const seen: string[][] = [];
    const { haptics } = renderControls({
      ...props,
      // Copies the ticks played so far at the moment of the call. Finding exactly one proves that
      // the tick came first; a tick after the handler would leave an empty list.
      [handler]: () => seen.push([...haptics.played]),
    });
    fireEvent.press(button(name));
    expect(seen).toEqual([[kind]]);
  });

  // Three phases give 16 × 240 × 3 = 11520 W, or 11.5 kW. 1e308 × 240 overflows to Infinity, which
  // must read as a dash. `maxAmps` is raised along with the current to keep it within the limit.
  it.each<[string, Partial<ChargeControlsProps>, string]>([
    ['three phases', { amps: 16, maxAmps: 32, chargerNumPhases: 3 }, 'amps · ~11.5 kW'],
    ['an overflowing current as missing', { amps: 1e308, maxAmps: 1e308 }, 'amps · ~— kW'],
  ])('estimates %s', (_, props, text) => {
    renderControls(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('when idle offers Start but not Stop or Send', () => {
    const { handlers, haptics } = renderControls();
    // Send is absent while idle, whereas Stop is drawn but disabled.
    expect(screen.queryByText('Send to car')).toBeNull();
    expect(button('Stop')).toBeDisabled();
    fireEvent.press(button('Start'));
    expect(handlers.onStart).toHaveBeenCalledTimes(1);
    expect(haptics.played).toEqual(['medium']);
  });

  it('while charging offers Stop and a Send that waits for a change', () => {
    const { handlers } = renderControls({ isCharging: true });
    expect(button('Start')).toBeDisabled();
    // `ampsDirty` is false by default, so there is no change to send yet.
    expect(button('Send to car')).toBeDisabled();
    expect(
      screen.getByText(
        'Adjust freely — we send after 10 seconds idle, or when you tap Send / Start.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Stop'));
    expect(handlers.onStop).toHaveBeenCalledTimes(1);
  });

  it('names the pending send', () => {
    const { handlers } = renderControls({
      isCharging: true,
      ampsDirty: true,
      ampSendScheduled: true,
    });
    // The scheduled send renames the button but does not block it: a tap still calls the handler
    // at once.
    fireEvent.press(button('Sending in 10s…'));
    expect(handlers.onSendAmps).toHaveBeenCalledTimes(1);
  });

  it('while busy disables chips, Start and Stop but not the stepper or Send', () => {
    // `ampsDirty` is set because Send would otherwise be disabled for lack of a change. Charging
    // alone already disables Start, so it is Stop and the chip that show the effect of `busy`.
    renderControls({ busy: true, isCharging: true, ampsDirty: true });
    expect(chip('Off')).toBeDisabled();
    expect(button('Start')).toBeDisabled();
    expect(button('Stop')).toBeDisabled();
    expect(button('Send to car')).toBeEnabled();
    expect(button('Raise current')).toBeEnabled();
  });
});
