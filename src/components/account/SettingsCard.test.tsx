/*
 * Runs the settings card against real profile, auth and dashboard holders whose endpoints are test
 * doubles, so a press travels through the holders and the result is read back from the screen.
 * Each test builds its own registry with setup(), renders the card with renderAccountPart, then
 * changes an answer or presses a row. The mocks returned by setup() show what was sent, and the
 * screen shows what the user is told. The activity list is the exception: its answers live in the
 * module-level `lists` object, which the tests using it must reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import { ActivityEvent } from '../../models/activityEvent';
import { UserProfile } from '../../models/profile';
import { AuthProvider } from '../../providers/AuthProvider';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { makeDashboard } from '../../providers/testing/dashboardDoubles';
import { AuthState } from '../../providers/AuthState';
import { HolderRegistry } from '../../providers/HolderRegistry';
import { ProfileProvider, type ProfileEndpoints } from '../../providers/ProfileProvider';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { signedInAuth } from '../../providers/testing/authDoubles';
import { deferred } from '../../providers/testing/deferred';
import { lists } from '../../testing/historyListFakes';
import { SettingsCard } from './SettingsCard';
import { renderAccountPart } from './testing/accountKit';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name. It comes from the same module as `lists`, which is how a test
// sets what the fake answers.
jest.mock(
  '../../api/ActivityApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeActivityApi,
);

/**
 * The given fields are spread last, so they win over the defaults: profileOf({ role: 'Developer'
 * }) keeps the name "sam" but replaces the role "user".
 */
function profileOf(json: Record<string, unknown> = {}) {
  return UserProfile.fromJson({ username: 'sam', role: 'user', ...json });
}

/**
 * The default profile applies only when the field is left out. An explicit null stays null, which
 * is how the cases without a profile are set up.
 */
function setup({ profile = profileOf() }: { profile?: UserProfile | null } = {}) {
  // Answers with a profile carrying the very value that was sent, so the switch follows the
  // request unless a test overrides the next answer.
  const setIntegrationsPaused = jest.fn((paused: boolean) =>
    Promise.resolve(profileOf({ integrations_paused: paused })),
  );
  // Only this one endpoint exists behind the cast. A test that makes the holder call another one
  // fails with "not a function" until it is added here.
  const profileApi = { setIntegrationsPaused } as unknown as ProfileEndpoints;
  const profiles = new ProfileProvider({ profileApi });
  // Set directly on the holder, so the card has its profile from the first render and no load has
  // to be faked.
  profiles.profile = profile;
  const { auth, world } = signedInAuth();
  const { dashboard, statusApi } = makeDashboard();
  const registry = new HolderRegistry()
    .provide(ProfileProvider, profiles)
    .provide(AuthProvider, auth)
    .provide(DashboardProvider, dashboard);
  return { registry, profiles, auth, world, setIntegrationsPaused, statusApi };
}

/**
 * A function rather than a stored element, so each call looks the switch up again and reads its
 * props after the latest render.
 */
const pauseSwitch = () => screen.getByRole('switch', { name: 'Pause integrations' });

