// Test helper: the Account tab's first loads and its profile card on a real profile holder
// whose service calls the test answers.
import { act } from '@testing-library/react-native';
import { useRef } from 'react';
import { SnackQueue } from '../../../components/common/SnackQueue';
import { ProfileCard, type ProfileFormHandle } from '../../../components/account/ProfileCard';
import type { JsonObject } from '../../../models/json';
import { ProfileSavings, UserProfile } from '../../../models/profile';
import { AuthProvider } from '../../../providers/AuthProvider';
import { DashboardProvider } from '../../../providers/DashboardProvider';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { ProfileProvider, type ProfileEndpoints } from '../../../providers/ProfileProvider';
import { ShellNavigationProvider } from '../../../providers/ShellNavigationProvider';
import { SupportProvider } from '../../../providers/SupportProvider';
import { settle } from '../../../providers/testing/answers';
import { signedInAuth } from '../../../providers/testing/authDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { useAccountLoads } from '../useAccountLoads';

/**
 * 'hang' is a plain marker among real answers; fakeProfileApi passes each kind through settle
 * before reading it as a profile.
 */
type Answer = JsonObject | Error | Promise<JsonObject> | 'hang';

/** What the fake profile calls answer; change it between steps of a test. */
export interface ProfileWorld {
  load: Answer;
  save: Answer;
}

/**
 * Builds the calls that ProfileProvider makes. Each mock reads its field of world when it is
 * called, not when it is built, so a test can assign world.save between two saves and the second
 * gets the new answer. Pausing integrations answers with world.load, not world.save.
 */
function fakeProfileApi(world: ProfileWorld) {
  const profileOf = async (answer: Answer) => UserProfile.fromJson(await settle(answer));
  return {
    getProfile: jest.fn(() => profileOf(world.load)),
    getSavings: jest.fn(async () => ProfileSavings.fromJson({})),
    updateProfile: jest.fn<
      ReturnType<ProfileEndpoints['updateProfile']>,
      Parameters<ProfileEndpoints['updateProfile']>
    >(() => profileOf(world.save)),
    setIntegrationsPaused: jest.fn(() => profileOf(world.load)),
  } satisfies ProfileEndpoints;
}

/** A dashboard whose first load the test starts and ends by hand. */
class HandDashboard extends DashboardProvider {
  /**
   * Notifies after the field is set, so that listeners reading loading during the notification see
   * the new value.
   */
  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}

/** The tab's loads and its profile card, without the cards that other tests cover. */
function ProfileTab({ loadBilling }: { loadBilling: () => Promise<void> }) {
  // Shared by both sides: the card fills the handle in, and useAccountLoads calls syncFromHolder
  // on it once the profile load has ended.
  const form = useRef<ProfileFormHandle>(null);
  useAccountLoads(form, loadBilling);
  return <ProfileCard formHandle={form} />;
}

/**
 * Wires real holders into a registry and records in `calls` the order in which the first loads
 * start. The profile load still runs against the fake service, while the dashboard, badge and
 * billing loads are only recorded. Nothing is rendered until the test calls mount, which leaves
 * time to prepare the holders first.
 */
export function accountProfileFixture(world: ProfileWorld) {
  const calls: string[] = [];
  const profileApi = fakeProfileApi(world);
  const profile = new ProfileProvider({ profileApi });
  // Taken before the spy below replaces load. Calling profile.load() inside the mock would
  // re-enter the mock without end, and bind keeps `this` for the detached method.
  const loadProfile = profile.load.bind(profile);
  jest.spyOn(profile, 'load').mockImplementation(() => {
    calls.push('profile');
    return loadProfile();
  });
  const dashboard = new HandDashboard();
  // Records the call and leaves loading alone, so that setLoading stays in the test's hands.
  jest.spyOn(dashboard, 'init').mockImplementation(async () => {
    calls.push('dashboard');
  });
  const support = new SupportProvider();
  jest.spyOn(support, 'refreshBadge').mockImplementation(async () => {
    calls.push('badge');
  });
  const loadBilling = jest.fn(async () => {
    calls.push('billing');
  });
  const { auth, world: authWorld, authApi } = signedInAuth();
  const navigation = new ShellNavigationProvider();
  // useAccountLoads fetches the profile, dashboard, support and auth holders by class from this
  // registry, so these four have to be provided before mount.
  const registry = new HolderRegistry()
    .provide(ProfileProvider, profile)
    .provide(DashboardProvider, dashboard)
    .provide(SupportProvider, support)
    .provide(ShellNavigationProvider, navigation)
    .provide(AuthProvider, auth);
  const mount = async () => {
    // As in the shell, whose snack queue stands above the tabs.
    const view = renderWithTheme(
      <SnackQueue>
        <ProfileTab loadBilling={loadBilling} />
      </SnackQueue>,
      registry,
    );
    // An empty async act lets effects and already settled promises run, so state updates from the
    // first loads land before the test looks. A load still waiting for its answer stays pending.
    await act(async () => {});
    return view;
  };
  // `world` in the result is the one from signedInAuth; the profile answers stay in the object the
  // caller passed in.
  return {
    calls,
    profileApi,
    profile,
    dashboard,
    support,
    auth,
    authApi,
    world: authWorld,
    navigation,
    loadBilling,
    mount,
  };
}
