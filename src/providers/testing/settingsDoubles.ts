// Test-only: the settings holder on fake service calls, each a jest mock a test can steer.
import { isJsonObject, type JsonObject } from '../../models/json';
import {
  AppSettings,
  IntegrationTestResult,
  SetupStatus,
  TeslaVehicleListResult,
} from '../../models/settings';
import { systemClock } from '../../platform/clock';
import { SettingsProvider, type SettingsEndpoints, type TeslaEndpoints } from '../SettingsProvider';

/**
 * Turns one method of an endpoint interface into a jest mock with the same arguments and result,
 * so that a test's mockResolvedValue is checked against the real signature. A member that is no
 * function becomes never.
 */
type Endpoint<Api, K extends keyof Api> = Api[K] extends (...args: infer A) => infer R
  ? jest.Mock<R, A>
  : never;

/**
 * The casts are needed because TypeScript can't resolve the conditional Endpoint type while K is
 * still generic; the types are exact again for a caller that names its endpoint.
 */
function mock<Api, K extends keyof Api>(answer: Api[K]): Endpoint<Api, K> {
  return jest.fn(answer as (...args: never[]) => unknown) as unknown as Endpoint<Api, K>;
}

/**
 * Shared with the OAuth start addresses below, so a test can build the expected address from it.
 */
export const origin = 'https://app.test';

/** A connection test's result, read from an answer the way the settings API reads one. */
export function testResultOf(answer: {
  success: boolean;
  message: string;
  data?: JsonObject;
}): IntegrationTestResult {
  // Missing data and data that is no object both become null, and vehicles then stays null too
  // instead of being an empty list.
  const data = isJsonObject(answer.data) ? answer.data : null;
  return new IntegrationTestResult({
    success: answer.success,
    message: answer.message,
    vehicles: data === null ? null : TeslaVehicleListResult.fromJson(data),
    data,
  });
}

/**
 * Makes fresh mocks on each call, so steering or counting in one test doesn't reach another. The
 * defaults succeed with nearly empty answers. `satisfies` checks the object against the interface
 * yet keeps each property's mock type, which a plain return annotation would hide.
 */
export function fakeSettingsApi() {
  const m = <K extends keyof SettingsEndpoints>(answer: SettingsEndpoints[K]) =>
    mock<SettingsEndpoints, K>(answer);
  return {
    getSettings: m<'getSettings'>(async () => AppSettings.fromJson({})),
    updateSettings: m<'updateSettings'>(async () => AppSettings.fromJson({})),
    updateChargingPartial: m<'updateChargingPartial'>(async () => AppSettings.fromJson({})),
    getCatalog: m<'getCatalog'>(async () => []),
    testIntegration: m<'testIntegration'>(
      async () =>
        new IntegrationTestResult({ success: true, message: 'OK', vehicles: null, data: null }),
    ),
    getSetupStatus: m<'getSetupStatus'>(async () => SetupStatus.fromJson({})),
    submitHomeUsage: m<'submitHomeUsage'>(async () =>
      SetupStatus.fromJson({ home_usage_source: 'monitor' }),
    ),
    submitChargingPreference: m<'submitChargingPreference'>(async () => AppSettings.fromJson({})),
    getAlphaEssStatus: m<'getAlphaEssStatus'>(async (): Promise<JsonObject> => ({})),
    requestAlphaEssCode: m<'requestAlphaEssCode'>(async (): Promise<JsonObject> => ({})),
    bindAlphaEss: m<'bindAlphaEss'>(async (): Promise<JsonObject> => ({})),
    disconnectAlphaEss: m<'disconnectAlphaEss'>(async (): Promise<JsonObject> => ({})),
    teslaOAuthStartUrl: m<'teslaOAuthStartUrl'>(() => `${origin}/api/tesla/oauth/start`),
    enphaseOAuthStartUrl: m<'enphaseOAuthStartUrl'>(() => `${origin}/api/enphase/oauth/start`),
  } satisfies SettingsEndpoints;
}

/**
 * Works like fakeSettingsApi for the Tesla calls: the account lists no cars, and a save echoes the
 * entries in a new array, though the entry objects themselves are the ones sent.
 */
export function fakeTeslaApi() {
  const m = <K extends keyof TeslaEndpoints>(answer: TeslaEndpoints[K]) =>
    mock<TeslaEndpoints, K>(answer);
  return {
    listVehicles: m<'listVehicles'>(
      async () =>
        new TeslaVehicleListResult({ success: true, message: '', vehicles: [], selectedId: null }),
    ),
    // By default the service keeps what was sent.
    saveVehicles: m<'saveVehicles'>(async (vehicles) => [...vehicles]),
    confirmVirtualKeyPaired: m<'confirmVirtualKeyPaired'>(async (): Promise<JsonObject> => ({
      success: true,
    })),
  } satisfies TeslaEndpoints;
}

/** A holder on fake calls, with a session holder and a listener that count. */
export function makeSettingsHolder() {
  const api = fakeSettingsApi();
  const tesla = fakeTeslaApi();
  const holder = new SettingsProvider({ settingsApi: api, teslaApi: tesla, clock: systemClock });
  const auth = { handleAuthError: jest.fn() };
  holder.auth = auth;
  // Attached last, after construction and after the session holder is set, so the count starts at
  // zero for what the test itself does.
  const notified = jest.fn();
  holder.addListener(notified);
  return { api, tesla, holder, auth, notified };
}
