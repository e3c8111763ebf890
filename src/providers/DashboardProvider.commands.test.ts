import { ApiException, AuthException } from '../api/errors';
import type { JsonObject } from '../models/json';
import type { SystemStatus } from '../models/status';
import type { DashboardProvider } from './DashboardProvider';
import { chargingSettings, makeDashboard, snapshot } from './testing/dashboardDoubles';
import { deferred } from './testing/deferred';

/**
 * The faked clock starts here. Request times are measured from this instant, and a snapshot stored
 * before time advances must carry exactly this moment as its last update.
 */
const startTime = new Date('2026-03-01T10:00:00Z');

// Faking the timers also fakes `Date`, so `Date.now()` moves in step with the advanced timers and
// waits of many seconds can be checked to the millisecond.
beforeEach(() => {
  jest.useFakeTimers({ now: startTime });
});

// Puts the real clock back, so that a send or poll still waiting at the end of one test cannot
// fire during another.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Charging is reported twice, for the snapshot and for the car, and both must agree. Fields in
 * `car` are merged into the car's status, while `extra` is spread last and replaces whole
 * top-level keys: a `tesla_status` given there would drop the car's charging flag.
 */
const charging = (car: JsonObject = {}, extra: JsonObject = {}) =>
  snapshot({
    charge_mode: 'charge_now',
    is_charging: true,
    tesla_status: { is_charging: true, ...car },
    ...extra,
  });

/** No answer came: the service may have applied the write. */
const lostAnswer = () => new ApiException('No network connection', null, [], true);

/**
 * The car's status is empty here, so it reports no current at all. An `extra` with its own
 * `tesla_status` or `charge_mode` replaces the one set here, which is how a solar snapshot is
 * built from it.
 */
const idle = (extra: JsonObject = {}) =>
  snapshot({ charge_mode: 'charge_now', is_charging: false, tesla_status: {}, ...extra });

/** A dashboard whose car charges at 10 A, sent by the app, within 6..32 A. */
function chargingDashboard() {
  const setup = makeDashboard();
  setup.dashboard.chargingSettings = chargingSettings({
    min_charging_amps: 6,
    max_charging_amps: 32,
    default_manual_amps: 10,
  });
  // The state is assigned directly instead of loaded, so no request has been made yet and a test
  // can count status calls from zero.
  setup.dashboard.status = charging({ charger_actual_amps: 10 });
  // Selected and last sent start equal, so there is nothing to send. One step to 11 A is enough to
  // make the selection differ, and one step back makes it equal again.
  setup.dashboard.selectedAmps = 10;
  setup.dashboard.lastSentAmps = 10;
  // Status reads after a command find the car still at 10 A, unless a test changes this answer to
  // show that the car took the new current.
  setup.statusApi.fallback = charging({ charger_actual_amps: 10 });
  return setup;
}