describe('SettingsCard', () => {
  it('asks before pausing, and Cancel sends nothing and leaves the switch off', async () => {
    const { registry, setIntegrationsPaused } = setup();
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    fireEvent(pauseSwitch(), 'valueChange', true);
    expect(screen.getByText('Pause integrations?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(setIntegrationsPaused).not.toHaveBeenCalled();
    expect(pauseSwitch()).toHaveProp('value', false);
  });

  it('pauses after "Pause" and says so, and Home reads what the service now does', async () => {
    const { registry, setIntegrationsPaused, statusApi } = setup();
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    fireEvent(pauseSwitch(), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByText('Pause'));
    });
    expect(setIntegrationsPaused).toHaveBeenLastCalledWith(true);
    expect(await screen.findByText('Integrations paused')).toBeOnTheScreen();
    expect(pauseSwitch()).toHaveProp('value', true);
    // The count covers the whole test: one status read after the pause, and a second one after the
    // resume below.
    expect(statusApi.calls).toHaveLength(1);

    await act(async () => {
      // Switching back off goes through without a question: no dialog button is pressed between
      // this event and the request with false.
      fireEvent(pauseSwitch(), 'valueChange', false);
    });
    expect(setIntegrationsPaused).toHaveBeenLastCalledWith(false);
    expect(setIntegrationsPaused).toHaveBeenCalledTimes(2);
    expect(statusApi.calls).toHaveLength(2);
  });

  it('sends one pause for a double tap on "Pause"', async () => {
    const { registry, setIntegrationsPaused } = setup();
    const answer = deferred<UserProfile>();
    // Holds the first request open until the test resolves it. A second request would get the
    // default answer at once and still raise the call count, so a broken guard would show up.
    setIntegrationsPaused.mockReturnValueOnce(answer.promise);
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    fireEvent(pauseSwitch(), 'valueChange', true);
    // Looked up once before the first press, so both presses reach the same element even if the
    // dialog starts closing in between.
    const pause = screen.getByText('Pause');
    await act(async () => {
      fireEvent.press(pause);
      fireEvent.press(pause);
    });
    await act(async () => answer.resolve(profileOf({ integrations_paused: true })));
    expect(setIntegrationsPaused).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Integrations paused')).toBeOnTheScreen();
  });

  it('shows the holder’s error when the pause fails, and keeps the switch off', async () => {
    const { registry, setIntegrationsPaused } = setup();
    // Only the next call is rejected, and the exception's message is the exact text expected on
    // screen.
    setIntegrationsPaused.mockRejectedValueOnce(new ApiException('Service unavailable'));
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    fireEvent(pauseSwitch(), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByText('Pause'));
    });
    expect(await screen.findByText('Service unavailable')).toBeOnTheScreen();
    expect(pauseSwitch()).toHaveProp('value', false);
  });

  it('keeps the switch still while a change is being saved', async () => {
    const { registry, setIntegrationsPaused } = setup();
    const answer = deferred<UserProfile>();
    setIntegrationsPaused.mockReturnValueOnce(answer.promise);
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    fireEvent(pauseSwitch(), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByText('Pause'));
    });
    // The request is still unanswered here, so the switch has to be locked. It is freed again once
    // the answer below has arrived.
    expect(pauseSwitch()).toHaveProp('disabled', true);
    await act(async () => answer.resolve(profileOf({ integrations_paused: true })));
    expect(pauseSwitch()).toHaveProp('disabled', false);
  });

  // The profile's role decides whenever there is a profile: "user" with the billing role "admin"
  // shows no export. The billing role counts only when the profile is null, and both sources are
  // matched without regard to case, as "Developer" and "ADMIN" show.
  it.each([
    ['a developer profile', profileOf({ role: 'Developer' }), null, true],
    ['a plain profile, whatever the billing role', profileOf(), 'admin', false],
    ['no profile and an admin billing role', null, 'ADMIN', true],
    ['no profile and no billing role', null, null, false],
  ])('offers the log export for %s', async (_case, profile, billingRole, shown) => {
    const { registry } = setup({ profile });
    await renderAccountPart(<SettingsCard billingRole={billingRole} />, registry);
    // queryByRole returns null where getByRole would throw, so one comparison serves both the
    // shown and the hidden cases.
    expect(screen.queryByRole('button', { name: 'Export raw logs' }) !== null).toBe(shown);
  });

  it('takes the user to the Setup tab from Scheduled charging', async () => {
    const { registry } = setup();
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    expect(screen.getByText('Off · configure in Setup')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Scheduled charging' }));
    expect(registry.get(ShellNavigationProvider).selectedTab).toBe(ShellTab.setup);
  });

  it('checks the session again when the second-factor screen closes', async () => {
    const { registry, auth } = setup();
    // Null is the answer for a check without a failure, so no message is shown in this test.
    const check = jest.spyOn(auth, 'checkSession').mockResolvedValue(null);
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    // Forgets any check made while rendering but keeps the mocked answer, so the single call
    // counted at the end belongs to the closing of the screen.
    check.mockClear();
    expect(screen.getByText('Turn on two-factor authentication')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Security & MFA' }));
    expect(check).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('mfa-pushed'));
    });
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('stays signed in and says why when that check cannot reach the service', async () => {
    const { registry, auth, world } = setup();
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    // Changed only after the render, so the card starts from a working session and just the check
    // made after the second-factor screen fails.
    world.session = new ApiException('No network connection', null, [], true);
    fireEvent.press(screen.getByRole('button', { name: 'Security & MFA' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('mfa-pushed'));
    });
    expect(await screen.findByText('No network connection')).toBeOnTheScreen();
    expect(auth.state).toBe(AuthState.authenticated);
  });

  // A failed load reads the same as an empty list. In the last case the first event shows its
  // label, with source and message joined as "schedule · Night"; the second has no label or
  // source, so its event type is the title and the message stands alone.
  it.each([
    ['a failed load', new ApiException('No network connection'), ['No activity yet']],
    ['no events', [], ['No activity yet']],
    [
      'two events',
      [
        ActivityEvent.fromJson({ label: 'Charging started', source: 'schedule', message: 'Night' }),
        ActivityEvent.fromJson({ event_type: 'mode_change', message: 'Solar' }),
      ],
      ['Charging started', 'schedule · Night', 'mode_change', 'Solar'],
    ],
  ])('shows the charge activity after %s', async (_case, answer, texts) => {
    // `lists` outlives a single test, so both the answer and the recorded counts are set afresh
    // for each case.
    lists.activity = answer;
    lists.activityCounts = [];
    const { registry } = setup();
    await renderAccountPart(<SettingsCard billingRole={null} />, registry);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Charge activity' }));
    });
    const sheet = screen.getByTestId('account-activity-sheet');
    for (const text of texts) expect(within(sheet).getByText(text)).toBeOnTheScreen();
    // Comparing the whole array checks two things at once: the sheet asked exactly once, and it
    // asked for 30 events.
    expect(lists.activityCounts).toEqual([30]);
  });
});
