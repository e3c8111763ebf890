/*
 * Exercises the main shell with light fake tabs: switching, the order in which tabs are built, the
 * setup load, and the notice and demo banners above the tabs. renderShell installs the platform
 * fakes, puts the holders in a registry, renders, and by default waits until a frame has passed,
 * since the remaining tabs are built after Home's first figures. Tests that need a particular
 * start bring their own registry or preferences, and pass them again to a second shell to see what
 * outlives the first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from 'react-native';
import { useShowSnack } from '../components/common/SnackQueue';
import { useReportFiguresDrawn } from '../components/home/energyFlow/figuresDrawn';
import type { JsonObject } from '../models/json';
import { AppSettings, SetupStatus } from '../models/settings';
import { SessionInfo } from '../models/session';
import { SystemStatus } from '../models/status';
import { overridePlatform } from '../platform';
import { createMemoryPreferences, createRecordingUrlOpener } from '../platform/testing/fakes';
import type { PreferencesStore } from '../platform/types';
import { AuthProvider } from '../providers/AuthProvider';
import { AuthState } from '../providers/AuthState';
import { DashboardProvider } from '../providers/DashboardProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { useHolderInstance, useHolderSelector } from '../providers/hooks';
import { SettingsProvider, type SettingsEndpoints } from '../providers/SettingsProvider';
import { ShellNavigationProvider, ShellTab } from '../providers/ShellNavigationProvider';
import { signedInAuth, sessions } from '../providers/testing/authDoubles';
import { flush } from '../screens/auth/testing/authTestKit';
import { renderMainShell, statusBarHeight } from './testing/shellTestKit';
import { noticeDismissedKey } from './shellNotice';

/**
 * A component of its own because a hook may not be called conditionally: Home mounts it when there
 * are figures to draw, and that mount makes the report.
 */
function MockFigures() {
  useReportFiguresDrawn();
  return null;
}

// The real Home tab needs the service; here a tab with its own state stands in, to show that
// switching tabs keeps it, and what top inset the tabs get. Like the real one, it draws its
// figures once the dashboard has a status, and only while it is shown.
function MockHomeScreen() {
  const [taps, setTaps] = useState(0);
  const { top } = useSafeAreaInsets();
  const answered = useHolderSelector(DashboardProvider, (dashboard) => dashboard.status !== null);
  const shown = useHolderSelector(ShellNavigationProvider, (nav) => nav.selectedTab === 0);
  return (
    <>
      <Text testID="home-taps" onPress={() => setTaps((n) => n + 1)}>
        {`taps ${taps} · top ${top}`}
      </Text>
      {answered && shown ? <MockFigures /> : null}
    </>
  );
}
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: MockHomeScreen }));
// The Setup tab runs loads of its own; the ones counted here are the shell's. This one only
// sends the user Home with a message, as the end of the setup does.
function MockSetupScreen() {
  const showSnack = useShowSnack();
  const navigation = useHolderInstance(ShellNavigationProvider);
  const finish = () => {
    // The tab changes before the message is shown, so the snack bar has to appear although the tab
    // that asked for it is already hidden.
    navigation.selectTab(ShellTab.home);
    showSnack({ text: 'Sent from Setup' });
  };
  return (
    <Text testID="setup-finish" onPress={finish}>
      finish
    </Text>
  );
}
jest.mock('../screens/setup/SetupScreen', () => ({ SetupScreen: MockSetupScreen }));
// The Account tab starts the dashboard and loads of its own, none of them the shell's.
function MockAccountScreen() {
  return <Text>Account</Text>;
}
jest.mock('../screens/account/AccountScreen', () => ({ AccountScreen: MockAccountScreen }));

/** A dashboard whose first load the test ends; it never calls the service. */
class LoadingDashboard extends DashboardProvider {
  loading = true;

  answer() {
    // Status and loading are both set before the listeners are told, so none of them sees a status
    // that is still loading.
    this.status = SystemStatus.fromJson({});
    this.loading = false;
    this.notifyListeners();
  }

  fail() {
    // The status stays null when the first load fails, so Home draws no figures and the shell
    // cannot wait for them.
    this.error = 'No network connection';
    this.loading = false;
    this.notifyListeners();
  }

  reload() {
    // Only the loading flag changes. A status or error from before stays, as in a repeated load.
    this.loading = true;
    this.notifyListeners();
  }
}

/** A dashboard that has its first status: Home draws its figures at once. */
function answeredDashboard(): DashboardProvider {
  const dashboard = new LoadingDashboard();
  // The answer is given before anything listens, so the first render already finds the status.
  dashboard.answer();
  return dashboard;
}