describe('current steps', () => {
  it.each([
    ['16 A cannot be raised without settings', (d: DashboardProvider) => d.incrementAmps(), 16],
    ['lowering 16 A without settings gives 15 A', (d: DashboardProvider) => d.decrementAmps(), 15],
  ])('%s', (_label, step, expected) => {
    const { dashboard } = makeDashboard();
    step(dashboard);
    expect(dashboard.selectedAmps).toBe(expected);
  });

  // The step is taken first and the result is then held within 6..32 A. From 0 the step gives 1,
  // which becomes 6; from 40 it gives 39, which becomes 32. A selection outside the limits
  // therefore lands on the nearest limit, not one step inside it.
  it.each([
    ['raise at the maximum', 32, (d: DashboardProvider) => d.incrementAmps(), 32],
    ['lower at the minimum', 6, (d: DashboardProvider) => d.decrementAmps(), 6],
    ['raise within the limits', 20, (d: DashboardProvider) => d.incrementAmps(), 21],
    ['raise from below the minimum', 0, (d: DashboardProvider) => d.incrementAmps(), 6],
    ['lower from above the maximum', 40, (d: DashboardProvider) => d.decrementAmps(), 32],
  ])('%s', (_label, selected, step, expected) => {
    const { dashboard } = chargingDashboard();
    dashboard.selectedAmps = selected;
    step(dashboard);
    expect(dashboard.selectedAmps).toBe(expected);
  });

  // The 0 A target lies below the 6 A minimum and must not survive the switch as the selection.
  // The expected 6 is the minimum, not the 10 A default. Checking 7 after the step matters as
  // well: a selection still at 0 would only reach 6 with that step.
  it('after a solar target of 0 A, Charge Now shows the minimum and steps up from it', async () => {
    const { dashboard, statusApi } = chargingDashboard();
    dashboard.lastSentAmps = null;
    statusApi.queue.push(
      idle({ charge_mode: 'free_solar', tesla_status: { solar_target_amps: 0 } }),
    );
    await dashboard.fetchStatus();
    statusApi.queue.push(idle());
    await dashboard.setChargeMode('charge_now');
    expect(dashboard.selectedAmps).toBe(6);
    dashboard.incrementAmps();
    expect(dashboard.selectedAmps).toBe(7);
  });

  // Each step restarts the 10 s wait. The steps fall at 0 s and 5 s, so the send is due at 15 s:
  // nothing has gone out at 14.999 s, and one millisecond later a single 12 A request leaves. The
  // 11 A in between is never sent.
  it('sends the last of two steps once, 10 s after the second and not before', async () => {
    const { dashboard, chargingApi, statusApi } = chargingDashboard();
    // The status is read once after the send. The car must report 12 A there, in agreement with
    // what was sent, for the final check of selected and last sent to be about the send alone.
    statusApi.fallback = charging({ charger_actual_amps: 12 });
    dashboard.incrementAmps();
    await jest.advanceTimersByTimeAsync(5_000);
    dashboard.incrementAmps();
    expect(dashboard.ampSendScheduled).toBe(true);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(chargingApi.setAmps.mock.calls).toEqual([[12]]);
    expect([dashboard.selectedAmps, dashboard.lastSentAmps]).toEqual([12, 12]);
    expect(dashboard.ampSendScheduled).toBe(false);
    expect(statusApi.calls).toEqual([undefined]);
  });

  // 10 to 11 arms the send, and back to 10 matches the last sent value, so the send is dropped.
  // Listeners must be told about that too, or a screen would go on showing a send that is no
  // longer scheduled. The 20 s wait is twice the delay, which proves that the timer itself is gone
  // and not just its flag.
  it('sends nothing after a step up and back down to the last sent value', async () => {
    const { dashboard, chargingApi, notifications } = chargingDashboard();
    dashboard.incrementAmps();
    const before = notifications();
    dashboard.decrementAmps();
    expect(dashboard.ampSendScheduled).toBe(false);
    expect(notifications()).toBeGreaterThan(before);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
  });

  it('arms no send while the car does not charge', async () => {
    const { dashboard, chargingApi } = chargingDashboard();
    dashboard.status = idle();
    dashboard.incrementAmps();
    expect(dashboard.ampSendScheduled).toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
  });

  // Only the first send fails, so the retry can succeed. A failed deferred send has no caller to
  // return its text to, which is why the failure is kept in `ampSendFailure` with the current it
  // was for.
  it('tells of a failed deferred send, keeps it unsent, and lets Send to car retry it', async () => {
    const { dashboard, chargingApi, statusApi } = chargingDashboard();
    chargingApi.setAmps.mockRejectedValueOnce(lostAnswer());
    dashboard.incrementAmps();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(dashboard.ampSendFailure).toEqual({ id: 1, amps: 11, text: 'No network connection' });
    // Read back: the car still draws 10 A, so 11 A is still to be sent.
    expect(statusApi.calls).toHaveLength(1);
    expect([dashboard.selectedAmps, dashboard.lastSentAmps, dashboard.ampsDirty]).toEqual([
      11,
      10,
      true,
    ]);
    // From here the car reports the new current, so the status read after the retry agrees with
    // the 11 A just sent.
    statusApi.fallback = charging({ charger_actual_amps: 11 });
    expect(await dashboard.applyAmps()).toBeNull();
    expect(chargingApi.setAmps.mock.calls).toEqual([[11], [11]]);
    expect([dashboard.lastSentAmps, dashboard.ampsDirty]).toEqual([11, false]);
  });

  // Both failures have the same current and the same text, so the id is the only thing that tells
  // the second from the first. The step down to 10 and up to 11 again is what arms the second
  // send, since 10 A is still the last sent value after a refusal.
  it('numbers each failed deferred send, so two failures of one value both tell', async () => {
    const { dashboard, chargingApi } = chargingDashboard();
    chargingApi.setAmps.mockRejectedValue(new ApiException('amps: must be at most 32', 422));
    dashboard.incrementAmps();
    await jest.advanceTimersByTimeAsync(10_000);
    dashboard.decrementAmps();
    dashboard.incrementAmps();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(dashboard.ampSendFailure).toEqual({
      id: 2,
      amps: 11,
      text: 'amps: must be at most 32',
    });
  });

  // The default of 10 A equals the last sent value. If the reload put it in place of the user's 12
  // A, the selection would look already sent and the user's steps would be lost. The 3 s and 7 s
  // add up to the original 10 s, so the reload does not restart the wait either.
  it('sends the user’s current, not the default, when the settings reload inside the 10 s', async () => {
    const { dashboard, chargingApi, settingsApi } = chargingDashboard();
    settingsApi.answer = chargingSettings({
      min_charging_amps: 6,
      max_charging_amps: 32,
      default_manual_amps: 10,
    });
    dashboard.incrementAmps();
    dashboard.incrementAmps();
    await jest.advanceTimersByTimeAsync(3_000);
    await dashboard.reloadChargingSettings();
    expect(dashboard.selectedAmps).toBe(12);
    await jest.advanceTimersByTimeAsync(7_000);
    expect(chargingApi.setAmps.mock.calls).toEqual([[12]]);
  });

  // Assigning the selection directly arms no send, unlike a step. With nothing pending there is no
  // user choice to protect, so the reloaded default of 13 A replaces the 20 A.
  it('a reload without a pending send resets the selection to the default', async () => {
    const { dashboard, settingsApi } = chargingDashboard();
    settingsApi.answer = chargingSettings({ default_manual_amps: 13 });
    dashboard.selectedAmps = 20;
    await dashboard.reloadChargingSettings();
    expect(dashboard.selectedAmps).toBe(13);
  });

  // A timer that outlived the holder would still change the car's current after the holder had
  // been given up.
  it('dispose cancels a pending send', async () => {
    const { dashboard, chargingApi } = chargingDashboard();
    dashboard.incrementAmps();
    dashboard.dispose();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
  });
});

