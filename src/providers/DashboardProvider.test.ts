/*
 * Exercises the dashboard provider against doubles for its services and reads the outcome from its
 * public fields. A test queues status answers, which are used up in order before the fallback
 * answer applies, then triggers a load, a fetch or a poll and moves the fake clock by hand. The
 * groups follow the provider's life: first load, single fetches, the rules that pick the charging
 * current, the repeating poll, and the clearing of data when the account changes. Session state is
 * set directly on the auth double, so a test can change it while a request is still open.
 */
import { ApiException, AuthException } from '../api/errors';
import type { JsonObject } from '../models/json';
import { createFakeConnectivity } from '../platform/testing/fakes';
import type { Connectivity } from '../platform/types';
import { AuthState } from './AuthState';
import { statusTimeoutText } from './DashboardProvider';
import { chargingSettings, makeDashboard, snapshot } from './testing/dashboardDoubles';
import { deferred } from './testing/deferred';

beforeEach(() => {
  // With a fake clock the limits can be tested to the millisecond, such as nothing at 29,999 ms
  // and a fetch at 30,000 ms.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `amps` goes into the car's own status, while `extra` is spread last at the top level and can
 * therefore override `is_charging`.
 */
const chargingNow = (amps: JsonObject = {}, extra: JsonObject = {}) =>
  snapshot({ charge_mode: 'charge_now', is_charging: true, tesla_status: { ...amps }, ...extra });

/**
 * Returns a provider whose first load is done and whose poll is running. The call log is emptied
 * in place, so later counts leave out the fetch made by `init`.
 */
async function started() {
  const setup = makeDashboard();
  await setup.dashboard.init();
  setup.statusApi.calls.length = 0;
  return setup;
}

describe('first load', () => {
  it('uses 16 A before settings load, then the default manual current', async () => {
    const { dashboard, settingsApi } = makeDashboard();
    expect(dashboard.selectedAmps).toBe(16);
    settingsApi.answer = chargingSettings({ default_manual_amps: 11 });
    await dashboard.init();
    expect(dashboard.chargingSettings?.defaultManualAmps).toBe(11);
    expect(dashboard.selectedAmps).toBe(11);
  });

  it('shows loading while the first fetch runs and stores the snapshot', async () => {
    const { dashboard, statusApi } = makeDashboard();
    const answer = deferred<ReturnType<typeof snapshot>>();
    statusApi.queue.push(answer.promise);
    const running = dashboard.init();
    // Lets `init` run as far as the unanswered status request, so `loading` is checked in
    // mid-fetch and not just at the start.
    await jest.advanceTimersByTimeAsync(0);
    expect(dashboard.loading).toBe(true);
    answer.resolve(snapshot({ solar_generation_watts: 1200 }));
    await running;
    expect(dashboard.loading).toBe(false);
    expect(dashboard.status?.solarGenerationWatts).toBe(1200);
    // One entry means one status request for the whole first load.
    expect(statusApi.calls).toEqual([undefined]);
  });

  it('reports no network from the connectivity query', async () => {
    const { dashboard } = makeDashboard(createFakeConnectivity(false));
    await dashboard.init();
    expect(dashboard.offline).toBe(true);
  });

  it('goes on loading when the connectivity query fails', async () => {
    const failing: Connectivity = { isConnected: () => Promise.reject(new Error('no netinfo')) };
    const { dashboard, statusApi, settingsApi } = makeDashboard(failing);
    await dashboard.init();
    expect(settingsApi.calls).toBe(1);
    expect(statusApi.calls).toHaveLength(1);
    expect(dashboard.status).not.toBeNull();
    // A failed query must not prevent the poll from starting either: the second call is the poll's
    // first fetch.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(statusApi.calls).toHaveLength(2);
  });

  it('keeps the old settings, silently, when their load fails', async () => {
    const { dashboard, settingsApi, notifications } = makeDashboard();
    settingsApi.answer = chargingSettings({ default_manual_amps: 9 });
    await dashboard.reloadChargingSettings();
    // Counted after the successful load, so the later comparison shows that the failed load tells
    // listeners nothing.
    const before = notifications();
    // Even an expired session stays without an error text when it comes from the settings load.
    settingsApi.answer = AuthException.instance;
    await dashboard.reloadChargingSettings();
    expect(dashboard.chargingSettings?.defaultManualAmps).toBe(9);
    expect(notifications()).toBe(before);
    expect(dashboard.error).toBeNull();
  });
});

describe('status fetch', () => {
  it('sets the error of a fetch that is not silent and keeps the old snapshot', async () => {
    const { dashboard, statusApi } = makeDashboard();
    await dashboard.fetchStatus();
    const stored = dashboard.status;
    statusApi.queue.push(new ApiException('Service unavailable', 503));
    await dashboard.fetchStatus();
    expect(dashboard.error).toBe('Service unavailable');
    // Compared by identity: the failed fetch leaves the very same snapshot object in place and
    // does not rebuild it.
    expect(dashboard.status).toBe(stored);
  });

  it('keeps an earlier error on a silent failure and clears it on a silent success', async () => {
    const { dashboard, statusApi } = makeDashboard();
    // Two failures are queued for three fetches. The first sets the error, the silent second does
    // not overwrite it, and the third finds the queue empty, succeeds and clears it.
    statusApi.queue.push(new ApiException('first'), new ApiException('second'));
    await dashboard.fetchStatus();
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.error).toBe('first');
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.error).toBeNull();
  });

  it('marks the snapshot held from a failed poll until any read of the status answers', async () => {
    const { dashboard, statusApi } = makeDashboard();
    const lost = () => new ApiException('No network connection', null, [], true);
    await dashboard.fetchStatus();
    expect(dashboard.statusHeld).toBe(false);
    // One failure is for the silent fetch and one for the first `refreshVehicle`, which reads from
    // the same queue. The second `refreshVehicle` then succeeds, showing that the mark is not
    // cleared by `fetchStatus` alone.
    statusApi.queue.push(lost(), lost());
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.statusHeld).toBe(true);
    await dashboard.refreshVehicle(null, false);
    expect(dashboard.statusHeld).toBe(true);
    await dashboard.refreshVehicle(null, false);
    expect(dashboard.statusHeld).toBe(false);
    // The order matters: the 503 sets the mark first, so the expired session that follows can be
    // seen to leave it set.
    statusApi.queue.push(new ApiException('Service unavailable', 503), AuthException.instance);
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.statusHeld).toBe(true);
    // An expired session says nothing new about the figures.
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.statusHeld).toBe(true);
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.statusHeld).toBe(false);
  });

  it('hands an expired session to the session holder without an error text', async () => {
    const { dashboard, statusApi, auth } = makeDashboard();
    statusApi.queue.push(AuthException.instance);
    await dashboard.fetchStatus();
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
    expect(dashboard.error).toBeNull();
    expect(dashboard.loading).toBe(false);
  });

  it('gives up on a request after 25 s with the time-out text', async () => {
    const { dashboard, statusApi } = makeDashboard();
    statusApi.queue.push(new Promise(() => undefined));
    const running = dashboard.fetchStatus();
    // One millisecond short of the limit the request is still awaited; the next step reaches
    // exactly 25,000 ms and ends it.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(dashboard.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(dashboard.error).toBe(statusTimeoutText);
    expect(dashboard.loading).toBe(false);
  });

  it('stops waiting for a silent connectivity query after 3 s', async () => {
    const hanging: Connectivity = { isConnected: () => new Promise(() => undefined) };
    const { dashboard, statusApi } = makeDashboard(hanging);
    const running = dashboard.fetchStatus();
    await jest.advanceTimersByTimeAsync(2_999);
    // The status request waits for the connectivity query, so nothing has been sent at 2,999 ms.
    // At 3,000 ms the fetch goes on without an answer.
    expect(statusApi.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(statusApi.calls).toHaveLength(1);
  });

  it('keeps a fleet car’s live status when the answer leaves it out', async () => {
    const { dashboard, statusApi } = makeDashboard();
    const live = { battery_level: 64 };
    // The second answer gives car 1 an empty status, so its earlier battery level of 64 is kept.
    // Car 2 has no earlier status to fall back on and stays undefined.
    statusApi.queue.push(
      snapshot({ tesla_vehicles: [{ vehicle_id: 1, status: live }] }),
      snapshot({ tesla_vehicles: [{ vehicle_id: 1, status: {} }, { vehicle_id: 2 }] }),
    );
    await dashboard.fetchStatus();
    await dashboard.fetchStatus();
    expect(dashboard.status?.teslaVehicles.map((car) => car['status'])).toEqual([live, undefined]);
  });
});

