// Test helper: the Setup tab on real holders whose service calls are fakes.
import { act } from '@testing-library/react-native';
import {
  ScreenStackContext,
  type ScreenStack,
} from '../../../components/common/screenStack/ScreenStackProvider';
import { SnackQueue } from '../../../components/common/SnackQueue';
import { AuthProvider } from '../../../providers/AuthProvider';
import { DashboardProvider } from '../../../providers/DashboardProvider';
import { makeDashboard } from '../../../providers/testing/dashboardDoubles';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { ProfileProvider } from '../../../providers/ProfileProvider';
import { SettingsProvider } from '../../../providers/SettingsProvider';
import { signedInAuth } from '../../../providers/testing/authDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { setupServices, type SetupFixtureOptions } from './setupFakes';
import { SetupScreen } from '../SetupScreen';

export { loadFailure, storedCharging, storedProfile } from './setupFakes';

const created: DashboardProvider[] = [];

export function disposeSetups(): void {
  for (const dashboard of created.splice(0)) dashboard.dispose();
}

/** Under fake timers: lets the fades and the looks of the pills and cards end inside act. */
export async function settleLooks(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// The web sign-in screens are not opened here: a screen closes at once without a result.
const noScreensPushed: ScreenStack = { push: async () => undefined, open: async () => undefined };

export function setupFixture(options: SetupFixtureOptions = {}) {
  const services = setupServices(options);
  const { settingsHolder, profileHolder, profileApi } = services;
  const { dashboard } = makeDashboard();
  created.push(dashboard);
  const { auth } = signedInAuth();
  const registry = new HolderRegistry()
    .provide(DashboardProvider, dashboard)
    .provide(AuthProvider, auth)
    .provide(SettingsProvider, settingsHolder)
    .provide(ProfileProvider, profileHolder);

  const mount = async (dark = false) => {
    // The shell holds the snack queue that the Setup tab's messages go through.
    const view = renderWithTheme(
      <ScreenStackContext.Provider value={noScreensPushed}>
        <SnackQueue>
          <SetupScreen profileApi={profileApi} />
        </SnackQueue>
      </ScreenStackContext.Provider>,
      registry,
      dark,
    );
    await act(async () => {});
    await settleLooks();
    return view;
  };

  return { ...services, dashboard, auth, registry, mount };
}