describe('send to car', () => {
  // The selection of 14 A differs from the 10 A last sent, so the idle car is the only reason that
  // nothing goes out. `quiet` removes the hint but not the rule: the caller gets null although no
  // current was sent, so null alone does not prove a send.
  it.each([
    [false, 'Start charging first, then send amps to the car.'],
    [true, null],
  ])('while not charging, quiet %p, returns %p and sends nothing', async (quiet, text) => {
    const { dashboard, chargingApi } = chargingDashboard();
    dashboard.status = idle();
    dashboard.selectedAmps = 14;
    expect(await dashboard.applyAmps({ quiet })).toBe(text);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
  });

  it('sends nothing for a selection equal to the last sent value', async () => {
    const { dashboard, chargingApi } = chargingDashboard();
    expect(await dashboard.applyAmps()).toBeNull();
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
  });

  // The status read after the send fails on purpose. The command itself succeeded, so that failure
  // must reach neither the returned value nor `error`. The later 20 s show that the step's own
  // timer does not send 11 A a second time.
  it('sends a changed selection at once, cancels the pending send and fetches silently', async () => {
    const { dashboard, chargingApi, statusApi } = chargingDashboard();
    dashboard.incrementAmps();
    statusApi.queue.push(new ApiException('busy'));
    expect(await dashboard.applyAmps()).toBeNull();
    expect(chargingApi.setAmps.mock.calls).toEqual([[11]]);
    expect(dashboard.ampSendScheduled).toBe(false);
    expect(statusApi.calls).toHaveLength(1);
    expect(dashboard.error).toBeNull();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(chargingApi.setAmps).toHaveBeenCalledTimes(1);
  });

  // The last two columns count sign-outs and status reads. A refusal by the service is followed by
  // one read to show the car's real state; an expired session is reported to the session holder
  // instead, and no further request is made with it. The read is not awaited by `applyAmps`, so
  // the zero-length advance lets it finish before the counts are checked.
  it.each([
    [new ApiException('Car asleep', 409), 'Car asleep', 0, 1],
    [AuthException.instance, 'Session expired', 1, 0],
  ])('a failed send returns its text', async (failure, text, signOuts, readBacks) => {
    const { dashboard, chargingApi, statusApi, auth } = chargingDashboard();
    dashboard.selectedAmps = 15;
    chargingApi.setAmps.mockRejectedValue(failure);
    expect(await dashboard.applyAmps()).toBe(text);
    await jest.advanceTimersByTimeAsync(0);
    expect(dashboard.lastSentAmps).toBe(10);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(signOuts);
    expect(statusApi.calls).toHaveLength(readBacks);
  });

  // The wanted current is 11 A and the last sent is 10 A. After a lost answer the car decides:
  // drawing 11 A means the write arrived, so 11 becomes the last sent value and nothing is left to
  // send; drawing 10 A leaves the selection unsent. After a refusal a matching 11 A proves
  // nothing, because the service has said that it did not apply this write. The failure text is
  // returned in all three cases.
  it.each([
    ['lost, and the car draws it', lostAnswer(), 11, 11, false],
    ['lost, and the car still draws the old current', lostAnswer(), 10, 10, true],
    ['refused, though the car draws it', new ApiException('Car asleep', 409), 11, 10, true],
  ])(
    'a send whose answer was %s is read back',
    async (_label, failure, carAmps, lastSent, dirty) => {
      const { dashboard, chargingApi, statusApi } = chargingDashboard();
      dashboard.incrementAmps();
      chargingApi.setAmps.mockRejectedValue(failure);
      statusApi.fallback = charging({ charger_actual_amps: carAmps });
      expect(await dashboard.applyAmps()).toBe(failure.message);
      await jest.advanceTimersByTimeAsync(0);
      expect([dashboard.lastSentAmps, dashboard.ampsDirty]).toEqual([lastSent, dirty]);
    },
  );
});

