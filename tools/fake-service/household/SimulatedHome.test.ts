/*
 * Drives simulated households at fixed moments and checks the flows, car states and status JSON
 * they yield. Most tests build a home directly and move it by passing later times to advance or
 * poll. The last group goes through the app instead: areas registered, clock injected, then a
 * reset to pick the household.
 */
import { FakeAnswer, FakeApp, refuse } from '../app';
import { registerAreas } from '../areas';
import { TestClock } from '../testing';
import { homeOf, setClock } from '.';
import { SimulatedHome } from './SimulatedHome';
import { homeProfiles } from './profiles';
import { isWindowActive } from './schedule';
import { statusJson } from './statusJson';

const minute = 60_000;
/** A moment in the demo home's zone (UTC+10, no daylight saving). */
const brisbane = (hhmm: string) => Date.parse(`2026-01-15T${hhmm}:00+10:00`);

/**
 * The profile and the home get the same moment, so the first advance integrates from there. The
 * constructor also settles the cars at once, without poll lag.
 */
function demoHome(atMs: number, name = 'default'): SimulatedHome {
  return new SimulatedHome(homeProfiles[name](atMs), atMs);
}

describe('the demo home over a day', () => {
  it.each([
    ['03:00', 0, 0],
    ['08:00', 1500, 5000],
    ['12:00', 4500, 6600],
    ['22:00', 0, 0],
  ])('makes solar by the time of day at %s', (time, low, high) => {
    const solar = demoHome(brisbane(time)).flows(brisbane(time)).solar;
    expect(solar).toBeGreaterThanOrEqual(low);
    expect(solar).toBeLessThanOrEqual(high);
  });

  it('fills the home battery from the midday surplus and drains it at night', () => {
    const noon = brisbane('12:00');
    const home = demoHome(noon);
    const before = home.battery!.soc;
    // advance applies the flows at the start of the step to the whole hour, so the noon surplus,
    // capped at the battery's maxWatts, raises soc.
    home.advance(noon + 60 * minute);
    expect(home.battery!.soc).toBeGreaterThan(before);

    const night = brisbane('22:00');
    const evening = demoHome(night);
    evening.advance(night + 60 * minute);
    expect(evening.battery!.soc).toBeLessThan(before);
  });
});

describe('a start and a stop', () => {
  it('starts the car on the second poll after the start and stops it one poll after the stop', () => {
    let now = brisbane('22:00');
    const home = demoHome(now);
    const seen: boolean[] = [];
    // Starting an idle car sets a lag of two: the first poll leaves 1 and skips the car, the
    // second reaches 0 and applies the charge. Stopping a charging car sets one, so the next poll
    // ends it.
    home.startCharge(now, 20);
    for (let poll = 0; poll < 3; poll++) {
      now += 4000;
      home.poll(now);
      seen.push(home.selectedCar()!.charging);
    }
    expect(seen).toEqual([false, true, true]);
    // 20 A at 240 W per amp gives the 4800 W.
    expect(statusJson(home, now).tesla_status).toMatchObject({
      is_charging: true,
      charger_actual_amps: 20,
      charge_rate_watts: 4800,
    });

    home.stopCharge(now);
    home.poll(now + 4000);
    expect(home.selectedCar()!.charging).toBe(false);
  });

  it('charges to the limit as time passes and then stops by itself', () => {
    let now = brisbane('20:00');
    const home = demoHome(now);
    home.startCharge(now, 32);
    // One two-hour poll would not do: the first two polls use up the start lag, and energy counts
    // from the third. The run ends at 22:00, before the local midnight that zeroes the day's
    // energy.
    for (let step = 0; step < 12; step++) {
      now += 10 * minute;
      home.poll(now);
    }
    const car = statusJson(home, now).tesla_status;
    expect(car).toMatchObject({
      battery_level: 80,
      is_charging: false,
      charging_state: 'Complete',
    });
    expect(statusJson(home, now).charge_energy_today_kwh).toBeGreaterThan(5);
  });

  it('refuses to start a car at its limit', () => {
    const now = brisbane('22:00');
    const home = demoHome(now);
    home.selectedCar()!.soc = 80;
    let refusal: unknown;
    try {
      home.startCharge(now, 16);
    } catch (error) {
      refusal = error;
    }
    // Comparing with refuse pins the 200 status as well as the message. If nothing were thrown,
    // refusal would stay undefined and reading response would fail the test.
    expect((refusal as FakeAnswer).response).toEqual(
      refuse('Juniper is already at its charge limit'),
    );
  });
});

describe('the households', () => {
  const now = Date.parse('2026-01-15T02:00:00Z');
  const status = (name: string) => statusJson(demoHome(now, name), now);

  it.each([
    ['fault', (s: Record<string, unknown>) => (s.ocpp_fault as { latched: boolean }).latched],
    [
      'external',
      (s: Record<string, unknown>) => (s.external_control as { suspected: boolean }).suspected,
    ],
    [
      'spike',
      (s: Record<string, unknown>) => (s.tariff as { spike: boolean; provider: string }).spike,
    ],
    [
      'virtualkey',
      (s: Record<string, unknown>) =>
        (s.tesla_vehicles as { virtual_key_paired: boolean }[])[0].virtual_key_paired === false,
    ],
    ['warning', (s: Record<string, unknown>) => (s.integration_issues as string[]).length === 1],
    [
      'away',
      (s: Record<string, unknown>) => (s.tesla_status as { at_home: boolean }).at_home === false,
    ],
  ])('%s shows its state', (name, shows) => {
    expect(shows(status(name))).toBe(true);
  });

  it('default has no notice, no live tariff and two cars', () => {
    expect(status('default')).toMatchObject({
      ocpp_fault: null,
      external_control: null,
      tariff: null,
    });
    expect(status('default').tesla_vehicles).toHaveLength(2);
  });

  it('schedule has a window active now and charges from the grid in it', () => {
    const night = Date.parse('2026-01-15T12:00:00Z');
    const home = demoHome(night, 'schedule');
    const active = (home.charging.schedules as Record<string, unknown>[]).filter((entry) =>
      isWindowActive(entry, night, home.timeZone),
    );
    // Counting the matches also catches overlapping windows, which activeSchedule would hide by
    // taking the first.
    expect(active).toHaveLength(1);
    expect(home.charging.schedule_charging_enabled).toBe(true);
    // No poll is needed before this, since the constructor applies the schedule's charge
    // immediately.
    expect(statusJson(home, night)).toMatchObject({ charge_mode: 'solar_plus', is_charging: true });
  });

  it('setup has no car and an unfinished setup', () => {
    const home = demoHome(now, 'setup');
    expect(statusJson(home, now).tesla_status).toBeNull();
    expect(home.settings.steps).toMatchObject({ solar: true, car: false });
  });
});

describe('the app clock', () => {
  it('seeds the chosen household at the injected time and follows the clock', () => {
    const app = new FakeApp();
    registerAreas(app);
    const clock = new TestClock('2026-01-15T12:00:00Z');
    setClock(app, clock);
    app.reset('default');
    const home = homeOf(app, 1002);
    expect(home.flows(clock.now()).solar).toBe(0);
    app.reset('spike');
    // A reset has to put a new home under the same id, not alter the old one in place.
    expect(homeOf(app, 1002)).not.toBe(home);
    expect(homeOf(app, 1002).spike).toBe(true);
  });
});
