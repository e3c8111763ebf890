import { fireEvent, screen } from '@testing-library/react-native';
import { ChargingSettings } from '../../../models/chargingSettings';
import type { JsonObject } from '../../../models/json';
import { SetupStatus } from '../../../models/settings';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { ShellNavigationProvider, ShellTab } from '../../../providers/ShellNavigationProvider';
import { renderHome } from '../testing/testRender';
import { ScheduleChargingBanner } from './ScheduleChargingBanner';
import { SetupNudgeBanner } from './SetupNudgeBanner';
import { VirtualKeyBanner } from './VirtualKeyBanner';

describe('SetupNudgeBanner', () => {
  // The "(2/6)" in the expected text comes from the two counts, not from counting `steps`, which
  // names just one.
  const status = SetupStatus.fromJson({
    steps: { solar: true },
    next_step: 'car',
    completed_count: 2,
    total_steps: 6,
  });

  it('continues on the Setup tab', () => {
    // Passed in so that the test reads the same navigation holder the banner changes.
    const registry = new HolderRegistry();
    renderHome(<SetupNudgeBanner setupStatus={status} />, registry);
    expect(
      screen.getByText('Solar connected (2/6). Link your car when you’re ready.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(registry.get(ShellNavigationProvider).selectedTab).toBe(ShellTab.setup);
  });

  it('hides on Not now, and stays hidden once setup is complete', () => {
    const view = renderHome(<SetupNudgeBanner setupStatus={status} />);
    fireEvent.press(screen.getByText('Not now'));
    expect(screen.queryByText('Finish setup')).toBeNull();
    view.rerenderWithProviders(
      <SetupNudgeBanner setupStatus={SetupStatus.fromJson({ setup_completed: true })} />,
    );
    expect(screen.queryByText('Finish setup')).toBeNull();
  });
});

describe('VirtualKeyBanner', () => {
  // The second car has neither name nor link: the text falls back to "Vehicle" and no pair button
  // is offered, while the confirm button stays.
  it.each<[JsonObject, string | null]>([
    [{ vehicle_name: 'Red', virtual_key_url: 'https://example.test/key/1' }, 'Pair Red'],
    [{}, null],
  ])('for %j offers %s and the confirm button', (car, pairLabel) => {
    const urlOpener = createRecordingUrlOpener();
    overridePlatform({ urlOpener });
    const onConfirm = jest.fn();
    renderHome(<VirtualKeyBanner vehicle={car} onConfirm={onConfirm} />);
    const name = pairLabel ? 'Red' : 'Vehicle';
    expect(
      screen.getByText(`Virtual key not paired for ${name} — start/stop paused.`),
    ).toBeTruthy();
    if (pairLabel) {
      fireEvent.press(screen.getByText(pairLabel));
      expect(urlOpener.opened).toEqual(['https://example.test/key/1']);
    } else {
      // Matches any name after "Pair ", so a button reading "Pair Vehicle" would be caught too.
      expect(screen.queryByText(/^Pair /)).toBeNull();
    }
    fireEvent.press(screen.getByText('I’ve paired it'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ScheduleChargingBanner', () => {
  // 11:00 UTC lies inside the default window of 10:00 to 12:30, so each case below hides the
  // banner by changing one thing.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-04T11:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // `json` is spread last so that a case can replace any default.
  const settings = (json: JsonObject) =>
    ChargingSettings.fromJson({
      schedule_charging_enabled: true,
      schedule_start: '10:00',
      schedule_end: '12:30',
      schedule_timezone: 'UTC',
      ...json,
    });

  // The first mode carries capitals and outer spaces and must still count as Solar+. In the last
  // row the window opens at 13:00, two hours after the fixed time.
  it.each<[string, JsonObject, string, boolean]>([
    ['open window in Solar+', {}, ' Solar_Plus ', true],
    ['open window in Free Solar', {}, 'free_solar', false],
    ['schedule off', { schedule_charging_enabled: false }, 'solar_plus', false],
    ['window closed', { schedule_start: '13:00', schedule_end: '14:00' }, 'solar_plus', false],
  ])('%s', (_name, json, mode, shown) => {
    renderHome(<ScheduleChargingBanner settings={settings(json)} chargeMode={mode} />);
    expect(screen.queryByText('Grid charging until 12:30') !== null).toBe(shown);
  });

  it('names the end of the window that is open, not the first schedule’s', () => {
    const entry = (start: string, end: string) => ({ enabled: true, start, end, timezone: 'UTC' });
    // The first window runs over midnight, 22:00 to 06:00, and does not hold 11:00; the second
    // does. An end read from the first schedule or from the top-level fields would give 06:00.
    const twoWindows = settings({
      schedule_start: '22:00',
      schedule_end: '06:00',
      schedules: [entry('22:00', '06:00'), entry('10:00', '12:30')],
    });
    renderHome(<ScheduleChargingBanner settings={twoWindows} chargeMode="solar_plus" />);
    expect(screen.getByText('Grid charging until 12:30')).toBeTruthy();
  });
});
