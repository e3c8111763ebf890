/*
 * Builds the tabs in two steps around one registry and checks that no method and path is asked for
 * twice. Each case renders Home's start with the tabs built first, waits until their data has
 * arrived and the service is idle, then renders again with every tab. The second step must live on
 * what the holders already have. A spy on the fake service records the requests, and `loadedFor`
 * tells from the holders and the screen when a step is over.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ApiClient } from '../api/ApiClient';
import { signedInServiceForTests } from '../api/testing/fakeServiceSuite';
import { ScreenStackProvider } from '../components/common/screenStack';
import { SnackQueue } from '../components/common/SnackQueue';
import { overridePlatform } from '../platform';
import { createFakePlatform } from '../platform/testing/fakes';
import { AnalyticsProvider } from '../providers/AnalyticsProvider';
import { AuthProvider } from '../providers/AuthProvider';
import { DashboardProvider } from '../providers/DashboardProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { HolderRegistryProvider } from '../providers/hooks';
import { ProfileProvider } from '../providers/ProfileProvider';
import { SettingsProvider } from '../providers/SettingsProvider';
import { ShellNavigationProvider, ShellTab } from '../providers/ShellNavigationProvider';
import { signedInAuth } from '../providers/testing/authDoubles';
import { AccountScreen } from '../screens/account/AccountScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { useHomeStart } from '../screens/home/useHomeStart';
import { SetupScreen } from '../screens/setup/SetupScreen';
import { AppTheme } from '../theme/AppTheme';
import { useShellSetupCheck } from './useShellSetupCheck';

const service = signedInServiceForTests();

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Home is absent because `HomeStart` stands in for it and is rendered in every case.
 */
const tabScreens = { analytics: HistoryScreen, setup: SetupScreen, account: AccountScreen };
type Tab = keyof typeof tabScreens;
const allTabs = Object.keys(tabScreens) as Tab[];

function HomeStart() {
  useHomeStart();
  return null;
}

// Under the shell's first-frame check, Home's start and the other tabs, as in the app.
function ShellBody({ tabs }: { tabs: readonly Tab[] }) {
  useShellSetupCheck();
  return (
    <>
      <HomeStart />
      {allTabs
        .filter((tab) => tabs.includes(tab))
        .map((tab) => {
          const Screen = tabScreens[tab];
          // The key keeps a screen mounted when more tabs join it in the second render, so a
          // screen built first is not started anew.
          return <Screen key={tab} />;
        })}
    </>
  );
}

function App({ registry, tabs }: { registry: HolderRegistry; tabs: readonly Tab[] }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <HolderRegistryProvider registry={registry}>
        <PaperProvider theme={AppTheme.light}>
          <SnackQueue>
            <ScreenStackProvider>
              <ShellBody tabs={tabs} />
            </ScreenStackProvider>
          </SnackQueue>
        </PaperProvider>
      </HolderRegistryProvider>
    </SafeAreaProvider>
  );
}

/** Every request the service answers, and how many it is still answering. */
function watchService() {
  // The path is kept without its query, so two range requests that differ only in their query
  // count as the same one.
  const asked: string[] = [];
  let answering = 0;
  // Bound before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end.
  const handle = service.service.app.handle.bind(service.service.app);
  jest.spyOn(service.service.app, 'handle').mockImplementation(async (request, url) => {
    asked.push(`${request.method} ${url.pathname}`);
    answering += 1;
    try {
      return await handle(request, url);
    } finally {
      // In `finally`, so that a request that throws does not leave the service looking busy for
      // good.
      answering -= 1;
    }
  });
  // `idle` reads the count at the time of the call, and `asked` is the live array, which goes on
  // growing after this returns.
  return { asked, idle: () => answering === 0 };
}

const registries: HolderRegistry[] = [];

