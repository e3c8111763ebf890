/*
 * Drives the dashboard's first load with held-back answers and checks that the order in which they
 * arrive leaves no trace. The expected state comes from running the same provider step by step, so
 * the sequential run serves as the model and `init` is compared with it through one shared state
 * reader. The second block covers answers slower than the waiting limits. The clock is fake, so a
 * time limit passes when a test advances it, and promises that hang cost no real time.
 */
import { ApiException, AuthException } from '../api/errors';
import type { ChargingSettings } from '../models/chargingSettings';
import type { JsonObject } from '../models/json';
import type { SystemStatus } from '../models/status';
import type { Connectivity } from '../platform/types';
import type { DashboardProvider } from './DashboardProvider';
import { statusTimeoutText } from './DashboardProvider';
import { chargingSettings, makeDashboard, snapshot } from './testing/dashboardDoubles';
import { deferred } from './testing/deferred';

beforeEach(() => {
  // Must be in place before a provider is made, so that its limits and its poll run on the fake
  // clock.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The three numbers differ so that the result names the rule: 20 clamped gives 13, the default
 * gives 11, and a followed current gives 9.
 */
const limits = { default_manual_amps: 11, min_charging_amps: 6, max_charging_amps: 13 };

// Each answer is told apart by the order it is taken in: a solar target above the maximum is
// clamped only when the settings came first, and the default replaces a followed current when
// the settings come last.
const statuses: Record<string, JsonObject> = {
  solar: { charge_mode: 'solar_plus', solar_target_amps: 20 },
  chargeNow: { charge_mode: 'charge_now', is_charging: true, tesla_status: { charging_amps: 9 } },
};

/**
 * The value is wrapped in an object so that an answer of `false` still counts as an answer; 'hang'
 * stands for a promise that never settles.
 */
type Answer<T> = { value: T } | { failure: Error } | 'hang';

interface World {
  online: Answer<boolean>;
  settings: Answer<ChargingSettings>;
  status: Answer<SystemStatus>;
}

type Kind = keyof World;

/**
 * `changes` is spread last, so a case replaces whole answers. Connectivity answers false by
 * default, so a run that took it shows `offline` as true.
 */
const worldOf = (status: JsonObject, changes: Partial<World> = {}): World => ({
  online: { value: false },
  settings: { value: chargingSettings(limits) },
  status: { value: snapshot(status) },
  ...changes,
});

/**
 * Copies plain values at the moment of the call, so it has to be called after the run has settled.
 */
function stateOf(dashboard: DashboardProvider) {
  return {
    offline: dashboard.offline,
    settingsDefault: dashboard.chargingSettings?.defaultManualAmps ?? null,
    selectedAmps: dashboard.selectedAmps,
    lastSentAmps: dashboard.lastSentAmps,
    mode: dashboard.status?.chargeMode ?? null,
    error: dashboard.error,
    loading: dashboard.loading,
  };
}

const limitMs = 25_000;

function settleWith<T>(answer: Answer<T>): Promise<T> {
  if (answer === 'hang') return new Promise<T>(() => undefined);
  return 'value' in answer ? Promise.resolve(answer.value) : Promise.reject(answer.failure);
}

/** The one-by-one start: connectivity, then the settings, then the status. */
async function sequentialRun(world: World) {
  const connectivity: Connectivity = { isConnected: () => settleWith(world.online) };
  const { dashboard, settingsApi, statusApi } = makeDashboard(connectivity);
  settingsApi.answer = settleWith(world.settings);
  statusApi.queue.push(settleWith(world.status));
  // Done by hand because `init` is not called here. A failed query leaves `offline` as it was.
  await connectivity.isConnected().then(
    (online) => (dashboard.offline = !online),
    () => undefined,
  );
  await dashboard.reloadChargingSettings();
  const fetching = dashboard.fetchStatus();
  // The fetch is not awaited before the clock moves: with a hanging status it ends through the 25
  // s limit, and awaiting it first would block for good.
  await jest.advanceTimersByTimeAsync(limitMs);
  await fetching;
  return stateOf(dashboard);
}

/** `init` with every answer held back, then given in `order`. */
async function startAnswering(world: World, order: readonly Kind[]) {
  const held = {
    online: deferred<boolean>(),
    settings: deferred<ChargingSettings>(),
    status: deferred<SystemStatus>(),
  };
  const setup = makeDashboard({ isConnected: () => held.online.promise });
  setup.settingsApi.answer = held.settings.promise;
  setup.statusApi.queue.push(held.status.promise);
  const running = setup.dashboard.init();
  // Lets `init` send its requests before any answer is given. The counts taken next therefore
  // prove that settings and status do not wait for each other or for connectivity.
  await jest.advanceTimersByTimeAsync(0);
  const asked = { status: setup.statusApi.calls.length, settings: setup.settingsApi.calls };
  for (const kind of order) {
    const answer: Answer<unknown> = world[kind];
    // The compiler cannot see that `world[kind]` and `held[kind]` share one value type, hence the
    // cast; using the same `kind` for both keeps it true.
    const target = held[kind] as ReturnType<typeof deferred<unknown>>;
    if (answer !== 'hang') {
      if ('value' in answer) target.resolve(answer.value);
      else target.reject(answer.failure);
    }
    // Gives the provider the chance to take this answer before the next one is released.
    await jest.advanceTimersByTimeAsync(0);
  }
  // Long enough to end a hanging status, yet shorter than the 30 s poll period, so no polled fetch
  // alters the compared state.
  await jest.advanceTimersByTimeAsync(limitMs);
  await running;
  return { ...setup, asked, state: stateOf(setup.dashboard) };
}

/**
 * All six permutations of the three answers; a new kind of answer would need this list extended.
 */
const orders: Kind[][] = [
  ['online', 'settings', 'status'],
  ['status', 'settings', 'online'],
  ['settings', 'status', 'online'],
  ['status', 'online', 'settings'],
  ['online', 'status', 'settings'],
  ['settings', 'online', 'status'],
];

const worlds: [string, World][] = [
  ['solar target', worldOf(statuses.solar)],
  ['charge now', worldOf(statuses.chargeNow)],
  ['settings failing', worldOf(statuses.chargeNow, { settings: { failure: new Error('down') } })],
  [
    'status failing',
    worldOf(statuses.solar, { status: { failure: new ApiException('Service unavailable', 503) } }),
  ],
  ['status timing out', worldOf(statuses.solar, { status: 'hang' })],
  ['connectivity failing', worldOf(statuses.chargeNow, { online: { failure: new Error('x') } })],
];

describe('the first load', () => {
  // Six worlds times six orders give 36 cases. The name and the joined order come first because
  // they fill the two placeholders of the title.
  const cases = worlds.flatMap(([name, world]) =>
    orders.map((order) => [name, order.join(' → '), world, order] as const),
  );

  it.each(cases)('%s, answered %s, ends as the one-by-one start', async (_, __, world, order) => {
    const expected = await sequentialRun(world);
    const { state, asked, dashboard } = await startAnswering(world, order);
    expect(state).toEqual(expected);
    expect(asked).toEqual({ status: 1, settings: 1 });
    expect(dashboard.polling).toBe(true);
  });

  // Pins the model itself to fixed numbers, since two runs that are wrong in the same way would
  // still match. A target of 20 ends at 13, a car at 9 sets both currents, and a hanging status
  // leaves the default of 11.
  it.each([
    ['solar target', worldOf(statuses.solar), { selectedAmps: 13, lastSentAmps: null }],
    ['charge now', worldOf(statuses.chargeNow), { selectedAmps: 9, lastSentAmps: 9 }],
    [
      'status timing out',
      worldOf(statuses.solar, { status: 'hang' }),
      { selectedAmps: 11, error: statusTimeoutText },
    ],
  ])('the one-by-one start itself: %s', async (_, world, expected) => {
    expect(await sequentialRun(world)).toMatchObject(expected);
  });

  it('hands an expired session to the session holder once', async () => {
    const world = worldOf(statuses.solar, { status: { failure: AuthException.instance } });
    const { auth, state } = await startAnswering(world, ['status', 'settings', 'online']);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
    expect(state.error).toBeNull();
  });

  it('is loading from the start until the status is taken', async () => {
    const { dashboard, statusApi } = makeDashboard();
    const status = deferred<SystemStatus>();
    statusApi.queue.push(status.promise);
    const running = dashboard.init();
    // Read without an await in between, so the flag has to be set synchronously inside `init`.
    expect(dashboard.loading).toBe(true);
    status.resolve(snapshot(statuses.solar));
    await running;
    expect(dashboard.loading).toBe(false);
  });
});

describe('slow answers at the first load', () => {
  it('does not wait for the connectivity query beyond 3 s, and takes its late answer', async () => {
    const online = deferred<boolean>();
    const { dashboard } = makeDashboard({ isConnected: () => online.promise });
    const running = dashboard.init();
    await jest.advanceTimersByTimeAsync(3_000);
    await running;
    expect(dashboard.status).not.toBeNull();
    // The 3 s limit ends the waiting, not the query: an answer that comes afterwards still sets
    // `offline`.
    online.resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(dashboard.offline).toBe(true);
  });

  it('shows the status after 25 s at most while the settings hang, then ends as in sequence', async () => {
    const world = worldOf(statuses.solar);
    const expected = await sequentialRun(world);
    const settings = deferred<ChargingSettings>();
    const { dashboard, settingsApi, statusApi } = makeDashboard({ isConnected: async () => false });
    settingsApi.answer = settings.promise;
    statusApi.queue.push(snapshot(statuses.solar));
    const running = dashboard.init();
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    // The status answer is there from the start, but is held back for the settings until the full
    // 25 s have passed.
    expect(dashboard.status).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(dashboard.status?.chargeMode).toBe('solar_plus');
    expect(dashboard.loading).toBe(false);
    // The late settings still apply their maximum to the status already shown, so the target of 20
    // ends at 13 as in the sequential run.
    settings.resolve(chargingSettings(limits));
    await jest.advanceTimersByTimeAsync(0);
    expect(stateOf(dashboard)).toEqual(expected);
  });
});