describe('start and stop', () => {
  // The busy flag and the 15 A selection are checked before anything is awaited, so both must be
  // set synchronously, ahead of the request. The first status read at 0 s still shows an idle car;
  // the second at 4 s shows it charging, which ends the wait. No third read follows in the next
  // minute.
  it('starts with the safe current and keeps the busy flag until the car follows', async () => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    dashboard.status = idle();
    statusApi.queue.push(idle(), charging());
    const running = dashboard.startCharge();
    expect(dashboard.busy).toBe(true);
    expect(dashboard.selectedAmps).toBe(15);
    await jest.advanceTimersByTimeAsync(0);
    expect(chargingApi.startCharge.mock.calls).toEqual([[15]]);
    expect(statusApi.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3_999);
    expect(statusApi.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await running).toBeNull();
    expect(dashboard.busy).toBe(false);
    expect(dashboard.status?.isCharging).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(statusApi.calls).toHaveLength(2);
  });

  // The answer to a command is trusted for the car only. Its charging flag and 55 % battery level
  // are taken over, the stale mark is cleared and the update time becomes now, while solar
  // generation stays at the stored 900 W and not the 1 W in the answer.
  it('shows the car’s answer at once, before the first settle request', async () => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    dashboard.status = idle({ tesla_status_stale: true, solar_generation_watts: 900 });
    chargingApi.startCharge.mockResolvedValue(
      snapshot({
        is_charging: true,
        tesla_status: { is_charging: true, battery_level: 55 },
        solar_generation_watts: 1,
      }),
    );
    // Holding back the first settle answer guarantees that the state checked below comes from the
    // command's own answer.
    const first = deferred<SystemStatus>();
    statusApi.queue.push(first.promise);
    const running = dashboard.startCharge();
    await jest.advanceTimersByTimeAsync(0);
    expect(statusApi.calls).toHaveLength(1);
    expect(dashboard.status).toMatchObject({
      isCharging: true,
      teslaStatusStale: false,
      lastUpdate: startTime.toISOString(),
      solarGenerationWatts: 900,
      teslaStatus: { batteryLevel: 55 },
    });
    first.resolve(charging());
    await running;
  });

  // Only the charging flags change; the 70 % battery level has to survive, because an answer
  // without a car says nothing about it. The status request never completes, so no later answer
  // can hide the result, and for the same reason the command is not awaited.
  it('shows a stop at once on the stored car when the answer has none', async () => {
    const { dashboard, statusApi } = makeDashboard();
    dashboard.status = charging({ battery_level: 70 });
    statusApi.queue.push(new Promise(() => undefined));
    void dashboard.stopCharge();
    await jest.advanceTimersByTimeAsync(0);
    expect(dashboard.status?.isCharging).toBe(false);
    expect(dashboard.status?.teslaStatus).toMatchObject({ isCharging: false, batteryLevel: 70 });
  });

  // With no earlier snapshot there is nothing to merge into, so the answer object itself is
  // stored, as the identity check shows.
  it('takes the command’s answer as the snapshot when none was stored', async () => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    const answer = snapshot({ is_charging: false, solar_generation_watts: 5 });
    chargingApi.stopCharge.mockResolvedValue(answer);
    statusApi.queue.push(new Promise(() => undefined));
    void dashboard.stopCharge();
    await jest.advanceTimersByTimeAsync(0);
    expect(dashboard.status).toBe(answer);
  });

  // The first two settle requests fail, the second with an expired session. Neither ends the
  // waiting, signs the user out or leaves an error, since the start itself was accepted. A car
  // that never follows is no failure either: the command still returns null and clears the busy
  // flag.
  it('asks every 4 s up to the deadline, skips failures, then fetches once more silently', async () => {
    const { dashboard, statusApi, auth } = makeDashboard();
    dashboard.status = idle();
    statusApi.fallback = idle();
    statusApi.queue.push(new ApiException('asleep'), AuthException.instance);
    const running = dashboard.startCharge();
    const times: number[] = [];
    const origin = startTime.getTime();
    // Notes the faked time of each request not yet recorded. The clock moves in 1 s steps, so
    // requests made within one step share a time, as the two at 32 s do.
    const seen = () => {
      while (times.length < statusApi.calls.length) times.push(Date.now() - origin);
    };
    // The first pass advances by zero, only to let the immediate request go out at time 0. The
    // later passes run to 40 s, well past the final fetch, so an extra request would show up in
    // the list.
    for (let t = 0; t <= 40_000; t += 1_000) {
      await jest.advanceTimersByTimeAsync(t === 0 ? 0 : 1_000);
      seen();
    }
    expect(await running).toBeNull();
    // Nine settle requests, the last one started after the deadline, then the final fetch.
    expect(times).toEqual([
      0, 4_000, 8_000, 12_000, 16_000, 20_000, 24_000, 28_000, 32_000, 32_000,
    ]);
    expect(auth.handleAuthError).not.toHaveBeenCalled();
    expect(dashboard.error).toBeNull();
    expect(dashboard.busy).toBe(false);
  });

  // The settle answer lists car `a` without a live status, and storing it as it stands would blank
  // a car that was already known. The answer shows charging at once, so the start ends on its
  // first read and can be awaited without advancing the clock.
  it('stores settle answers through the fleet merge', async () => {
    const { dashboard, statusApi } = makeDashboard();
    const live = { battery_level: 48 };
    dashboard.status = idle({ tesla_vehicles: [{ vehicle_id: 'a', status: live }] });
    statusApi.queue.push(charging({}, { tesla_vehicles: [{ vehicle_id: 'a' }] }));
    await dashboard.startCharge();
    expect(dashboard.status?.teslaVehicles[0]['status']).toEqual(live);
  });

  // For a stop, an idle car is the wanted state, so one read is enough. Waiting for a charging car
  // here would leave the await hanging, as nothing moves the clock.
  it('stops with wanted false', async () => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    dashboard.status = charging();
    statusApi.queue.push(idle());
    expect(await dashboard.stopCharge()).toBeNull();
    expect(chargingApi.stopCharge).toHaveBeenCalledTimes(1);
    expect(statusApi.calls).toHaveLength(1);
  });

  // The 15 A selection is made before the request and is kept when it fails. A refusal is followed
  // by a single read with no settle requests after it, even over a whole minute; an expired
  // session causes a sign-out and no read.
  it.each([
    [new ApiException('Car is offline', 503), 'Car is offline', 0, 1],
    [AuthException.instance, 'Session expired', 1, 0],
  ])(
    'a refused start returns its text, clears the busy flag and reads the status back',
    async (failure, text, signOuts, readBacks) => {
      const { dashboard, chargingApi, statusApi, auth } = makeDashboard();
      chargingApi.startCharge.mockRejectedValue(failure);
      expect(await dashboard.startCharge()).toBe(text);
      expect(dashboard.busy).toBe(false);
      expect(dashboard.selectedAmps).toBe(15);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(statusApi.calls).toHaveLength(readBacks);
      expect(auth.handleAuthError).toHaveBeenCalledTimes(signOuts);
    },
  );

  // The caller gets the text and the busy flag clears without waiting for the car, while the reads
  // go on in the background at 0, 4 and 8 s. The first two still show the old state and the third
  // shows the wanted one, which ends them. Both commands are made to fail so that one test body
  // serves both rows.
  it.each([
    ['start', (d: DashboardProvider) => d.startCharge(), idle(), charging()],
    ['stop', (d: DashboardProvider) => d.stopCharge(), charging(), idle()],
  ])(
    'a %s whose answer was lost returns its text at once and shows the car following',
    async (_label, run, before, after) => {
      const { dashboard, chargingApi, statusApi } = makeDashboard();
      dashboard.status = before;
      chargingApi.startCharge.mockRejectedValue(lostAnswer());
      chargingApi.stopCharge.mockRejectedValue(lostAnswer());
      // The car takes a few seconds to follow the command that did go through.
      statusApi.queue.push(before, before);
      statusApi.fallback = after;
      expect(await run(dashboard)).toBe('No network connection');
      expect(dashboard.busy).toBe(false);
      await jest.advanceTimersByTimeAsync(0);
      expect(statusApi.calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(8_000);
      expect(statusApi.calls).toHaveLength(3);
      expect(dashboard.status?.isCharging).toBe(after.isCharging);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(statusApi.calls).toHaveLength(3);
    },
  );
});

