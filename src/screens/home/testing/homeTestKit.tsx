// Test helper: a Home tab on a real dashboard holder whose service calls the test answers.
import { act } from '@testing-library/react-native';
import { renderHome } from '../../../components/home/testing/testRender';
import { ChargingSettings } from '../../../models/chargingSettings';
import { LoginResult, SessionInfo } from '../../../models/session';
import { SetupStatus } from '../../../models/settings';
import { overridePlatform } from '../../../platform';
import {
  createFakeConnectivity,
  createFakeLifecycle,
  createRecordingHaptics,
} from '../../../platform/testing/fakes';
import { AuthProvider, type AuthSessionApi } from '../../../providers/AuthProvider';
import { readyAuthClient } from '../../../providers/testing/authDoubles';
import { AuthState } from '../../../providers/AuthState';
import { DashboardProvider } from '../../../providers/DashboardProvider';
import { makeDashboard, type Outcome } from '../../../providers/testing/dashboardDoubles';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { SettingsProvider } from '../../../providers/SettingsProvider';
import { HomeScreen } from '../HomeScreen';

export { snapshot } from '../../../providers/testing/dashboardDoubles';

/** A sunny afternoon with one car plugged in and idle; a fresh time on every use. */
export const pluggedIn = () => ({
  last_update: new Date().toISOString(),
  charge_mode: 'free_solar',
  solar_generation_watts: 5200,
  household_consumption_watts: 900,
  integration_status: { solar_configured: true },
  tesla_status: {
    vehicle_id: 'v1',
    vehicle_name: 'Blue',
    is_plugged_in: true,
    battery_level: 60,
    charge_limit: 80,
  },
});

/**
 * Answers each auth call at once and without a network, so a session check during a test confirms
 * the signed-in user.
 */
const signedInApi: AuthSessionApi = {
  getSession: async () => SessionInfo.fromJson({ authenticated: true, username: 'sam' }),
  login: async (username) => new LoginResult(false, username),
  verifyMfa: async () => undefined,
  startDemo: async () => undefined,
  logout: async () => undefined,
};

/**
 * Filled by `homeFixture` and emptied by `disposeHomes`. A test file that builds fixtures has to
 * call the latter, or their polls outlive the test.
 */
const created: DashboardProvider[] = [];

/** Lets a chip's selection animation (at most 200 ms) end inside act. */
export async function letChipsSettle(): Promise<void> {
  // Waits in real time, 50 ms beyond the longest animation. Under fake timers this promise would
  // stay pending until the clock is advanced.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
}

/** Stops the polls of every holder made since the last call. */
export function disposeHomes(): void {
  // `splice(0)` empties the list while handing over its contents, so a second call finds nothing
  // and no holder is disposed twice by it.
  for (const dashboard of created.splice(0)) dashboard.dispose();
}

/**
 * Builds the holders and fakes but renders nothing until `mount` is called, so a test can still
 * change the service answers first. The default setup status applies only when the option is left
 * out: an explicit null is kept, and then the screen's start hook asks for the status on mount.
 */
export function homeFixture({
  settings = ChargingSettings.fromJson({
    min_charging_amps: 6,
    max_charging_amps: 32,
    default_manual_amps: 10,
  }),
  setupStatus = SetupStatus.fromJson({ setup_completed: true }),
}: { settings?: Outcome<ChargingSettings>; setupStatus?: SetupStatus | null } = {}) {
  const lifecycle = createFakeLifecycle();
  const haptics = createRecordingHaptics();
  const connectivity = createFakeConnectivity();
  // The same connectivity fake goes to the platform and to the dashboard below, so one change by
  // the test reaches both.
  overridePlatform({ lifecycle, haptics, connectivity });
  // The screen hands the holder the real session on mount.
  const {
    dashboard,
    statusApi: status,
    settingsApi,
    chargingApi,
    teslaApi,
  } = makeDashboard(connectivity);
  // Must be in place before mounting, since the screen's start hook begins loading right away.
  settingsApi.answer = settings;
  created.push(dashboard);
  const auth = new AuthProvider({ client: readyAuthClient, authApi: signedInApi });
  // Set directly, so the tab starts signed in without going through a login.
  auth.state = AuthState.authenticated;
  const settingsHolder = new SettingsProvider();
  settingsHolder.setupStatus = setupStatus;
  // Holders are registered under their classes, the same keys the screen's hooks look them up by.
  const registry = new HolderRegistry()
    .provide(DashboardProvider, dashboard)
    .provide(AuthProvider, auth)
    .provide(SettingsProvider, settingsHolder);
  const mount = async (dark = false) => {
    const view = renderHome(<HomeScreen />, registry, dark);
    // The start hook launches its loads without awaiting them. This empty async `act` lets
    // promises that are already settled run their updates before the test looks at the screen.
    await act(async () => {});
    return view;
  };
  return {
    dashboard,
    status,
    chargingApi,
    teslaApi,
    lifecycle,
    haptics,
    connectivity,
    registry,
    mount,
  };
}