beforeEach(() => {
  // Holders and screens made on their defaults talk to the signed-in fake service.
  overridePlatform(createFakePlatform());
  jest.spyOn(ApiClient, 'instance', 'get').mockReturnValue(service.client);
});

afterEach(async () => {
  // The dashboard's first load starts the 30 s poll.
  for (const registry of registries.splice(0)) registry.get(DashboardProvider).dispose();
  // Takes the spy off `handle`, so the next case wraps the real method and not the previous case's
  // recorder.
  jest.restoreAllMocks();
  await service.reset();
});

/** Whether the holders hold what the given tabs (and Home) show once their loads have answered. */
function loadedFor(registry: HolderRegistry, tabs: readonly Tab[]): boolean {
  const settings = registry.get(SettingsProvider);
  const profiles = registry.get(ProfileProvider);
  const home =
    registry.get(DashboardProvider).status !== null &&
    settings.setupStatus !== null &&
    !settings.loading;
  // Functions, so that only the tabs asked about are looked at: the setup check also holds when
  // its screen is not built at all.
  const tabLoaded: Record<Tab, () => boolean> = {
    analytics: () => registry.get(AnalyticsProvider).data !== null,
    // Once the form is filled the car step loads its geofence section itself.
    setup: () =>
      screen.queryByTestId('setup-loading') === null &&
      screen.queryByLabelText('Loading home geofencing') === null,
    account: () => profiles.savings !== null && !profiles.loading,
  };
  // With no tabs given `every` is true, so the case that builds none waits for Home alone.
  return home && tabs.every((tab) => tabLoaded[tab]());
}

// Real requests on a loaded machine: the limit only ends a run that is stuck.
const stuck = { timeout: 20_000 };

describe('start-up with every tab', () => {
  // Each row gives the label, the tab selected in the navigation, and the tabs built in the first
  // render besides Home.
  it.each<[string, Tab | 'home', readonly Tab[]]>([
    ['every tab built in the same pass as Home', 'home', allTabs],
    ['the other tabs built once Home’s first loads have ended', 'home', []],
    ['the Account tab opened first, the others built later', 'account', ['account']],
    ['the Setup tab opened first, the others built later', 'setup', ['setup']],
  ])(
    'asks the service once for each answer: %s',
    async (_, opened, first) => {
      const requests = watchService();
      const navigation = new ShellNavigationProvider();
      // Selected before the render, so the first pass already sees the opened tab.
      navigation.selectTab(ShellTab[opened]);
      const registry = new HolderRegistry()
        .provide(AuthProvider, signedInAuth().auth)
        .provide(ShellNavigationProvider, navigation);
      registries.push(registry);
      const view = render(<App registry={registry} tabs={first} />);
      await waitFor(() => {
        expect(loadedFor(registry, first)).toBe(true);
        // Filled holders are not enough: a request they do not reflect may still be running, and
        // the second step would then overlap the first.
        expect(requests.idle()).toBe(true);
      }, stuck);
      // The same registry goes in again, so the holders keep their data and the added tabs find it
      // loaded.
      view.rerender(<App registry={registry} tabs={allTabs} />);
      await waitFor(() => {
        expect(loadedFor(registry, allTabs)).toBe(true);
        expect(requests.idle()).toBe(true);
      }, stuck);

      const { asked } = requests;
      // `indexOf` gives the first position of a request, so only repeats are kept: for A, B, A the
      // last one is at 2, its first at 0, and the result is A.
      const askedTwice = asked.filter((request, at) => asked.indexOf(request) < at);
      expect(askedTwice).toEqual([]);
      // Guards against passing with too few requests; others beyond these are allowed as long as
      // none repeats.
      expect(asked).toEqual(
        expect.arrayContaining([
          'GET /api/settings',
          'GET /api/settings/catalog',
          'GET /api/setup/status',
          'GET /api/profile',
          'GET /api/profile/savings',
          'GET /api/analytics/range',
        ]),
      );
      view.unmount();
    },
    45_000,
  );
});