/**
 * An endpoint the tests do not count on rejects, so such a call gets an error and not made-up
 * data.
 */
const unused = () => Promise.reject(new Error('not expected in this test'));

/**
 * An Error as the argument makes only the setup status fail; settings and catalog still answer.
 * The mocks keep their own types through satisfies, so tests can read their calls, while an
 * endpoint left out is a type error.
 */
function fakeSettingsApi(status: SetupStatus | Error = SetupStatus.fromJson({})) {
  return {
    getSettings: jest.fn(async () => AppSettings.fromJson({})),
    getSetupStatus: jest.fn(() =>
      status instanceof Error ? Promise.reject(status) : Promise.resolve(status),
    ),
    getCatalog: jest.fn(async () => []),
    updateSettings: unused,
    updateChargingPartial: unused,
    testIntegration: unused,
    submitHomeUsage: unused,
    submitChargingPreference: unused,
    getAlphaEssStatus: unused,
    requestAlphaEssCode: unused,
    bindAlphaEss: unused,
    disconnectAlphaEss: unused,
    teslaOAuthStartUrl: () => 'https://app.test/api/tesla/oauth/start',
    enphaseOAuthStartUrl: () => 'https://app.test/api/enphase/oauth/start',
  } satisfies SettingsEndpoints;
}

/**
 * The defaults describe a notice that is shown and can be dismissed. The argument is spread last,
 * so a test changes just the field it is about, such as an empty message.
 */
const noticeJson = (json: JsonObject = {}): JsonObject => ({
  enabled: true,
  severity: 'warn',
  title: 'Scheduled maintenance',
  message: 'Live data may pause on Sunday.',
  link_url: 'https://example.com/status',
  link_label: 'Status page',
  dismissible: true,
  updated_at: '2026-03-01T09:00:00Z',
  ...json,
});

const sessionOf = (json: JsonObject = {}) =>
  SessionInfo.fromJson({ authenticated: true, username: 'sam', demo: false, ...json });

/**
 * A given registry replaces the holders built from session and settingsApi, so those two then have
 * no effect on what is shown. The preferences apply in both cases.
 */
interface ShellWorld {
  session?: SessionInfo;
  preferences?: PreferencesStore;
  settingsApi?: ReturnType<typeof fakeSettingsApi>;
  registry?: HolderRegistry;
  /** false: returns right after the first render, before the first frame is drawn. */
  drawn?: boolean;
}

/** Lets a frame be drawn: the shell builds the other tabs in the one after Home's figures. */
const passFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // The timeout runs after the frame's callbacks, so what other callbacks did in that same
        // frame is finished when act ends.
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );

/** The tabs built so far, shown or not. */
const builtTabs = () =>
  tabIds.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);

async function renderShell({
  session = sessions.signedIn,
  preferences = createMemoryPreferences(),
  settingsApi = fakeSettingsApi(),
  registry,
  drawn = true,
}: ShellWorld = {}) {
  const urlOpener = createRecordingUrlOpener();
  // The platform is set before the render because the shell looks up the stored dismissal as it
  // starts.
  overridePlatform({ preferences, urlOpener });
  const made = signedInAuth(session);
  const holders =
    registry ??
    new HolderRegistry()
      .provide(AuthProvider, made.auth)
      .provide(SettingsProvider, new SettingsProvider({ settingsApi }))
      .provide(DashboardProvider, answeredDashboard());
  const view = renderMainShell(holders);
  if (drawn) {
    // Pending answers are let through first and then one frame, after which a shell with an
    // answered dashboard has all four tabs.
    await flush();
    await passFrame();
  }
  // The auth of the registry replaces the freshly made one. With a registry passed in, authApi
  // still belongs to the made one, so its calls say nothing about that shell.
  return {
    ...view,
    ...made,
    auth: holders.get(AuthProvider),
    registry: holders,
    urlOpener,
    settingsApi,
  };
}

/** The top inset the Home tab is given. */
function tabTopInset(): number {
  const text = String(screen.getByTestId('home-taps').props.children);
  // The number is read from the end of the text: "taps 1 · top 0" gives 0. Text without such an
  // ending gives NaN, which fails a comparison with any inset.
  return Number(/top (\d+)$/.exec(text)?.[1]);
}

/**
 * builtTabs filters this list, so its result comes in this order and expected lists must follow
 * it.
 */
const tabIds = ['tab-home', 'tab-analytics', 'tab-setup', 'tab-account'];