describe('selected-current rules', () => {
  // No settings are loaded here, so the limits in force are 5 and 15: a target of 0 becomes 5 and
  // a target of 20 becomes 15. The car's own target of 12 wins over the snapshot's 10. In
  // charge_now without charging, the requested 8 A is used instead of the measured 0.
  it.each([
    [
      'free_solar with a car target',
      { charge_mode: 'free_solar', tesla_status: { solar_target_amps: 12 }, solar_target_amps: 10 },
      12,
    ],
    [
      'solar_plus with only a snapshot target',
      { charge_mode: 'solar_plus', tesla_status: {}, solar_target_amps: 10 },
      10,
    ],
    ['free_solar without any target', { charge_mode: 'free_solar' }, 7],
    [
      'free_solar without surplus, kept at the minimum',
      { charge_mode: 'free_solar', tesla_status: { solar_target_amps: 0 } },
      5,
    ],
    [
      'solar_plus above the maximum, kept at the maximum',
      { charge_mode: 'solar_plus', solar_target_amps: 20 },
      15,
    ],
    ['off', { charge_mode: 'off', solar_target_amps: 10, tesla_status: { charging_amps: 9 } }, 7],
    [
      'charge_now, not charging, requested 8 A',
      { charge_mode: 'charge_now', tesla_status: { charger_actual_amps: 0, charging_amps: 8 } },
      8,
    ],
  ])('%s', async (_label, json, expected) => {
    const { dashboard, statusApi } = makeDashboard();
    // A starting value that no case's input contains, so a result of 7 means the fetch left the
    // selection alone, as with mode off or a missing target.
    dashboard.selectedAmps = 7;
    statusApi.queue.push(snapshot(json));
    await dashboard.fetchStatus();
    expect(dashboard.selectedAmps).toBe(expected);
  });

  it('sets the last sent current in charge_now and leaves it in the solar modes', async () => {
    const { dashboard, statusApi } = makeDashboard();
    // `is_charging` is overridden to false, so the requested 8 A is what gets followed and
    // recorded as last sent.
    statusApi.queue.push(chargingNow({ charging_amps: 8 }, { is_charging: false }));
    await dashboard.fetchStatus();
    expect(dashboard.lastSentAmps).toBe(8);
    statusApi.queue.push(snapshot({ charge_mode: 'free_solar', solar_target_amps: 12 }));
    await dashboard.fetchStatus();
    // The solar target moves the selection to 12, but the last sent current stays at 8 because a
    // solar target is not something the user sent.
    expect([dashboard.selectedAmps, dashboard.lastSentAmps]).toEqual([12, 8]);
  });

  it.each([
    ['an unsent change stays', 2, [12, 10]],
    ['an unchanged selection follows the car', 0, [14, 14]],
  ])('charge_now while charging: %s', async (_label, steps, expected) => {
    const { dashboard, statusApi } = makeDashboard();
    statusApi.fallback = chargingNow({ charger_actual_amps: 14 });
    // Selection and last sent current start equal, which counts as having no unsent change. Two
    // increments make them 12 and 10, and the car's 14 A is then ignored; with no increments both
    // follow the car to 14.
    dashboard.lastSentAmps = 10;
    dashboard.selectedAmps = 10;
    // The clock is not moved after this, so the scheduled send cannot run and make the two
    // currents equal before the fetch.
    for (let step = 0; step < steps; step += 1) dashboard.incrementAmps();
    await dashboard.fetchStatus();
    expect([dashboard.selectedAmps, dashboard.lastSentAmps]).toEqual(expected);
  });
});

