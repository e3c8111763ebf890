/*
 * Mounts the shell's setup check and Home's start hook over real holders and a local HTTP server,
 * then compares the full list of requests with the three expected. The holders share one client,
 * so whatever either hook asks for reaches the same server and is recorded there. Rendering starts
 * the loads, and the test waits for the holders to be filled before it counts.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SettingsApi } from '../api/SettingsApi';
import { reply, testApiClient } from '../api/testing/localServer';
import { localServerForTests } from '../api/testing/localServerSuite';
import { createFakeConnectivity } from '../platform/testing/fakes';
import { systemClock } from '../platform/clock';
import { AuthProvider } from '../providers/AuthProvider';
import { createDashboardApis } from '../providers/dashboard/defaultApis';
import { DashboardProvider } from '../providers/DashboardProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { HolderRegistryProvider } from '../providers/hooks';
import { SettingsProvider } from '../providers/SettingsProvider';
import { signedInAuth } from '../providers/testing/authDoubles';
import { useHomeStart } from '../screens/home/useHomeStart';
import { useShellSetupCheck } from './useShellSetupCheck';

const server = localServerForTests();

/**
 * Bodies by path. A path not listed here is answered with an empty object and status 200, so an
 * unexpected request shows up in the list of requests instead of as a failed load.
 */
const answers: Record<string, unknown> = {
  '/api/setup/status': { success: true, data: { setup_completed: true } },
  '/api/settings': { success: true, data: { charging: { default_manual_amps: 12 } } },
  '/api/settings/catalog': { integrations: [] },
  '/api/status': { success: true, data: { charge_mode: 'off' } },
};

// The shell's first-frame check and the Home tab's start, nested as in the app.
function Shell({ children }: { children: ReactNode }) {
  // Home is rendered below this hook's component, and React runs a child's effects before its
  // parent's.
  useShellSetupCheck();
  return children;
}

function Home() {
  useHomeStart();
  return null;
}

/**
 * Filled by the test and emptied by `splice(0)`, so the dashboard is disposed even when an
 * expectation fails.
 */
const started: DashboardProvider[] = [];
afterEach(() => {
  // The first load starts the 30 s poll.
  for (const dashboard of started.splice(0)) dashboard.dispose();
});

it('asks the service once for each answer the shell and the Home tab start with', async () => {
  server.handle((request, res) => reply(res, 200, answers[request.path] ?? {}));
  const { client } = testApiClient(server);
  const dashboard = new DashboardProvider({
    ...createDashboardApis(client),
    connectivity: createFakeConnectivity(),
    clock: systemClock,
  });
  started.push(dashboard);
  const settings = new SettingsProvider({ settingsApi: new SettingsApi(client) });
  const registry = new HolderRegistry()
    .provide(AuthProvider, signedInAuth().auth)
    .provide(DashboardProvider, dashboard)
    .provide(SettingsProvider, settings);
  const view = render(
    <HolderRegistryProvider registry={registry}>
      <Shell>
        <Home />
      </Shell>
    </HolderRegistryProvider>,
  );
  // Real requests on a loaded machine: the limits only end a run that is stuck.
  await waitFor(
    () => {
      expect(dashboard.status).not.toBeNull();
      // Not loading is no proof of an answer by itself, so the settings must be there as well.
      expect(settings.loading).toBe(false);
      expect(settings.settings).not.toBeNull();
    },
    { timeout: 20_000 },
  );
  // Sorted because the order of arrival is not fixed. The whole list is compared, so a repeated
  // request fails the test, and so does one for the catalog.
  expect(server.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
    'GET /api/settings',
    'GET /api/setup/status',
    'GET /api/status',
  ]);
  // The 12 is `default_manual_amps` from the settings answer; the status answer names no amps. One
  // settings load therefore serves the dashboard too.
  expect([dashboard.selectedAmps, settings.setupStatus?.setupCompleted]).toEqual([12, true]);
  view.unmount();
}, 30_000);