describe('charge mode and acknowledgements', () => {
  // The confirmed mode is matched without regard to case, and an answer that is no known mode
  // falls back to the one asked for. The two solar modes turn the automatic flag on; `charge_now`
  // and `off` turn it off. The stored flag starts as the opposite, so it has to change, and the
  // failed status read leaves the command's answer as the only source.
  it.each([
    ['free_solar', 'free_solar', true],
    ['solar_plus', 'SOLAR_PLUS', true],
    ['charge_now', 'charge_now', false],
    ['off', 'something else', false],
  ])('mode %p answered %p shows the confirmed mode at once', async (asked, answered, auto) => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    dashboard.status = idle({ auto_mode_enabled: !auto });
    chargingApi.setChargeMode.mockResolvedValue(answered);
    statusApi.queue.push(new ApiException('later'));
    expect(await dashboard.setChargeMode(asked as 'off')).toBeNull();
    const confirmed = answered === 'something else' ? asked : answered.toLowerCase();
    expect([dashboard.status?.chargeMode, dashboard.status?.autoModeEnabled]).toEqual([
      confirmed,
      auto,
    ]);
    expect(statusApi.calls).toHaveLength(1);
    expect(dashboard.error).toBeNull();
  });

  // The text is returned before the status read has finished; the zero-length advance completes
  // it. The mode then shown is the service's report, for a refusal as much as for a lost answer,
  // and the failure is given to the caller without being put in `error`.
  it.each([
    ['refused', new ApiException('Mode not allowed', 422)],
    ['lost', lostAnswer()],
  ])(
    'a %s mode change returns its text and shows the mode the service reports',
    async (_l, failure) => {
      const { dashboard, chargingApi, statusApi } = makeDashboard();
      dashboard.status = idle({ charge_mode: 'off' });
      chargingApi.setChargeMode.mockRejectedValue(failure);
      statusApi.fallback = idle({ charge_mode: 'solar_plus' });
      expect(await dashboard.setChargeMode('solar_plus')).toBe(failure.message);
      expect(dashboard.busy).toBe(false);
      await jest.advanceTimersByTimeAsync(0);
      expect(statusApi.calls).toHaveLength(1);
      expect(dashboard.status?.chargeMode).toBe('solar_plus');
      expect(dashboard.error).toBeNull();
    },
  );

  it.each([
    ['acknowledgeExternalControl', (d: DashboardProvider) => d.acknowledgeExternalControl()],
    ['acknowledgeOcppFault', (d: DashboardProvider) => d.acknowledgeOcppFault()],
  ] as const)('%s sends, refreshes silently and returns none', async (name, run) => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    const notified: boolean[] = [];
    // Records the busy flag as listeners see it: set at the first notification and cleared by the
    // last, so a screen can block a second tap meanwhile.
    dashboard.addListener(() => notified.push(dashboard.busy));
    expect(await run(dashboard)).toBeNull();
    expect(chargingApi[name]).toHaveBeenCalledTimes(1);
    expect(statusApi.calls).toHaveLength(1);
    expect(notified[0]).toBe(true);
    expect(notified.at(-1)).toBe(false);
  });

  // No status has been requested by the time the text is returned, in contrast to an accepted
  // acknowledgement, which refreshes before it returns.
  it('a refused acknowledgement returns the service’s text', async () => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    chargingApi.acknowledgeOcppFault.mockRejectedValue(new ApiException('Charger still faulted'));
    expect(await dashboard.acknowledgeOcppFault()).toBe('Charger still faulted');
    expect(statusApi.calls).toHaveLength(0);
    expect(dashboard.busy).toBe(false);
  });
});