describe('polling', () => {
  it('fetches silently every 30 s after the first load', async () => {
    const { dashboard, statusApi } = await started();
    // The first polled fetch fails, which must neither show an error nor end the poll: 60 s later
    // two more calls have been made, three in all.
    statusApi.queue.push(new ApiException('down'));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(statusApi.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(statusApi.calls).toHaveLength(1);
    expect(dashboard.error).toBeNull();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(statusApi.calls).toHaveLength(3);
  });

  it('sends nothing while paused and fetches at once on resume', async () => {
    const { dashboard, statusApi } = await started();
    expect(dashboard.polling).toBe(true);
    dashboard.pausePolling();
    expect(dashboard.polling).toBe(false);
    // Long enough for four polls, had the pause not stopped them.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(statusApi.calls).toHaveLength(0);
    dashboard.resumePolling();
    await jest.advanceTimersByTimeAsync(0);
    expect(statusApi.calls).toHaveLength(1);
    expect(dashboard.polling).toBe(true);
    // The period counts anew from the resume, so the next fetch comes 30 s after the immediate
    // one.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(statusApi.calls).toHaveLength(2);
  });

  it('does nothing on resume while the poll runs', async () => {
    const { dashboard, statusApi } = await started();
    dashboard.resumePolling();
    // Stays below the 30 s period, so any call seen here would come from the resume itself.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(statusApi.calls).toHaveLength(0);
  });

  it('runs one poll after two overlapping first loads', async () => {
    const { dashboard, statusApi } = makeDashboard();
    // Both loads start before either has finished. If each left its own poll running, the 30 s
    // below would bring two calls instead of one.
    await Promise.all([dashboard.init(), dashboard.init()]);
    statusApi.calls.length = 0;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(statusApi.calls).toHaveLength(1);
  });

  it('stops after dispose', async () => {
    const { dashboard, statusApi } = await started();
    dashboard.dispose();
    await jest.advanceTimersByTimeAsync(90_000);
    expect(statusApi.calls).toHaveLength(0);
  });

  it.each([AuthState.unauthenticated, AuthState.mfaRequired])(
    'stops calling the service once the session is %s',
    async (state) => {
      const { dashboard, statusApi, auth } = await started();
      // Changed directly, without telling the provider, so the poll has to check the session state
      // itself before it sends anything.
      auth.state = state;
      await jest.advanceTimersByTimeAsync(90_000);
      // Resuming must not revive the poll while the session is not signed in; without that check
      // the next 90 s would bring calls.
      dashboard.resumePolling();
      await jest.advanceTimersByTimeAsync(90_000);
      expect(statusApi.calls).toHaveLength(0);
      expect(dashboard.polling).toBe(false);
      expect(auth.handleAuthError).not.toHaveBeenCalled();
    },
  );

  it('restarts with the next first load after signing in again', async () => {
    const { dashboard, statusApi, auth } = await started();
    auth.state = AuthState.unauthenticated;
    // Lets one poll period pass while signed out, so the poll has met the ended session before
    // signing in again.
    await jest.advanceTimersByTimeAsync(30_000);
    auth.state = AuthState.authenticated;
    await dashboard.init();
    statusApi.calls.length = 0;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(statusApi.calls).toHaveLength(1);
  });

  it('leaves a second-factor step alone when a late answer reports an expired session', async () => {
    const { dashboard, statusApi, auth } = makeDashboard();
    const answer = deferred<ReturnType<typeof snapshot>>();
    statusApi.queue.push(answer.promise);
    const running = dashboard.fetchStatus({ silent: true });
    // The session moves on while the request is open. Its late rejection belongs to the earlier
    // state, and handing it over would disturb the second-factor step.
    auth.state = AuthState.mfaRequired;
    answer.reject(AuthException.instance);
    await running;
    expect(auth.handleAuthError).not.toHaveBeenCalled();
    expect(auth.state).toBe(AuthState.mfaRequired);
  });
});

describe('when the account changes', () => {
  it('empties the status and settings, stops the poll and drops a pending current send', async () => {
    const { dashboard, statusApi, chargingApi } = await started();
    statusApi.fallback = chargingNow({ charger_actual_amps: 10 });
    await dashboard.fetchStatus();
    dashboard.incrementAmps();
    expect(dashboard.ampSendScheduled).toBe(true);
    // Makes `statusHeld` true before the clearing, so its return to false below is a real change
    // and not just the starting value.
    statusApi.queue.push(new ApiException('No network connection', null, [], true));
    await dashboard.fetchStatus({ silent: true });
    expect(dashboard.statusHeld).toBe(true);
    dashboard.clearAccountData();
    // The selection goes back to 16, the value used before any settings are loaded, so nothing of
    // the old account's default remains.
    expect(dashboard).toMatchObject({
      statusHeld: false,
      ampSendFailure: null,
      status: null,
      chargingSettings: null,
      selectedAmps: 16,
      lastSentAmps: null,
      polling: false,
      ampSendScheduled: false,
      error: null,
    });
    const fetchesBefore = statusApi.calls.length;
    // Covers two poll periods, so a poll or a scheduled send that survived the clearing would show
    // up in the counts.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
    expect(statusApi.calls).toHaveLength(fetchesBefore);
  });

  // Each function ends the old request in its own way. The time-out case does nothing, leaving the
  // request open until the 25 s limit passes.
  it.each<[string, (late: ReturnType<typeof deferred<ReturnType<typeof snapshot>>>) => void]>([
    ['answer', (late) => late.resolve(chargingNow({ charger_actual_amps: 10 }))],
    ['expired session', (late) => late.reject(AuthException.instance)],
    ['time-out', () => undefined],
  ])('shows the new account nothing of an old fetch’s %s', async (_name, settleLate) => {
    const { dashboard, statusApi, auth } = await started();
    // This first clearing removes the loaded status and stops the poll, so whatever appears later
    // can come only from the fetch started below.
    dashboard.clearAccountData();
    const late = deferred<ReturnType<typeof snapshot>>();
    statusApi.queue.push(late.promise);
    // Not awaited, because the request has to be still open when the account data is cleared for
    // the second time.
    void dashboard.fetchStatus();
    dashboard.clearAccountData();
    settleLate(late);
    // Goes past the 25 s limit, so the time-out case also ends within the test and its error text
    // would be noticed.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(dashboard).toMatchObject({ status: null, error: null, loading: false });
    expect(auth.handleAuthError).not.toHaveBeenCalled();
  });
});
