/*
 * Checks the summary line of a fleet car, then the controls drawn for it. The control tests share
 * one render helper that returns the recorders for opened links and callbacks. The arrow tests run
 * on fake timers and send touches to the view around an arrow, apart from the press on the arrow
 * itself, because the label follows the first and the reordering follows the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonObject } from '../../../models/json';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { renderHome } from '../testing/testRender';
import { FleetVehicleControls, fleetSummaryLine } from './FleetVehicleControls';

describe('fleetSummaryLine', () => {
  // In these cases the text 'false' does not switch solar off as a real `false` does, an empty VIN
  // is left out like an absent one, and a missing target shows a dash before the percent sign.
  it.each<[JsonObject, string]>([
    [{ solar_target_soc: 90, vehicle_vin: 'VIN123' }, 'Solar on · charge to 90% · VIN VIN123'],
    [{}, 'Solar on · charge to —%'],
    [{ enabled: false, vehicle_vin: 'VIN123' }, 'Solar charging off · VIN VIN123'],
    [{ enabled: 'false', vehicle_vin: '' }, 'Solar on · charge to —%'],
  ])('%j → %s', (car, line) => {
    expect(fleetSummaryLine(car)).toBe(line);
  });
});

describe('FleetVehicleControls', () => {
  // The car can move up but not down, so "Charge sooner" is enabled and "Charge later" disabled in
  // each test.
  function renderControls(vehicle: JsonObject) {
    const urlOpener = createRecordingUrlOpener();
    // Put in place before rendering, so that a pressed link lands in `opened`.
    overridePlatform({ urlOpener });
    const onConfirmVirtualKey = jest.fn();
    const onPriorityChanged = jest.fn();
    renderHome(
      <FleetVehicleControls
        vehicle={vehicle}
        position={2}
        isPrimary={false}
        canMoveUp
        canMoveDown={false}
        onPriorityChanged={onPriorityChanged}
        onConfirmVirtualKey={onConfirmVirtualKey}
      />,
    );
    return { urlOpener, onConfirmVirtualKey, onPriorityChanged };
  }

  describe('order arrows', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The label is for the eye: the arrow already carries the same name for a screen reader.
    const hint = () => screen.queryByTestId('hint-tooltip', { includeHiddenElements: true });
    // A finger on the arrow, as the view around it sees it: a disabled arrow takes no touch
    // itself, but the touch still reaches the views it lies in.
    const touch = (name: string, event: string, pageY = 10) => {
      // Climbs from the arrow's parent to the nearest view that handles touches, and throws if
      // there is none, so a missing handler fails with a clear message.
      let around = screen.getByRole('button', { name }).parent;
      while (around && typeof around.props.onTouchStart !== 'function') around = around.parent;
      if (!around) throw new Error(`nothing around ${name} follows touches`);
      fireEvent(around, event, { nativeEvent: { pageX: 10, pageY } });
    };
    // Inside `act`, so what a timer changes is rendered before the next check.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it.each([
      ['Charge sooner', true],
      ['Charge later', false],
    ])('names %s in a label after a long press, enabled or not', (name, enabled) => {
      renderControls({});
      expect(screen.getByRole('button', { name })).toHaveProp('accessibilityState', {
        disabled: !enabled,
      });
      touch(name, 'touchStart');
      // The label is due at 500 ms: still absent at 499, there one millisecond later.
      wait(499);
      expect(hint()).toBeNull();
      wait(1);
      expect(hint()).toHaveTextContent(name);
      touch(name, 'touchEnd');
      // Lifting the finger starts a second wait: the label stays for 1499 ms and is gone at 1500.
      wait(1499);
      expect(hint()).toHaveTextContent(name);
      wait(1);
      expect(hint()).toBeNull();
    });

    it('moves the car on a tap, shows nothing, and a press held long is no tap', () => {
      const { onPriorityChanged } = renderControls({});
      touch('Charge sooner', 'touchStart');
      touch('Charge sooner', 'touchEnd');
      fireEvent.press(screen.getByRole('button', { name: 'Charge sooner' }));
      // Well past the 500 ms delay, so a label the short touch had left pending would have
      // appeared.
      wait(2000);
      expect(hint()).toBeNull();
      expect(onPriorityChanged).toHaveBeenCalledWith(-1);
      fireEvent(screen.getByRole('button', { name: 'Charge sooner' }), 'longPress');
      // Still the one call from the tap: the long press adds no second move.
      expect(onPriorityChanged).toHaveBeenCalledTimes(1);
    });

    it('drops the label when the finger moves on to scroll', () => {
      renderControls({});
      touch('Charge sooner', 'touchStart');
      // The finger goes from 10 to 40 down the page without lifting, which must cancel the pending
      // label.
      touch('Charge sooner', 'touchMove', 40);
      wait(2000);
      expect(hint()).toBeNull();
    });
  });

  it('offers the pairing link and the confirmation of an unpaired car', () => {
    const { urlOpener, onConfirmVirtualKey } = renderControls({
      vehicle_name: 'Comet',
      virtual_key_paired: false,
      virtual_key_url: 'https://example.test/pair',
    });
    expect(screen.getByText('Priority #2')).toBeTruthy();
    expect(screen.getByText('Virtual key not paired — start/stop paused.')).toBeTruthy();
    fireEvent.press(screen.getByText('Pair virtual key for Comet'));
    fireEvent.press(screen.getByText('I’ve paired it'));
    expect(urlOpener.opened).toEqual(['https://example.test/pair']);
    // One call after two presses: opening the link and confirming the pairing do not both report
    // it.
    expect(onConfirmVirtualKey).toHaveBeenCalledTimes(1);
  });

  it('without a pairing link keeps only the confirmation', () => {
    renderControls({ virtual_key_paired: false });
    // The pattern leaves out the car's name, since this car has none.
    expect(screen.queryByText(/Pair virtual key/)).toBeNull();
    expect(screen.getByText('I’ve paired it')).toBeTruthy();
  });
});