describe('the selection in Charge Now', () => {
  /** Loaded in Free Solar without surplus, so the selection sits at the 6 A minimum. */
  async function loadedInFreeSolar(lastSentAmps: number | null) {
    const setup = makeDashboard();
    setup.settingsApi.answer = chargingSettings({
      min_charging_amps: 6,
      max_charging_amps: 32,
      default_manual_amps: 10,
    });
    setup.statusApi.queue.push(
      snapshot({ charge_mode: 'free_solar', tesla_status: { solar_target_amps: 0 } }),
    );
    // A real load, unlike the direct assignments elsewhere: it reads settings and status and also
    // starts the regular polling that the tests below depend on. The last sent value is set
    // afterwards, so that the mode switch finds exactly the value under test.
    await setup.dashboard.init();
    setup.dashboard.lastSentAmps = lastSentAmps;
    expect(setup.dashboard.selectedAmps).toBe(6);
    setup.statusApi.fallback = charging({ charger_actual_amps: 16 });
    return setup;
  }

  // The 6 A selection came from the solar target and not from the user, so it must give way to the
  // 16 A that the car really draws. Selected and last sent both become 16, which leaves nothing to
  // send. An old 10 A from an earlier session must not make the selection look like an unsent
  // choice and so lower the car's current.
  it.each([
    ['nothing sent before', null],
    ['10 A sent in an earlier Charge Now', 10],
  ])('follows the car’s 16 A after a switch from Free Solar, %s', async (_label, lastSent) => {
    const { dashboard, chargingApi } = await loadedInFreeSolar(lastSent);
    expect(await dashboard.setChargeMode('charge_now')).toBeNull();
    expect([dashboard.selectedAmps, dashboard.lastSentAmps]).toEqual([16, 16]);
    expect(dashboard.ampsDirty).toBe(false);
    expect(dashboard.ampSendScheduled).toBe(false);
    expect(await dashboard.applyAmps()).toBeNull();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(dashboard.selectedAmps).toBe(16);
    expect(chargingApi.setAmps).not.toHaveBeenCalled();
  });

  // The step from 16 to 17 A comes at 25 s, so its send is due at 35 s. The poll at 30 s still
  // reports 16 A and must not overwrite the user's choice. Five seconds later the 17 A goes out.
  it('keeps a stepped, unsent selection through a poll and then sends it', async () => {
    const { dashboard, chargingApi, statusApi } = await loadedInFreeSolar(null);
    await dashboard.setChargeMode('charge_now');
    await jest.advanceTimersByTimeAsync(25_000);
    dashboard.incrementAmps();
    const polls = statusApi.calls.length;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(statusApi.calls).toHaveLength(polls + 1);
    expect([dashboard.selectedAmps, dashboard.ampsDirty]).toEqual([17, true]);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(chargingApi.setAmps.mock.calls).toEqual([[17]]);
  });

  // The step from 12 to 11 A is unsent while the car is idle. The start carries the 11 A, which
  // counts as sending it, so the selection is no longer the user's pending choice and the next
  // status may move it to the 9 A that the car draws.
  it('follows the car again once a start has carried the stepped selection', async () => {
    const { dashboard, chargingApi, statusApi } = makeDashboard();
    dashboard.status = idle();
    dashboard.lastSentAmps = 10;
    dashboard.selectedAmps = 12;
    dashboard.decrementAmps();
    statusApi.fallback = charging({ charger_actual_amps: 9 });
    expect(await dashboard.startCharge()).toBeNull();
    expect(chargingApi.startCharge.mock.calls).toEqual([[11]]);
    expect(dashboard.ampsDirty).toBe(false);
    await dashboard.fetchStatus({ silent: true });
    expect([dashboard.selectedAmps, dashboard.lastSentAmps]).toEqual([9, 9]);
  });
});

