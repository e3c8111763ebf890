// Stand-ins for the dashboard's APIs and session holder, for the holder's tests.
import { ChargingSettings } from '../../models/chargingSettings';
import type { JsonObject } from '../../models/json';
import { SystemStatus } from '../../models/status';
import { createFakeConnectivity } from '../../platform/testing/fakes';
import { systemClock } from '../../platform/clock';
import type { Connectivity } from '../../platform/types';
import { AuthState } from '../AuthState';
import { settle } from './answers';
import {
  DashboardProvider,
  type DashboardAuth,
  type DashboardChargingApi,
  type DashboardSettingsApi,
  type DashboardStatusApi,
  type DashboardTeslaApi,
} from '../DashboardProvider';

export const snapshot = (json: JsonObject = {}): SystemStatus => SystemStatus.fromJson(json);

export const chargingSettings = (json: JsonObject = {}): ChargingSettings =>
  ChargingSettings.fromJson(json);

/** An answer: a value, a failure to raise, or a promise the test settles itself. */
export type Outcome<T> = T | Error | Promise<T>;

type GetStatusOptions = Parameters<DashboardStatusApi['getStatus']>[0];

/**
 * Each call takes the oldest queued outcome, and the fallback answers once the queue is empty.
 * With a queue holding status A and then an Error, and B as fallback, the first call gives A, the
 * second fails, and the third and later calls give B.
 */
export class FakeStatusApi implements DashboardStatusApi {
  /**
   * Holds one entry for each call, in call order; a call made without options is recorded as
   * undefined, so the length is also the number of requests.
   */
  readonly calls: (GetStatusOptions | undefined)[] = [];
  readonly queue: Outcome<SystemStatus>[] = [];
  fallback: Outcome<SystemStatus> = snapshot();

  getStatus = (options?: GetStatusOptions): Promise<SystemStatus> => {
    this.calls.push(options);
    // The outcome leaves the queue when the call is made, not when its promise settles, so
    // overlapping calls take successive outcomes.
    return settle(this.queue.length > 0 ? this.queue.shift()! : this.fallback);
  };
}

export class FakeSettingsApi implements DashboardSettingsApi {
  calls = 0;
  answer: Outcome<ChargingSettings> = chargingSettings();

  getChargingSettings = (): Promise<ChargingSettings> => {
    // Counted before the answer settles, so a request that fails or is still pending is included.
    this.calls += 1;
    return settle(this.answer);
  };
}

/**
 * Builds new mocks on each call, so call records don't carry over between tests. A changed charge
 * mode is echoed back, while start and stop answer null instead of a status.
 */
export function fakeChargingApi() {
  return {
    startCharge: jest.fn<Promise<SystemStatus | null>, [number]>(async () => null),
    stopCharge: jest.fn<Promise<SystemStatus | null>, []>(async () => null),
    setAmps: jest.fn<Promise<void>, [number]>(async () => undefined),
    setChargeMode: jest.fn<Promise<string>, [string]>(async (mode) => mode),
    acknowledgeExternalControl: jest.fn<Promise<string>, []>(async () => 'Automations resumed'),
    acknowledgeOcppFault: jest.fn<Promise<string>, []>(async () => 'Charging resumed'),
  } satisfies DashboardChargingApi;
}

export function fakeTeslaApi() {
  return {
    saveVehicles: jest.fn<Promise<JsonObject[]>, [JsonObject[]]>(async (vehicles) => vehicles),
    confirmVirtualKeyPaired: jest.fn<Promise<JsonObject>, [string]>(async () => ({
      success: true,
    })),
  } satisfies DashboardTeslaApi;
}

/**
 * An expired sign-in is modelled by changing the very object handed to the dashboard, so both the
 * dashboard and the test see the new state on their next read.
 */
export function fakeAuth(state: AuthState = AuthState.authenticated) {
  const auth = {
    state,
    handleAuthError: jest.fn(() => {
      auth.state = AuthState.unauthenticated;
    }),
  } satisfies DashboardAuth;
  return auth;
}

export function makeDashboard(connectivity: Connectivity = createFakeConnectivity()) {
  const statusApi = new FakeStatusApi();
  const settingsApi = new FakeSettingsApi();
  const chargingApi = fakeChargingApi();
  const teslaApi = fakeTeslaApi();
  const auth = fakeAuth();
  const dashboard = new DashboardProvider({
    statusApi,
    settingsApi,
    chargingApi,
    teslaApi,
    connectivity,
    clock: systemClock,
  });
  // Assigned before the listener below is added, so the notification count leaves out anything
  // raised by this step.
  dashboard.auth = auth;
  let notifications = 0;
  dashboard.addListener(() => {
    notifications += 1;
  });
  return {
    dashboard,
    statusApi,
    settingsApi,
    chargingApi,
    teslaApi,
    auth,
    // A function, because a plain number would be copied here as 0 and never move.
    notifications: () => notifications,
  };
}