/** The one tab the user sees; every tab stays built behind it. */
function visibleTab(): string {
  // This part fails while a tab is still unbuilt, so the helper fits only after the frame that
  // builds the rest. The check below then demands exactly one that is not hidden.
  for (const id of tabIds)
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  const visible = tabIds.filter((id) => screen.queryByTestId(id) !== null);
  expect(visible).toHaveLength(1);
  return visible[0];
}

describe('MainShell tabs', () => {
  it('builds all four tabs, shows one and keeps the others alive, checking setup once', async () => {
    const { registry, settingsApi } = await renderShell();
    const navigation = registry.get(ShellNavigationProvider);
    expect(visibleTab()).toBe('tab-home');
    // The tap gives Home a state of its own. If switching rebuilt the tab, the last check would
    // read "taps 0".
    fireEvent.press(screen.getByTestId('home-taps'));
    expect(screen.getByTestId('home-taps')).toHaveTextContent(/taps 1/);

    for (const [label, tab, id] of [
      ['Analytics', ShellTab.analytics, 'tab-analytics'],
      ['Setup', ShellTab.setup, 'tab-setup'],
      ['Account', ShellTab.account, 'tab-account'],
      ['Home', ShellTab.home, 'tab-home'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`nav-${label.toLowerCase()}`));
      expect(navigation.selectedTab).toBe(tab);
      expect(visibleTab()).toBe(id);
    }
    // One load after four switches shows that it belongs to the shell and not to a tab being
    // shown.
    expect(settingsApi.getSettings).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('tab-home')).getByTestId('home-taps')).toHaveTextContent(
      /taps 1/,
    );
  });

  it('follows a tab change made elsewhere, and a new shell opens on the tab chosen last', async () => {
    const { registry, unmount } = await renderShell();
    act(() => registry.get(ShellNavigationProvider).selectTab(ShellTab.account));
    expect(visibleTab()).toBe('tab-account');
    unmount();

    // The registry outlives the unmounted shell and holds the chosen tab, so passing it on is what
    // makes the second shell open on Account.
    await renderShell({ registry });
    expect(visibleTab()).toBe('tab-account');
    expect(within(screen.getByTestId('tab-account')).getByText('Account')).toBeTruthy();
  });
});

describe('MainShell snack bars', () => {
  it('shows a tab’s snack bar over the tab it switched to', async () => {
    await renderShell();
    fireEvent.press(screen.getByTestId('nav-setup'));
    fireEvent.press(screen.getByTestId('setup-finish'));
    expect(visibleTab()).toBe('tab-home');
    expect(screen.getByText('Sent from Setup')).toBeOnTheScreen();
  });
});

describe('MainShell first frame', () => {
  function shellWaitingForHome(tab: number = ShellTab.home) {
    const dashboard = new LoadingDashboard();
    const registry = new HolderRegistry()
      .provide(AuthProvider, signedInAuth().auth)
      .provide(SettingsProvider, new SettingsProvider({ settingsApi: fakeSettingsApi() }))
      .provide(DashboardProvider, dashboard);
    // The tab is chosen before the render, so the first pass already knows which one is shown.
    registry.get(ShellNavigationProvider).selectTab(tab);
    return { dashboard, registry };
  }

  /** Runs `change`; the other tabs are not built in its pass, but one frame later. */
  async function buildsTheOthersAFrameAfter(change: () => void, first: string[]) {
    act(change);
    await flush();
    // Had the change built the other tabs in its own pass, all four would be listed here already.
    expect(builtTabs()).toEqual(first);
    await passFrame();
    expect(builtTabs()).toEqual(tabIds);
  }

  // With Account shown, Home is still built behind it, hence two tabs in the second row.
  it.each<[string, number, string[]]>([
    ['Home shown', ShellTab.home, ['tab-home']],
    ['Account shown, after a sign-in again', ShellTab.account, ['tab-home', 'tab-account']],
  ])(
    'builds Home and the tab shown first, the others a frame after Home’s first figures (%s)',
    async (_, tab, first) => {
      const { dashboard, registry } = shellWaitingForHome(tab);
      await renderShell({ registry });
      // A further frame goes by without an answer from the dashboard, which shows that time alone
      // does not build the other tabs.
      await passFrame();
      expect(builtTabs()).toEqual(first);
      // Shown, Home draws its figures on this answer; hidden, it draws none to wait for.
      // Either way the other tabs do not take the pass that Home's answer starts.
      await buildsTheOthersAFrameAfter(() => dashboard.answer(), first);
    },
  );

  it('builds the other tabs a frame after Home’s first load failed, and keeps them', async () => {
    const { dashboard, registry } = shellWaitingForHome();
    await renderShell({ registry });
    await buildsTheOthersAFrameAfter(() => dashboard.fail(), ['tab-home']);
    // Loading is true again, as it was before the first answer. Tabs tied to that flag alone would
    // be taken down here and lose their state.
    act(() => dashboard.reload());
    expect(builtTabs()).toEqual(tabIds);
  });

  it('links the settings holder to the session and loads the setup status and the settings', async () => {
    const { registry, settingsApi } = await renderShell();
    const settings = registry.get(SettingsProvider);
    // The settings holder is created without an auth holder, so finding the very same object here
    // shows that the shell linked it.
    expect(settings.auth).toBe(registry.get(AuthProvider));
    expect(settingsApi.getSetupStatus).toHaveBeenCalled();
    expect(settingsApi.getSettings).toHaveBeenCalledTimes(1);
    expect(settings.settings).not.toBeNull();
  });

  it('loads nothing when the setup status is known', async () => {
    const settingsApi = fakeSettingsApi();
    const registry = new HolderRegistry()
      .provide(AuthProvider, signedInAuth().auth)
      .provide(SettingsProvider, new SettingsProvider({ settingsApi }));
    // The status is set on the holder before the render, so the shell finds it known on its first
    // look.
    registry.get(SettingsProvider).setupStatus = SetupStatus.fromJson({ setup_completed: true });
    await renderShell({ registry });
    expect(settingsApi.getSetupStatus).not.toHaveBeenCalled();
    expect(settingsApi.getSettings).not.toHaveBeenCalled();
  });

  it('shows nothing when the setup status cannot be loaded', async () => {
    // The failed check stays silent: its message is not shown, and visibleTab also confirms that
    // all tabs were built in spite of it.
    await renderShell({ settingsApi: fakeSettingsApi(new Error('No network connection')) });
    expect(screen.queryByText('No network connection')).toBeNull();
    expect(visibleTab()).toBe('tab-home');
  });
});