describe('fleet cars', () => {
  const live = { battery_level: 80 };
  // The list order is the priority order. Only car `a` has a live status, so a status that ends up
  // on the wrong car after a move is noticed, and only `b` is switched off.
  const fleet = () =>
    snapshot({
      tesla_vehicles: [
        { vehicle_id: 'a', vehicle_name: 'Red', enabled: true, status: live },
        { vehicle_id: 'b', vehicle_name: 'Blue', enabled: false },
        { vehicle_id: 'c', vehicle_name: 'Grey', enabled: true },
      ],
    });

  // The target place would be before the first or after the last car. That counts as nothing to
  // do, so the result is null and not an error text.
  it.each([
    ['the first car up', 'a', -1],
    ['the last car down', 'c', 1],
  ])('moving %s sends nothing', async (_label, id, delta) => {
    const { dashboard, teslaApi } = makeDashboard();
    dashboard.status = fleet();
    expect(await dashboard.moveVehiclePriority(id, delta)).toBeNull();
    expect(teslaApi.saveVehicles).not.toHaveBeenCalled();
  });

  // The two commands treat an unknown id differently: a move reports it, while a switch returns
  // null.
  it.each([
    ['moving', (d: DashboardProvider) => d.moveVehiclePriority('x', 1), 'Vehicle not found'],
    ['switching', (d: DashboardProvider) => d.setVehicleSolarEnabled('x', true), null],
  ])('%s a car that is not in the fleet', async (_label, run, text) => {
    const { dashboard } = makeDashboard();
    dashboard.status = fleet();
    expect(await run(dashboard)).toBe(text);
  });

  // A car without an id cannot be addressed in a save, so a list holding only such cars counts as
  // empty.
  it('switching solar without any car id sends nothing', async () => {
    const { dashboard, teslaApi } = makeDashboard();
    dashboard.status = snapshot({ tesla_vehicles: [{ vehicle_name: 'No id' }] });
    expect(await dashboard.setVehicleSolarEnabled('a', true)).toBe('No vehicles configured');
    expect(teslaApi.saveVehicles).not.toHaveBeenCalled();
  });

  // The status follows the car's id and not its place: `a` keeps its live status in second
  // position, while `b` and `c`, which had none, get null. The status read after the save fails,
  // so the new order shown comes from the save itself.
  it('moves a car down and keeps each car’s live status in the saved list', async () => {
    const { dashboard, teslaApi, statusApi } = makeDashboard();
    dashboard.status = fleet();
    statusApi.queue.push(new ApiException('later'));
    expect(await dashboard.moveVehiclePriority('a', 1)).toBeNull();
    const sent = teslaApi.saveVehicles.mock.calls[0][0];
    expect(sent.map((car) => car['vehicle_id'])).toEqual(['b', 'a', 'c']);
    expect(
      dashboard.status?.teslaVehicles.map((car) => [car['vehicle_id'], car['status']]),
    ).toEqual([
      ['b', null],
      ['a', live],
      ['c', null],
    ]);
    expect(statusApi.calls).toHaveLength(1);
  });

  // The whole list is sent even for one changed flag, so the other cars' values must be carried
  // along as they were.
  it('switches one car’s solar flag and leaves the others', async () => {
    const { dashboard, teslaApi } = makeDashboard();
    dashboard.status = fleet();
    await dashboard.setVehicleSolarEnabled('b', true);
    const sent = teslaApi.saveVehicles.mock.calls[0][0];
    expect(sent.map((car) => car['enabled'])).toEqual([true, true, true]);
  });

  // The identity check shows that the new list is not stored before the service accepts it, so
  // there is nothing to roll back.
  it('a failed fleet save leaves the snapshot untouched', async () => {
    const { dashboard, teslaApi, statusApi } = makeDashboard();
    const stored = fleet();
    dashboard.status = stored;
    teslaApi.saveVehicles.mockRejectedValue(new ApiException('Shares must add up to 100'));
    expect(await dashboard.setVehicleSolarEnabled('a', false)).toBe('Shares must add up to 100');
    expect(dashboard.status).toBe(stored);
    expect(statusApi.calls).toHaveLength(0);
  });

  // A check can be answered normally and still report failure. The service's message is then
  // returned, or a built-in text when it gives none. The status is read again in all three cases,
  // whatever the outcome.
  it.each([
    [{ success: false }, 'Tesla still reports virtual key not paired'],
    [{ success: false, message: 'Open the car app first' }, 'Open the car app first'],
    [{ success: true }, null],
  ])('a key check answered %j returns %p', async (answer, text) => {
    const { dashboard, teslaApi, statusApi } = makeDashboard();
    teslaApi.confirmVirtualKeyPaired.mockResolvedValue(answer);
    expect(await dashboard.confirmVirtualKeyPaired('a')).toBe(text);
    expect(teslaApi.confirmVirtualKeyPaired.mock.calls).toEqual([['a']]);
    expect(statusApi.calls).toHaveLength(1);
  });

  // The returned list decides which cars exist: `b` and `c` disappear, `z` is added with a null
  // status, and the entry that is not an object is skipped. Car `a` keeps its stored live status
  // because the answer brings none. The failed status read leaves this merged list in place.
  it('a key check with a car list replaces the fleet, each car keeping its live status', async () => {
    const { dashboard, teslaApi, statusApi } = makeDashboard();
    dashboard.status = fleet();
    teslaApi.confirmVirtualKeyPaired.mockResolvedValue({
      success: true,
      data: {
        vehicles: [{ vehicle_id: 'a', virtual_key_paired: true }, 'junk', { vehicle_id: 'z' }],
      },
    });
    statusApi.queue.push(new ApiException('later'));
    expect(await dashboard.confirmVirtualKeyPaired('a')).toBeNull();
    expect(dashboard.status?.teslaVehicles).toEqual([
      { vehicle_id: 'a', virtual_key_paired: true, status: live },
      { vehicle_id: 'z', status: null },
    ]);
  });
});

