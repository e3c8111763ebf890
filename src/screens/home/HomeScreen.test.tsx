/*
 * Drives the whole home screen through its fixture and checks what the user sees and which service
 * calls go out. The fixture's status source gives its queued answers first and then the fallback,
 * so a test scripts a sequence by queueing the early answers and setting the fallback for the
 * rest. Where a command should change the car, the mocked call swaps the fallback itself, so a
 * later fetch sees the result. Promises resolved by hand hold a request open while the state in
 * between is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import { ChargingSettings } from '../../models/chargingSettings';
import { JsonTypeError } from '../../models/json';
import { EnergyFlowDiagram } from '../../components/home/energyFlow/EnergyFlowDiagram';
import { SetupStatus } from '../../models/settings';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import {
  disposeHomes,
  homeFixture,
  letChipsSettle,
  pluggedIn,
  snapshot,
} from './testing/homeTestKit';

// Fake timers are used by one test only, but restoring real ones here keeps that test from
// affecting the next even when it fails halfway.
afterEach(() => {
  disposeHomes();
  jest.useRealTimers();
});

/**
 * A mode chip's accessible name starts with its label and a colon, followed by more text, so only
 * the start is matched. The colon also keeps a button that merely begins with the same word from
 * matching.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}:`) });
const button = (label: string) => screen.getByRole('button', { name: label });

const plugged = pluggedIn();

type TestNode = typeof screen.UNSAFE_root;
/**
 * Finds the charging controls by a prop they receive rather than by text, so that values which
 * aren't visible on screen can be read.
 */
const hasAmpLimits = (node: TestNode) => node.props.minAmps !== undefined;

