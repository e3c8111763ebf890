/*
 * Renders the account tab through a fixture and checks which first loads run, how the profile card
 * shows and edits a profile, and how the header follows a save. Tests set the answers of the fake
 * services, mount the tab, act on it through labels and roles, and then read the screen or the
 * recorded calls. Timers are faked throughout, so a press that opens or closes something must be
 * followed by a settling step before the screen is read. The last group counts drawings instead of
 * reading text, using a wrapped tariff summary and a profiler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccountHeaderCard } from '../../components/account/AccountHeaderCard';
import { ProfileCard } from '../../components/account/ProfileCard';
import { SnackQueue } from '../../components/common/SnackQueue';
import { SessionInfo } from '../../models/session';
import { ApiException } from '../../api/errors';
import { DropDown, type DropDownProps } from '../../components/common/DropDown';
import type { JsonObject } from '../../models/json';
import { ChargingSettings } from '../../models/chargingSettings';
import { UserProfile } from '../../models/profile';
import { ShellTab } from '../../providers/ShellNavigationProvider';
import { deferred } from '../../providers/testing/deferred';
import { accountProfileFixture } from './testing/accountProfileKit';

// Counts the drawings of the profile's rows, each of which sums up the tariff once.
const mockSummaryCalls = jest.fn();
// Jest lifts this call above the imports, so the card gets the wrapped summary. The factory may
// refer to the counter outside it because that name starts with "mock", and it touches the counter
// only when the summary is called, by which time the constant exists.
jest.mock('../../components/account/profile/tariffSummary', () => {
  const actual = jest.requireActual<
    typeof import('../../components/account/profile/tariffSummary')
  >('../../components/account/profile/tariffSummary');
  return {
    tariffSummary: (...args: Parameters<typeof actual.tariffSummary>) => {
      mockSummaryCalls(...args);
      // The real summary still produces the text, so tests that read the tariff row are not
      // affected by the counting.
      return actual.tariffSummary(...args);
    },
  };
});

/**
 * The base profile, which tests spread and override field by field. The rate appears both at the
 * top level and inside the tariff, which lets a test drop the tariff's own rate and see the other
 * one used.
 */