describe('the platform notice', () => {
  it('shows title, message and link; the tabs below it lose the status bar inset', async () => {
    await renderShell({ session: sessionOf({ notification_banner: noticeJson() }) });
    const notice = within(screen.getByTestId('platform-notice'));
    expect(notice.getByText('Scheduled maintenance')).toBeTruthy();
    expect(notice.getByText('Live data may pause on Sunday.')).toBeTruthy();
    expect(notice.getByText('Status page')).toBeTruthy();
    // The notice takes the status bar height into its own padding, 8 more than the bar. The tabs
    // must then get 0, or the space would be left twice.
    expect(screen.getByTestId('platform-notice')).toHaveStyle({ paddingTop: statusBarHeight + 8 });
    expect(tabTopInset()).toBe(0);
  });

  it.each<[string, JsonObject]>([
    ['switched off', { enabled: false }],
    ['without a message', { message: '' }],
  ])('is not shown when %s, and the tabs keep the inset', async (_, change) => {
    await renderShell({ session: sessionOf({ notification_banner: noticeJson(change) }) });
    expect(screen.queryByTestId('platform-notice')).toBeNull();
    expect(tabTopInset()).toBe(statusBarHeight);
  });

  it.each<[string, JsonObject, string | null]>([
    ['its own label', {}, 'Status page'],
    ['"Learn more" without a label', { link_label: '' }, 'Learn more'],
    ['no link when the address is blank', { link_url: '   ', link_label: 'Status page' }, null],
  ])('shows %s', async (_, change, linkText) => {
    await renderShell({ session: sessionOf({ notification_banner: noticeJson(change) }) });
    const links = within(screen.getByTestId('platform-notice')).queryAllByRole('link');
    // A null in the row means an empty list of links. The third row has a label but a blank
    // address, and the label alone does not make a link.
    expect(links.map((link) => link.props.children)).toEqual(linkText ? [linkText] : []);
  });

  it.each<[string, string, string[]]>([
    ['an https link', ' https://example.com/status ', ['https://example.com/status']],
    ['an http link', 'http://example.com/a?b=1', ['http://example.com/a?b=1']],
    ['text that is no address', 'see our site', []],
    ['a script link', 'javascript:alert(1)', []],
    ['an app link', 'intent://example.com', []],
  ])('hands %s to the URL opener, and only a web link', async (_, url, opened) => {
    const { urlOpener } = await renderShell({
      session: sessionOf({ notification_banner: noticeJson({ link_url: url }) }),
    });
    // The link is there to press in each row, even for text that is no address; the choice is made
    // on the press. The first row also shows that the spaces around an address are trimmed before
    // it is opened.
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(urlOpener.opened).toEqual(opened);
  });

  it('stays hidden after "Dismiss", also in a new shell, until the notice changes', async () => {
    const preferences = createMemoryPreferences();
    const session = sessionOf({ notification_banner: noticeJson() });
    const first = await renderShell({ session, preferences });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await flush();
    expect(screen.queryByTestId('platform-notice')).toBeNull();
    expect(tabTopInset()).toBe(statusBarHeight);
    // What is stored is the fingerprint of this notice and not a plain yes, so a notice with
    // another title does not match it and is shown again.
    expect(preferences.values.get(noticeDismissedKey)).toBe(
      session.notificationBanner?.fingerprint,
    );
    first.unmount();

    // A new shell has no memory of the press, so staying hidden here has to come from the shared
    // preferences.
    const again = await renderShell({ session, preferences });
    expect(screen.queryByTestId('platform-notice')).toBeNull();
    again.unmount();

    await renderShell({
      session: sessionOf({ notification_banner: noticeJson({ title: 'Maintenance moved' }) }),
      preferences,
    });
    expect(screen.getByText('Maintenance moved')).toBeTruthy();
  });

  it('keeps the tabs’ state when it is dismissed', async () => {
    await renderShell({ session: sessionOf({ notification_banner: noticeJson() }) });
    // Removing the notice changes what is laid out around the tabs. A tab mounted anew by that
    // would start again at 0 taps.
    fireEvent.press(screen.getByTestId('home-taps'));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await flush();
    expect(screen.getByTestId('home-taps')).toHaveTextContent(/^taps 1/);
  });

  it('hides for this shell even when the dismissal cannot be stored', async () => {
    const preferences = {
      ...createMemoryPreferences(),
      // Only the write is replaced and reading still works. The notice has to be hidden by the
      // shell's own state, without waiting for the write to succeed.
      setString: () => Promise.reject(new Error('disk full')),
    };
    await renderShell({ session: sessionOf({ notification_banner: noticeJson() }), preferences });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await flush();
    expect(screen.queryByTestId('platform-notice')).toBeNull();
  });

  it('has no close button when it may not be dismissed, and shows even if dismissed before', async () => {
    const banner = noticeJson({ dismissible: false });
    const session = sessionOf({ notification_banner: banner });
    // The store already holds this notice's fingerprint, which would hide a dismissible one; here
    // the dismissible flag outweighs it.
    const preferences = createMemoryPreferences({
      [noticeDismissedKey]: session.notificationBanner?.fingerprint ?? '',
    });
    await renderShell({ session, preferences });
    expect(screen.getByTestId('platform-notice')).toBeTruthy();
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
  });

  it('shows when the stored fingerprint cannot be read', async () => {
    const preferences = {
      ...createMemoryPreferences(),
      // A failed read counts as not dismissed, so an unreadable store cannot keep a notice from
      // the user.
      getString: () => Promise.reject(new Error('disk')),
    };
    await renderShell({ session: sessionOf({ notification_banner: noticeJson() }), preferences });
    expect(screen.getByTestId('platform-notice')).toBeTruthy();
  });
});