describe('one-car refresh', () => {
  it.each([
    [false, { pollNow: true, vehicleId: 'a' }],
    [true, { refreshTesla: true, vehicleId: 'a' }],
  ])('wake %p asks the service with %j', async (wake, query) => {
    const { dashboard, statusApi } = makeDashboard();
    await dashboard.refreshVehicle('a', wake);
    expect(statusApi.calls).toEqual([query]);
  });

  // The flag, the car's id and the cleared error are checked while the answer is held back, so
  // they are set before the request completes. A successful answer can still carry the car's own
  // error, which then becomes the dashboard's error.
  it('shows the running refresh, then the car’s error text', async () => {
    const { dashboard, statusApi } = makeDashboard();
    dashboard.error = 'old';
    const answer = deferred<SystemStatus>();
    statusApi.queue.push(answer.promise);
    const running = dashboard.refreshVehicle('a', false);
    expect([dashboard.refreshingVehicle, dashboard.refreshingVehicleId, dashboard.error]).toEqual([
      true,
      'a',
      null,
    ]);
    answer.resolve(snapshot({ tesla_error: 'Vehicle is asleep' }));
    await running;
    expect([dashboard.refreshingVehicle, dashboard.refreshingVehicleId]).toEqual([false, null]);
    expect(dashboard.error).toBe('Vehicle is asleep');
  });

  // An expired session goes to the session holder and leaves no error text on the dashboard. The
  // refreshing flag is cleared after both failures, and a refresh without a car id follows the
  // same path.
  it.each([
    [new ApiException('Tesla API timeout', 504), 'Tesla API timeout', 0],
    [AuthException.instance, null, 1],
  ])('a failed refresh leaves %p as the error', async (failure, text, signOuts) => {
    const { dashboard, statusApi, auth } = makeDashboard();
    statusApi.queue.push(failure);
    await dashboard.refreshVehicle(null, true);
    expect(dashboard.error).toBe(text);
    expect(dashboard.refreshingVehicle).toBe(false);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(signOuts);
  });
});