const samProfile: JsonObject = {
  username: 'sam',
  email: 'sam@example.com',
  full_name: 'Sam Rivers',
  country: 'Australia',
  currency: 'AUD',
  distance_unit: 'km',
  electricity_cost_per_kwh: 0.3,
  electricity_tariff: { mode: 'flat', timezone: 'Australia/Brisbane', flat_rate: 0.3 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed, so the state changes
  // they cause are applied before real timers return and nothing leaks into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets the menus and buttons finish their animations. */
async function settle(): Promise<void> {
  // The async form of act also lets promise callbacks run, so one call covers both a settled
  // service answer and 300 ms of animation.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * The same JSON is set for loading and for saving. A test that needs a different answer to a save
 * must queue it on the profile API mock after mounting.
 */
async function shown(json: JsonObject = samProfile) {
  const tab = accountProfileFixture({ load: json, save: json });
  await tab.mount();
  return tab;
}

async function openForm(json: JsonObject = samProfile) {
  const tab = await shown(json);
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await settle();
  return tab;
}

/**
 * Chooses through the drop-down's own callback: Paper's menu does not open here once the tree
 * has settled, though the drop-down's press itself is covered by its own test.
 */
async function choose(label: string, item: string): Promise<void> {
  // The drop-down is found by its label among those mounted, so the form has to be open and the
  // label must match exactly. The callback receives the item's visible text.
  const props = screen
    .UNSAFE_getAllByType(DropDown)
    .map((instance) => instance.props as DropDownProps)
    .find((candidate) => candidate.label === label);
  await act(async () => props?.onSelect(item));
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Waits after the press, so a save whose answer is ready has already closed the form or shown its
 * error when this returns.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
};

describe('Account tab first loads', () => {
  it('run once in order, with the session handed to the profile and support holders', async () => {
    const tab = await shown();
    // The whole list is compared, so the order counts and a repeated load would fail the test too.
    expect(tab.calls).toEqual(['dashboard', 'profile', 'badge', 'billing']);
    expect(tab.profile.auth).toBe(tab.auth);
    expect(tab.support.auth).toBe(tab.auth);
  });

  it('leave the dashboard alone once it holds its charging settings', async () => {
    const tab = accountProfileFixture({ load: samProfile, save: samProfile });
    // Set before mounting, because the decision to load the dashboard belongs to the first loads.
    // Only that entry drops out; the other three keep their order.
    tab.dashboard.chargingSettings = ChargingSettings.fromJson({});
    await tab.mount();
    expect(tab.calls).toEqual(['profile', 'badge', 'billing']);
  });

  it('wait while Home waits for its first status, unless the tab is opened', async () => {
    const waiting = accountProfileFixture({ load: samProfile, save: samProfile });
    // Loading must be on before the mount, otherwise the first loads would start straight away and
    // the empty list below could not be seen.
    waiting.dashboard.setLoading(true);
    await waiting.mount();
    expect(waiting.calls).toEqual([]);
    await act(async () => waiting.dashboard.setLoading(false));
    expect(waiting.calls).toEqual(['dashboard', 'profile', 'badge', 'billing']);
    // The first tree is removed so that only the second fixture is on screen for the other half of
    // the test.
    screen.unmount();

    const opened = accountProfileFixture({ load: samProfile, save: samProfile });
    opened.dashboard.setLoading(true);
    await opened.mount();
    // The dashboard is still loading here, so opening the tab is the only thing that can release
    // the four loads.
    await act(async () => opened.navigation.selectTab(ShellTab.account));
    expect(opened.calls).toEqual(['dashboard', 'profile', 'badge', 'billing']);
  });
});

describe('Profile card', () => {
  it('shows a spinner while the first load runs, with Edit disabled', async () => {
    // Holding the answer back keeps the first load running for as long as the test needs to look
    // at the spinner.
    const load = deferred<JsonObject>();
    const tab = accountProfileFixture({ load: load.promise, save: samProfile });
    await tab.mount();
    expect(screen.getByLabelText('Loading profile')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();
    await act(async () => load.resolve(samProfile));
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled();
  });

  it('shows the load failure in place of the profile, also after Edit', async () => {
    const tab = accountProfileFixture({
      load: new ApiException('Service unavailable'),
      save: samProfile,
    });
    await tab.mount();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    // With no profile loaded there is nothing to edit, so the press must leave the failure in
    // place and open no form.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-profile-form')).toBeNull();
  });

  it('shows the rows of the profile', async () => {
    // The overrides reach the less usual row texts: an empty name becomes a dash, "mi" becomes
    // "Miles", and a tariff with only a peak rate of 0.5 gives "Peak 0.50" with dashes for the
    // three bands that have no rate.
    await shown({
      ...samProfile,
      full_name: '',
      distance_unit: 'mi',
      electricity_tariff: { mode: 'tou', timezone: 'Europe/London', rates: { peak: 0.5 } },
    });
    const rows = screen.getByTestId('account-profile-rows');
    for (const text of [
      'Username',
      'sam',
      'sam@example.com',
      'Name',
      '—',
      'Europe/London',
      'Australia',
      'Miles',
      'Peak 0.50 · Shoulder — · Off-peak — · Super off-peak —',
    ]) {
      // The container's text is all the rows run together, so each expected piece is matched as a
      // part of it.
      expect(rows).toHaveTextContent(text, { exact: false });
    }
  });

  it('a country outside the list shows "Other" and is saved as it was', async () => {
    const tab = await openForm({ ...samProfile, country: 'Narnia' });
    expect(field('Country')).toHaveAccessibilityValue({ text: 'Other' });
    await save();
    // Reads the fourth argument of the first update call. "Other" is only how the drop-down
    // displays an unlisted country; the stored name must survive a save that didn't touch it.
    expect(tab.profileApi.updateProfile.mock.calls[0][3]).toMatchObject({ country: 'Narnia' });
  });

  // Each row gives a case name, the time zone typed beforehand and the zone expected afterwards.
  // Choosing the country replaces currency and distance unit, but fills the zone only if it is
  // blank.
  it.each<[string, string, string]>([
    ['keeps a filled zone', 'Australia/Brisbane', 'Australia/Brisbane'],
    ['fills a blank zone', '', 'Europe/London'],
  ])('United Kingdom sets GBP and miles and %s', async (_case, zone, expectedZone) => {
    await openForm();
    // Typed before the country is chosen, because the choice looks at what the zone field holds at
    // that moment. The loaded profile already has a zone, so the blank case has to clear it.
    fireEvent.changeText(field('Timezone'), zone);
    await choose('Country', 'United Kingdom');
    expect(field('Currency')).toHaveAccessibilityValue({ text: 'GBP — British pound' });
    expect(field('Timezone')).toHaveProp('value', expectedZone);
    expect(screen.getByRole('button', { name: 'Miles' })).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });
    // The grid and feed-in rates both take the new unit.
    expect(screen.getAllByText('GBP/kWh')).toHaveLength(2);
  });

  it('a time-of-use profile without windows opens with the four default windows', async () => {
    // The four remove buttons stand for the four windows, one each. The flat rate field must be
    // absent, since it belongs to the other tariff mode.
    await openForm({ ...samProfile, electricity_tariff: { mode: 'tou', windows: [] } });
    expect(screen.getAllByRole('button', { name: 'Remove window' })).toHaveLength(4);
    expect(screen.queryByLabelText('Grid electricity rate')).toBeNull();
  });

  it('a flat tariff without its own rate opens with the profile’s rate', async () => {
    // This tariff replaces the base one entirely, so the 0.3 expected below can only come from the
    // profile's top-level electricity cost.
    await openForm({ ...samProfile, electricity_tariff: { mode: 'flat' } });
    expect(field('Grid electricity rate')).toHaveProp('value', '0.3');
  });

  it('Cancel drops every edit', async () => {
    await openForm();
    fireEvent.changeText(field('Full name'), 'Someone Else');
    // This one choice also changes the currency, so cancelling has to undo a typed edit, a chosen
    // one and one that followed from the choice. Reopening the form is what shows that the draft
    // was dropped and not just hidden.
    await choose('Country', 'United Kingdom');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByTestId('account-profile-rows')).toHaveTextContent('Sam Rivers', {
      exact: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(field('Full name')).toHaveProp('value', 'Sam Rivers');
    expect(field('Country')).toHaveAccessibilityValue({ text: 'Australia' });
    expect(field('Currency')).toHaveAccessibilityValue({ text: 'AUD — Australian dollar' });
  });

  it('a save that goes through closes the form on the saved profile', async () => {
    const tab = await openForm();
    // Queued after the form is open, and only for one call, so the load keeps the original profile
    // and just this save gets the new name.
    tab.profileApi.updateProfile.mockResolvedValueOnce(
      UserProfile.fromJson({ ...samProfile, full_name: 'Sam R' }),
    );
    fireEvent.changeText(field('Full name'), 'Sam R');
    await save();
    expect(screen.queryByTestId('account-profile-form')).toBeNull();
    expect(screen.getByTestId('account-profile-rows')).toHaveTextContent('Sam R', {
      exact: false,
    });
  });

  // Each row gives a case name, an edit and the message expected. The service is set to refuse in
  // both: with "0,3" the form's own message about the rate must appear instead, while the second
  // row edits nothing further and so shows the service's reason.
  it.each<[string, () => void, string]>([
    [
      'a bad rate',
      () => fireEvent.changeText(field('Grid electricity rate'), '0,3'),
      'Enter a valid flat rate',
    ],
    ['the service’s refusal', () => {}, 'Email already in use'],
  ])(
    'a save refused for %s keeps the form and the input and shows why',
    async (_case, edit, message) => {
      const tab = await openForm();
      tab.profileApi.updateProfile.mockRejectedValueOnce(new ApiException('Email already in use'));
      fireEvent.changeText(field('Full name'), 'Sam Typed');
      edit();
      await save();
      expect(screen.getByTestId('account-profile-form')).toBeOnTheScreen();
      // The typed name differs from the loaded one, so this proves that the input was kept and the
      // form was not refilled from the profile.
      expect(field('Full name')).toHaveProp('value', 'Sam Typed');
      expect(screen.getByText(message)).toBeOnTheScreen();
    },
  );

  // An address of two spaces counts as empty and gets the first message, while "sam@home" has text
  // and an at sign but no dot in its domain and gets the second.
  it.each([
    ['an empty address', '  ', 'Enter your email address'],
    [
      'an address without a domain',
      'sam@home',
      'Enter a valid email address, like name@example.com',
    ],
  ])(
    'says under the e-mail field what is wrong with %s and sends nothing',
    async (_, typed, problem) => {
      const tab = await openForm();
      fireEvent.changeText(field('Email'), typed);
      // Typing a bad address shows nothing yet; the problem appears on the attempt to save and
      // goes away with the next change to the field.
      expect(screen.queryByTestId('account-email-problem')).toBeNull();
      await save();
      expect(tab.profileApi.updateProfile).not.toHaveBeenCalled();
      expect(screen.getByTestId('account-email-problem')).toHaveTextContent(problem);
      fireEvent.changeText(field('Email'), 'sam@example.org');
      expect(screen.queryByTestId('account-email-problem')).toBeNull();
    },
  );

  it('a refusal naming the e-mail says so under it, not in the general error', async () => {
    const tab = await openForm();
    const invalid = 'Some details were invalid. Check your selections and try again.';
    // The third argument lists the fields the service refused. Because it names the e-mail, the
    // form shows its own wording under that field and leaves out the general message, which would
    // not say what to correct.
    tab.profileApi.updateProfile.mockRejectedValueOnce(new ApiException(invalid, 422, ['email']));
    fireEvent.changeText(field('Email'), 'sam@example.invalid');
    await save();
    expect(screen.getByTestId('account-email-problem')).toHaveTextContent(
      'Enter a valid email address, like name@example.com',
    );
    expect(screen.queryByText(invalid)).toBeNull();
    fireEvent.changeText(field('Email'), 'sam@example.org');
    expect(screen.queryByTestId('account-email-problem')).toBeNull();
  });

  it('while saving both buttons are disabled', async () => {
    const tab = await openForm();
    // A promise that never settles keeps the save in progress, so the busy state can be checked
    // without a race against the answer.
    tab.profileApi.updateProfile.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByTestId('account-profile-save-busy')).toBeOnTheScreen();
  });
});

describe('Account header after a profile save', () => {
  // Puts the header and the profile card in one tree with a signed-in session and opens the form.
  // The session is checked before mounting so that the header starts from "Sam Rivers", the name
  // the tests then expect to be replaced or kept.
  async function withHeader() {
    const tab = accountProfileFixture({ load: samProfile, save: samProfile });
    tab.world.session = SessionInfo.fromJson({
      authenticated: true,
      username: 'sam',
      full_name: 'Sam Rivers',
    });
    await act(async () => void tab.auth.checkSession());
    const view = await tab.mount();
    view.rerenderWithProviders(
      <SnackQueue>
        <AccountHeaderCard />
        <ProfileCard />
      </SnackQueue>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    return tab;
  }

  const header = () => screen.getByTestId('account-header');

  // Each row gives a case name, the full name in the save's answer and the initials expected.
  // "Alex Moreno" gives AM from its two words; an empty name falls back to the user name "sam",
  // whose first two letters give SA.
  it.each<[string, string, string]>([
    ['a new name', 'Alex Moreno', 'AM'],
    ['no name: the user name', '', 'SA'],
  ])(
    'shows the name of the save’s answer at once, for %s, without asking for the session',
    async (_case, saved, initials) => {
      const tab = await withHeader();
      // Taken after the check made during preparation, so any rise by the end would be a session
      // request caused by the save.
      const checks = tab.authApi.getSession.mock.calls.length;
      tab.profileApi.updateProfile.mockResolvedValueOnce(
        UserProfile.fromJson({ ...samProfile, full_name: saved }),
      );
      // Different on purpose from the name in the answer, so a header that copied the typed text
      // would fail.
      fireEvent.changeText(field('Full name'), 'Typed name');
      await save();
      expect(header()).toHaveTextContent(saved || 'sam', { exact: false });
      expect(header()).not.toHaveTextContent('Sam Rivers', { exact: false });
      // The avatar is hidden from accessibility, and queries skip such elements unless told to
      // include them.
      expect(
        screen.getByTestId('account-avatar', { includeHiddenElements: true }),
      ).toHaveTextContent(initials);
      expect(tab.authApi.getSession.mock.calls.length).toBe(checks);
    },
  );

  it('keeps the session’s name after a refused save', async () => {
    const tab = await withHeader();
    // The refusal leaves the typed name only in the form, so the header must go on showing the
    // name from the session.
    tab.profileApi.updateProfile.mockRejectedValueOnce(new ApiException('Email already in use'));
    fireEvent.changeText(field('Full name'), 'Alex Moreno');
    await save();
    expect(header()).toHaveTextContent('Sam Rivers', { exact: false });
  });
});

describe('Account cards redraw only on a change they show', () => {
  it('a reload of the same profile redraws no row; a check of the same session, no header', async () => {
    const tab = accountProfileFixture({ load: samProfile, save: samProfile });
    tab.world.session = SessionInfo.fromJson({
      authenticated: true,
      username: 'sam',
      mfa_enabled: true,
    });
    await act(async () => void tab.auth.checkSession());
    const headerRenders: string[] = [];
    const view = await tab.mount();
    view.rerenderWithProviders(
      <SnackQueue>
        <Profiler id="header" onRender={(id) => headerRenders.push(id)}>
          <AccountHeaderCard />
        </Profiler>
        <ProfileCard />
      </SnackQueue>,
    );
    // The drawings caused by mounting have to be over before the counts are taken, or they would
    // be mistaken for redraws caused by the reload.
    await settle();
    const rowDraws = mockSummaryCalls.mock.calls.length;
    // Emptied in place because the profiler's callback keeps adding to this same array.
    headerRenders.length = 0;
    // A new object with the same contents as before, so a header that redrew on a change of
    // identity alone would be caught.
    tab.world.session = SessionInfo.fromJson({
      authenticated: true,
      username: 'sam',
      mfa_enabled: true,
    });
    // Both refreshes are awaited inside act, so redraws they cause have happened before the counts
    // are compared.
    await act(async () => {
      await tab.auth.checkSession();
      await tab.profile.load();
    });
    // Confirms that the session's details are still on screen, so the empty render list below does
    // not come from a header that is gone.
    expect(screen.getByText('MFA enabled')).toBeOnTheScreen();
    expect(headerRenders).toEqual([]);
    expect(mockSummaryCalls.mock.calls.length).toBe(rowDraws);
  });
});