describe('the demo banner', () => {
  it('shows in a demo session only, below the notice, and "Exit" signs out', async () => {
    const { auth, authApi } = await renderShell({
      session: sessionOf({ demo: true, notification_banner: noticeJson() }),
    });
    // A list's refresh control is an element among the host props; its owner links back round.
    const shell = JSON.stringify(screen.toJSON(), (key, value: unknown) =>
      key === '_owner' ? undefined : value,
    );
    expect(screen.getByText('Demo mode — sample data')).toBeTruthy();
    // The tree is written out in render order, so the smaller index means the notice stands above
    // the demo banner.
    expect(shell.indexOf('"platform-notice"')).toBeLessThan(shell.indexOf('"demo-banner"'));

    fireEvent.press(screen.getByText('Exit'));
    await flush();
    // No registry was passed, so authApi is the one behind the shell's auth holder and its calls
    // can be counted.
    expect(authApi.logout).toHaveBeenCalledTimes(1);
    expect(auth.state).toBe(AuthState.unauthenticated);
  });

  it('is absent outside a demo session', async () => {
    await renderShell();
    expect(screen.queryByTestId('demo-banner')).toBeNull();
    expect(tabTopInset()).toBe(statusBarHeight);
  });

  it('alone also takes the status bar inset from the tabs', async () => {
    await renderShell({ session: sessionOf({ demo: true }) });
    // Without a notice above it, the demo banner takes the inset, 6 more than the bar, and the
    // tabs get 0 just as they do under a notice.
    expect(screen.getByTestId('demo-banner')).toHaveStyle({ paddingTop: statusBarHeight + 6 });
    expect(tabTopInset()).toBe(0);
  });
});