describe('HomeScreen', () => {
  it('shows only a progress ring until the first answer', async () => {
    // The resolver is captured so the test decides when the settings arrive. The empty function is
    // only there to give the variable a value before the promise is built.
    let settle: (value: ChargingSettings) => void = () => {};
    const home = homeFixture({ settings: new Promise((resolve) => (settle = resolve)) });
    let answer: (value: ReturnType<typeof snapshot>) => void = () => {};
    home.status.queue.push(new Promise((resolve) => (answer = resolve)));
    await home.mount();
    // Run before and after the settings arrive, to show that the settings alone don't end the
    // first load; only the status answer does.
    const onlyRing = () => {
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      expect(screen.queryByText('How should we charge?')).toBeNull();
      expect(screen.queryByRole('header', { name: 'Vehicle' })).toBeNull();
    };
    onlyRing();
    await act(async () => settle(ChargingSettings.fromJson({})));
    onlyRing();
    await act(async () => answer(snapshot(plugged)));
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('live-metrics')).toBeTruthy();
    expect(screen.getByTestId('energy-flow')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-card')).getByText('Blue')).toBeTruthy();
    expect(screen.getByTestId('home-age')).toHaveTextContent('Just now');
  });

  it('after a failed first load shows the error, an empty car card and Off controls', async () => {
    const home = homeFixture({
      settings: new Error('no settings'),
      setupStatus: SetupStatus.fromJson({ steps: {}, setup_completed: false }),
    });
    // As the fallback, the error answers each fetch, so no later poll can bring in a snapshot
    // during the test.
    home.status.fallback = new ApiException('Service unavailable, try again shortly', 503);
    await home.mount();
    expect(screen.getByText('Finish setup')).toBeTruthy();
    expect(
      within(screen.getByTestId('warning-banner')).getByText(
        'Service unavailable, try again shortly',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vehicle' })).toBeTruthy();
    expect(screen.getByText('Tap Get info for live battery and charge status')).toBeTruthy();
    expect(chip('Off')).toBeSelected();
    expect(screen.queryByText('Free Solar')).toBeNull();
    expect(screen.queryByTestId('energy-flow')).toBeNull();
    // The find call throws unless there is exactly one match, and it doesn't search below a match,
    // so children that are handed the same prop don't count as further ones.
    const controls = screen.UNSAFE_root.find(hasAmpLimits);
    // With no settings and no snapshot the controls still need a usable range, here 5 to 15, and
    // the mode falls back to off.
    expect(controls.props).toMatchObject({
      mode: 'off',
      minAmps: 5,
      maxAmps: 15,
    });
    // The refused mode change must end the sequence: its message is shown, and startCharge is not
    // reached even though the user asked to charge now.
    home.chargingApi.setChargeMode.mockImplementation(async () => {
      throw new ApiException('Not signed up for control', 403);
    });
    await act(async () => fireEvent.press(chip('Charge Now')));
    expect(screen.getByText('Not signed up for control')).toBeTruthy();
    expect(home.chargingApi.startCharge).not.toHaveBeenCalled();
  });

  it('keeps the last good snapshot when a later answer is malformed', async () => {
    const home = homeFixture();
    // One good answer for the first load, then malformed ones for whatever is fetched after it.
    home.status.queue.push(snapshot(plugged));
    home.status.fallback = new JsonTypeError('solar_generation_watts', 'a number');
    await home.mount();
    expect(within(screen.getByTestId('vehicle-card')).getByText('Blue')).toBeTruthy();
    const list = screen.getByTestId('home-list');
    await act(async () => {
      // A pull gesture can't be performed in the test renderer, so the list's refresh handler is
      // called directly and awaited.
      await list.props.refreshControl.props.onRefresh();
    });
    // Makes sure the malformed answer was really fetched; otherwise the card would still show the
    // car simply because nothing had happened.
    expect(home.status.calls.length).toBe(2);
    expect(within(screen.getByTestId('vehicle-card')).getByText('Blue')).toBeTruthy();
    expect(screen.getByTestId('energy-flow')).toBeTruthy();
    expect(screen.queryByTestId('warning-banner')).toBeNull();
  });

  it('choosing Charge Now with the car plugged in starts charging', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot(plugged);
    await home.mount();
    // The service's state follows the command, so a fetch made after it reports the chosen mode
    // instead of undoing the choice on screen.
    home.chargingApi.setChargeMode.mockImplementationOnce(async (mode) => {
      home.status.fallback = snapshot({ ...plugged, charge_mode: mode });
      return mode;
    });
    home.chargingApi.startCharge.mockImplementationOnce(async () => {
      // Only now does the car report that it is charging, which is what the Stop button below
      // depends on.
      home.status.fallback = snapshot({ ...plugged, charge_mode: 'charge_now', is_charging: true });
      return null;
    });
    await act(async () => fireEvent.press(chip('Charge Now')));
    expect(home.chargingApi.setChargeMode).toHaveBeenCalledWith('charge_now');
    expect(home.chargingApi.startCharge).toHaveBeenCalledWith(10);
    expect(home.haptics.played).toContain('selection');
    // Waits for the button, since it may appear a few renders after the press.
    expect(await screen.findByRole('button', { name: 'Stop' })).toBeEnabled();
    await letChipsSettle();
  });

  it('shows the car’s current after a switch from Free Solar, with nothing to send', async () => {
    const home = homeFixture();
    const car = { ...plugged.tesla_status, is_charging: true, charger_actual_amps: 16 };
    // The solar target is 0 while the car draws 16, so the check below can tell which of the two
    // figures the controls took over.
    home.status.fallback = snapshot({
      ...plugged,
      is_charging: true,
      tesla_status: { ...car, solar_target_amps: 0 },
    });
    await home.mount();
    home.chargingApi.setChargeMode.mockImplementationOnce(async (mode) => {
      home.status.fallback = snapshot({
        ...plugged,
        charge_mode: mode,
        is_charging: true,
        tesla_status: car,
      });
      return mode;
    });
    await act(async () => fireEvent.press(chip('Charge Now')));
    expect(screen.getByTestId('amps-value')).toHaveTextContent('16');
    // The value shown equals what the car already draws, so there is no difference to send; and as
    // it is already charging, no start is needed either.
    expect(button('Send to car')).toBeDisabled();
    expect(home.chargingApi.startCharge).not.toHaveBeenCalled();
    await letChipsSettle();
  });

  it('steps the current and reports a failed stop in a snack bar', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot({
      ...plugged,
      charge_mode: 'charge_now',
      is_charging: true,
      tesla_status: { ...plugged.tesla_status, is_charging: true, charger_actual_amps: 10 },
    });
    await home.mount();
    expect(screen.getByTestId('amps-value')).toHaveTextContent('10');
    expect(button('Send to car')).toBeDisabled();
    // From 10 the step gives 11, which now differs from the car's 10. The send button turns into a
    // countdown, and pressing it sends at once instead of waiting for the ten seconds to pass.
    fireEvent.press(button('Raise current'));
    expect(screen.getByTestId('amps-value')).toHaveTextContent('11');
    expect(button('Sending in 10s…')).toBeEnabled();
    await act(async () => fireEvent.press(button('Sending in 10s…')));
    expect(home.chargingApi.setAmps).toHaveBeenCalledWith(11);
    // Only the next stop fails. Its message has to reach the user, as nothing else on screen would
    // explain why the car goes on charging.
    home.chargingApi.stopCharge.mockRejectedValueOnce(new ApiException('Car did not answer', 504));
    await act(async () => fireEvent.press(button('Stop')));
    expect(screen.getByText('Car did not answer')).toBeTruthy();
  });

  // The last column names the mocked service method, typed as one of two names so that it can
  // index chargingApi directly in the shared test body.
  it.each<[string, object, string, string, 'acknowledgeOcppFault' | 'acknowledgeExternalControl']>([
    [
      'charger fault',
      { ocpp_fault: { latched: true, reason: 'ground' } },
      'Fault cleared, resume charging',
      'Charging resumed',
      'acknowledgeOcppFault',
    ],
    [
      'external control',
      { external_control: { suspected: true } },
      'I’ve disabled the other system',
      'Automations resumed',
      'acknowledgeExternalControl',
    ],
  ])('the %s banner resumes and clears', async (_name, notice, label, snack, call) => {
    const home = homeFixture();
    // The notice is in the first answer only; what is fetched after the acknowledgement no longer
    // has it, so the banner has a reason to go.
    home.status.queue.push(snapshot({ ...plugged, ...notice }));
    home.status.fallback = snapshot(plugged);
    await home.mount();
    await act(async () => fireEvent.press(button(label)));
    expect(home.chargingApi[call]).toHaveBeenCalledTimes(1);
    expect(screen.getByText(snack)).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
  });

  it('shows Resuming… on both notices while a command runs', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot({
      ...plugged,
      ocpp_fault: { latched: true },
      external_control: { suspected: true },
    });
    await home.mount();
    // Holds the command open so that the busy state can be looked at before it ends.
    let finish: (text: string) => void = () => {};
    home.chargingApi.acknowledgeOcppFault.mockReturnValueOnce(
      new Promise((resolve) => (finish = resolve)),
    );
    fireEvent.press(button('Fault cleared, resume charging'));
    await act(async () => {});
    // One command is running, yet both notices show it, so neither can be pressed as if it were
    // idle.
    expect(screen.getAllByText('Resuming…')).toHaveLength(2);
    await act(async () => finish('ok'));
    expect(screen.queryByText('Resuming…')).toBeNull();
  });

  it('confirms a virtual key with two snack bars', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot({
      ...plugged,
      tesla_vehicles: [{ vehicle_id: 'v1', vehicle_name: 'Blue', virtual_key_paired: false }],
    });
    await home.mount();
    let answer: (value: { success: boolean }) => void = () => {};
    // Kept pending so the first snack bar can be seen; an immediate answer could replace it with
    // the second before the check.
    home.teslaApi.confirmVirtualKeyPaired.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(screen.getByText('I’ve paired it'));
    expect(screen.getByText('Retrying charge control with virtual key…')).toBeTruthy();
    await act(async () => answer({ success: true }));
    expect(home.teslaApi.confirmVirtualKeyPaired).toHaveBeenCalledWith('v1');
    expect(screen.getByText('Virtual key OK — charge control retried')).toBeTruthy();
  });

  it('gives two cars fleet cards with a charge order', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot({
      ...plugged,
      tesla_vehicles: [
        { vehicle_id: 'v1', vehicle_name: 'Blue', enabled: true, solar_target_soc: 80 },
        {
          vehicle_id: 'v2',
          vehicle_name: 'Red',
          enabled: false,
          charge_mode: 'off',
          vehicle_vin: '5YJ3',
        },
      ],
    });
    await home.mount();
    expect(screen.getByText('Vehicles')).toBeTruthy();
    expect(
      screen.getByText('Top car charges from excess solar first, then the next.'),
    ).toBeTruthy();
    expect(screen.getByText('Priority #1 · primary')).toBeTruthy();
    // The second car is switched off and has a VIN, so its card shows both in one line.
    expect(screen.getByText('Solar charging off · VIN 5YJ3')).toBeTruthy();
    const sooner = screen.getAllByRole('button', { name: 'Charge sooner' });
    const later = screen.getAllByRole('button', { name: 'Charge later' });
    // The ends of the order have nowhere to go: the first car can't charge sooner and the last
    // can't charge later.
    expect(sooner[0]).toBeDisabled();
    expect(later[1]).toBeDisabled();
    await act(async () => fireEvent.press(later[0]));
    // Reads the list passed to the first save. Moving the first car down swaps the pair, so v1, v2
    // becomes v2, v1, and the whole list is saved rather than the moved car alone.
    expect(home.teslaApi.saveVehicles.mock.calls[0][0].map((car) => car.vehicle_id)).toEqual([
      'v2',
      'v1',
    ]);
    await act(async () => fireEvent.press(screen.getAllByRole('radio', { name: 'Solar On' })[1]));
    // The count includes the reorder above, so the solar switch accounts for one save.
    expect(home.teslaApi.saveVehicles).toHaveBeenCalledTimes(2);
    await letChipsSettle();
  });

  it('shows a home without solar or a car as not set up, each opening its Setup step', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot({
      last_update: new Date().toISOString(),
      solar_generation_watts: 0,
      household_consumption_watts: 480,
      household_estimate_mode: true,
      integration_status: { solar_configured: false, ev_configured: false },
    });
    await home.mount();
    const navigation = home.registry.get(ShellNavigationProvider);
    const solar = screen.getByTestId('energy-node-solar');
    // The dash stands where the reading would be. Solar reads 0 here as it would at night, but a
    // home without solar must say so rather than blame the missing sun.
    expect(solar).toHaveTextContent('Solar—Not set up');
    expect(screen.queryByText('No sun')).toBeNull();
    expect(screen.queryByText('Get info')).toBeNull();
    expect(screen.getByText('Not connected')).toBeTruthy();
    expect(screen.getByText('Not set up — link your car in Setup')).toBeTruthy();
    for (const [name, step] of [
      ['Set up solar', 'solar'],
      ['Set up car', 'car'],
    ] as const) {
      // The press before left the Setup tab selected, so each round goes back to Home first;
      // otherwise the second tab check would pass without a press.
      act(() => navigation.selectTab(ShellTab.home));
      fireEvent.press(button(name));
      expect(navigation.selectedTab).toBe(ShellTab.setup);
      expect(navigation.requestedSetupStep).toBe(step);
      // Takes the requested step so it isn't left over for the next round. The void keeps act's
      // callback from returning a value.
      act(() => void navigation.takeSetupStep());
    }
  });

  it('reports a car error after Get info', async () => {
    const home = homeFixture();
    home.status.queue.push(snapshot(plugged));
    // The answer still has the car's data beside the error, so the message must show even though
    // the fetch itself succeeded.
    home.status.fallback = snapshot({ ...plugged, tesla_error: 'Vehicle is asleep' });
    await home.mount();
    await act(async () => fireEvent.press(screen.getByText('Get info')));
    // The message is expected in more than one place, hence a lower bound instead of a single
    // match.
    expect(screen.getAllByText('Vehicle is asleep').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Wake & refresh')).toBeTruthy();
  });

  it('pauses the poll in the background, resumes it and stops the dots while hidden', async () => {
    // Set before the home is built so that the poll interval can't fire on its own and add to the
    // call count.
    jest.useFakeTimers();
    const home = homeFixture();
    home.status.fallback = snapshot(plugged);
    await home.mount();
    expect(home.dashboard.polling).toBe(true);
    await act(async () => home.lifecycle.emit('background'));
    expect(home.dashboard.polling).toBe(false);
    const calls = home.status.calls.length;
    await act(async () => home.lifecycle.emit('active'));
    expect(home.dashboard.polling).toBe(true);
    // Coming back fetches once straight away rather than waiting for the next interval.
    expect(home.status.calls.length).toBe(calls + 1);
    // Looked up again on each use, so the props read are those of the latest render.
    const diagram = () => screen.UNSAFE_getByType(EnergyFlowDiagram);
    expect(diagram().props.animate).toBe(true);
    // The app is still active here; hiding the tab alone is enough to stop the animation.
    await act(async () => home.registry.get(ShellNavigationProvider).selectTab(ShellTab.account));
    expect(diagram().props.animate).toBe(false);
    // Home is shown again first, so that the inactive state alone accounts for the stopped dots
    // below.
    await act(async () => home.registry.get(ShellNavigationProvider).selectTab(ShellTab.home));
    await act(async () => home.lifecycle.emit('inactive'));
    expect(diagram().props.animate).toBe(false);
    expect(home.dashboard.polling).toBe(false);
  });

  it('shows the offline pill', async () => {
    const home = homeFixture();
    // Set before mounting, so the home starts out offline instead of changing later.
    home.connectivity.connected = false;
    home.status.fallback = snapshot(plugged);
    await home.mount();
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});
