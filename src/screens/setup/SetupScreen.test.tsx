/*
 * Exercises the whole Setup screen against a mocked service: where it opens, what each step sends
 * when left, and when it refuses to move. A fixture supplies the stored settings, status and
 * profile, the test mounts it and acts through pills, buttons and fields, and the assertions read
 * both the screen and the calls the mocks recorded. Many tests clear updateSettings after
 * mounting, so that only the calls caused by the action are counted. Fake timers run throughout,
 * so animations and snack bars move only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import { AppSettings } from '../../models/settings';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { deferred } from '../../providers/testing/deferred';
import {
  disposeSetups,
  loadFailure,
  settleLooks,
  setupFixture,
  storedCharging,
} from './testing/setupTestKit';

// The looks animate; fake timers let each animation end inside the test.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed, and inside act because they may
// update state. Real timers come back next, and the fixtures are disposed last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  disposeSetups();
});

/**
 * Takes the pill's visible label, such as "Charge" or "Plan", which differs from the step ids used
 * in next_step. It returns once the step change has settled.
 */
async function tapPill(label: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`setup-pill-${label}`));
  await settleLooks();
}

/**
 * Listed in wizard order, since the table test below uses each position to choose where to go. The
 * const assertion keeps the literal names, so the record of expected saves must have an entry for
 * each id.
 */
const stepIds = ['car', 'solar', 'home', 'solar_charge', 'tariff', 'schedules'] as const;

describe('SetupScreen opening', () => {
  it('opens at the step the service names next', async () => {
    // The service's name "charging" is not one of the step ids above, yet it has to open the Solar
    // charging step.
    const { mount } = setupFixture({ status: { next_step: 'charging', completed_count: 2 } });
    await mount();
    expect(screen.getByText('Solar charging')).toBeOnTheScreen();
    expect(screen.getByText('2 of 6 steps done — we’ll detect what we can.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  it('opens a completed setup at Car, and its last button saves changes', async () => {
    // With setup completed, next_step is ignored: the screen opens at Car although the service
    // names tariff.
    const { mount } = setupFixture({ status: { setup_completed: true, next_step: 'tariff' } });
    await mount();
    expect(screen.getByText('Your car')).toBeOnTheScreen();
    expect(screen.getByText('You’re set — tweak anything here or on Home.')).toBeOnTheScreen();
    await tapPill('Schedules');
    expect(screen.getByText('Charging schedules')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeOnTheScreen();
  });

  it('ticks the Car and Solar pills only while their chosen integrations are in place', async () => {
    const { mount, settingsHolder } = setupFixture({
      settings: {
        solar_provider: 'sungrow',
        ev_controller: 'none',
        integration_status: { solar_configured: false },
      },
      status: { steps: { car: true, solar: true, home: true }, next_step: 'solar_charge' },
    });
    await mount();
    // A ticked pill is recognised by its accessibility label, for instance "Car, done". The filter
    // keeps the order of this list, so the results compare as plain arrays.
    const ticked = () =>
      ['Car', 'Solar', 'Home'].filter((label) => screen.queryByLabelText(`${label}, done`));
    // The service reports all three steps done, but sungrow is chosen while solar_configured is
    // false, so Solar gets no tick. Car keeps its tick because the controller "none" needs no
    // integration.
    expect(ticked()).toEqual(['Car', 'Home']);
    // Choosing tesla locally is enough to remove Car's tick, since nothing says that integration
    // is configured; the service's status has not changed.
    act(() => settingsHolder.setProvider('ev_controller', 'tesla'));
    await settleLooks();
    expect(ticked()).toEqual(['Home']);
  });

  it('after a failed settings load shows the banner alone, without a bottom bar', async () => {
    // Only the first settings load fails. With no settings there is no step to draw and nothing to
    // save, so neither the form nor the main button may appear.
    const { mount } = setupFixture({ firstSettings: loadFailure() });
    await mount();
    expect(screen.getByTestId('setup-status-banner')).toHaveTextContent('Service unavailable');
    expect(screen.queryByText('Your car')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('fills the form with the service’s values', async () => {
    const { mount } = setupFixture({ status: { next_step: 'solar_charge' } });
    await mount();
    expect(screen.getByLabelText('Charger max amps')).toHaveDisplayValue('24');
    expect(screen.getByLabelText('Home battery first')).toHaveDisplayValue('40');
    expect(screen.getByRole('button', { name: '3-phase' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('leaving a step', () => {
  // Pairs each id with its index, giving one test per step, from ["car", 0] to ["schedules", 5].
  it.each(stepIds.map((id, index) => [id, index] as const))(
    'leaving %s sends its save',
    async (id, index) => {
      const fixture = setupFixture({ status: { next_step: id } });
      await fixture.mount();
      fixture.settingsApi.updateSettings.mockClear();
      // Car has to leave for another step, so it goes to Solar; every other step goes to Car. The
      // target therefore always differs from the step being left.
      await tapPill(index === 0 ? 'Solar' : 'Car');
      const bodies = fixture.settingsApi.updateSettings.mock.calls.map(([body]) => body ?? {});
      // Reduces each request to its sorted key names, so the test checks which parts were sent
      // without depending on property order or values.
      const shapes = bodies.map((body) => Object.keys(body).sort().join(','));
      const ids = 'credentials,energyMonitor,evController,solarProvider,tariffProvider';
      // The lists are compared in order: Solar sends its charging fields first and the provider
      // ids second. Home has an empty list because its save goes through submitHomeUsage, and
      // schedules sends everything in one request.
      const expected: Record<(typeof stepIds)[number], string[]> = {
        car: [ids],
        solar: ['chargingFields', ids],
        home: [],
        solar_charge: ['chargingFields'],
        tariff: [ids],
        schedules: [`charging,${ids}`],
      };
      expect(shapes).toEqual(expected[id]);
      expect(fixture.settingsApi.submitHomeUsage.mock.calls).toEqual(
        id === 'home' ? [[813, null, 'estimate']] : [],
      );
      // Only the tariff step also writes to the profile, on top of its settings request.
      expect(fixture.profileApi.updateProfile).toHaveBeenCalledTimes(id === 'tariff' ? 1 : 0);
      expect(
        screen.getByText(index === 0 ? 'How do we read solar?' : 'Your car'),
      ).toBeOnTheScreen();
    },
  );

  it('saves the plan to the profile and says so', async () => {
    const { mount, profileApi } = setupFixture({ status: { next_step: 'tariff' } });
    await mount();
    // The typed text "0.35" has to reach the profile as the number 0.35.
    fireEvent.changeText(screen.getByLabelText('Grid rate'), '0.35');
    await tapPill('Schedules');
    // updateProfile takes positional arguments. The currency, email and name must go out along
    // with the plan, so they are checked to be the profile's existing values.
    const [currency, email, name, options] = profileApi.updateProfile.mock.calls[0];
    expect([currency, email, name]).toEqual(['NZD', 'sam@example.com', 'Sam Sun']);
    expect(options?.electricityCostPerKwh).toBe(0.35);
    expect(options?.electricityTariff?.timezone).toBe('Pacific/Auckland');
    expect(screen.getByText('Energy plan saved')).toBeOnTheScreen();
  });

  it('stays on the plan when a time-of-use rate does not read', async () => {
    const { mount, profileApi } = setupFixture({ status: { next_step: 'tariff' } });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Time of use' }));
    // "0,45" with a comma is the rate that does not read, while the off-peak "0.2" is valid, so
    // the error can only be about the peak rate. Nothing may be sent when one rate fails.
    fireEvent.changeText(screen.getByLabelText('Peak rate'), '0,45');
    fireEvent.changeText(screen.getByLabelText('Off-peak rate'), '0.2');
    await tapPill('Schedules');
    expect(screen.getByText('Enter a valid peak rate')).toBeOnTheScreen();
    expect(profileApi.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByText('Your energy plan')).toBeOnTheScreen();
  });

  it('shows a failed save as a snack bar and stays', async () => {
    const { mount, settingsApi } = setupFixture();
    await mount();
    // The failure is queued after mounting and used by one call, the save that leaving Car makes.
    // The step may change only after its save succeeds.
    settingsApi.updateSettings.mockRejectedValueOnce(loadFailure());
    await tapPill('Solar');
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Your car')).toBeOnTheScreen();
  });

  it('runs one save at a time: the pills wait while one runs', async () => {
    const { mount, settingsApi, stored } = setupFixture();
    await mount();
    // A promise the test resolves by hand holds the first save open, so the busy state can be
    // observed for as long as needed.
    const answer = deferred<AppSettings>();
    settingsApi.updateSettings.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('setup-pill-Solar'));
    await act(async () => {});
    expect(screen.getByTestId('setup-pill-Home')).toBeDisabled();
    // This second tap must be dropped, not queued: after the answer arrives there has been one
    // save and the screen is on Solar, not Home.
    fireEvent.press(screen.getByTestId('setup-pill-Home'));
    await act(async () => answer.resolve(AppSettings.fromJson(stored.settings)));
    await settleLooks();
    expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('How do we read solar?')).toBeOnTheScreen();
  });

  it('moves back with Back, saving the step it leaves', async () => {
    const { mount, settingsApi } = setupFixture({ status: { next_step: 'solar_charge' } });
    await mount();
    // Back goes through the same save as a pill. From Solar charging it lands on Home usage, one
    // step earlier.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleLooks();
    expect(screen.getByText('How do we measure home usage?')).toBeOnTheScreen();
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({
      chargingFields: expect.objectContaining({ max_charging_amps: 24 }),
    });
  });
});

describe('a step another tab asks for', () => {
  it('opens there once the form is filled, when asked before the tab was built', async () => {
    const fixture = setupFixture({ status: { next_step: 'car' } });
    // The request is made before the screen exists, so it has to wait in the provider until the
    // form is filled, and then win over next_step.
    fixture.registry.get(ShellNavigationProvider).openSetupStep('solar');
    await fixture.mount();
    expect(screen.getByText('How do we read solar?')).toBeOnTheScreen();
    // The request is cleared once followed; otherwise it could pull the user back to Solar later.
    expect(fixture.registry.get(ShellNavigationProvider).requestedSetupStep).toBeNull();
  });

  it('moves there from the step shown, saving it as a tap on the pill does, every time', async () => {
    const fixture = setupFixture({ status: { next_step: 'solar' } });
    const navigation = fixture.registry.get(ShellNavigationProvider);
    await fixture.mount();
    fixture.settingsApi.updateSettings.mockClear();
    // Asks for Car twice, with a move to Solar in between. The second request names the same step
    // as the first, so it would be missed if only a changed value were noticed.
    await act(async () => navigation.openSetupStep('car'));
    await settleLooks();
    expect(screen.getByText('Your car')).toBeOnTheScreen();
    expect(fixture.settingsApi.updateSettings).toHaveBeenCalled();
    await tapPill('Solar');
    await act(async () => navigation.openSetupStep('car'));
    await settleLooks();
    expect(screen.getByText('Your car')).toBeOnTheScreen();
  });
});

describe('parts never filled from the service', () => {
  it('fills the charge fields from settings that arrive after a failed first load', async () => {
    const { mount, settingsHolder, settingsApi } = setupFixture({
      firstSettings: loadFailure(),
      status: { next_step: 'solar_charge' },
    });
    await mount();
    // The first load failed, so this second one brings the first real settings. The charge fields
    // must be filled from it, or leaving the step would send values that did not come from the
    // service.
    await act(() => settingsHolder.load());
    await tapPill('Charge');
    expect(screen.getByLabelText('Charger max amps')).toHaveDisplayValue('24');
    settingsApi.updateSettings.mockClear();
    await tapPill('Plan');
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({
      chargingFields: expect.objectContaining({
        max_charging_amps: storedCharging.max_charging_amps,
        excess_solar_threshold: storedCharging.excess_solar_threshold,
      }),
    });
  });

  it('sends no plan while the profile never arrived', async () => {
    const { mount, profileApi, settingsApi } = setupFixture({
      firstProfile: loadFailure(),
      status: { next_step: 'tariff' },
    });
    await mount();
    await tapPill('Schedules');
    // The plan was not touched here, so the missing profile does not hold the user back: the
    // settings request still goes out and the step changes. A typed rate behaves differently, as
    // the next group shows.
    expect(profileApi.updateProfile).not.toHaveBeenCalled();
    expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Charging schedules')).toBeOnTheScreen();
  });
});

describe('a manual plan while the profile did not load', () => {
  const notice = 'Your plan can’t be saved until your profile loads.';

  // Typing a rate gives the user something to lose, which is what makes Continue stay. The mock is
  // cleared last, so the tests count only what happens after the typing.
  async function planWithoutProfile() {
    const fixture = setupFixture({ firstProfile: loadFailure(), status: { next_step: 'tariff' } });
    await fixture.mount();
    fireEvent.changeText(screen.getByLabelText('Grid rate'), '0.41');
    fixture.settingsApi.updateSettings.mockClear();
    return fixture;
  }

  it('says so on the step, and Continue says so and stays with nothing sent', async () => {
    const { profileApi, settingsApi } = await planWithoutProfile();
    // The match is partial because one notice holds both texts: that the plan can't be saved, and
    // the reason the load failed.
    expect(screen.getByTestId('plan-profile-notice')).toHaveTextContent(notice, { exact: false });
    expect(screen.getByTestId('plan-profile-notice')).toHaveTextContent('Service unavailable', {
      exact: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settleLooks();
    expect(profileApi.updateProfile).not.toHaveBeenCalled();
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(screen.getByText('Your energy plan')).toBeOnTheScreen();
    // Expects at least two copies: the standing notice on the step and the message raised by
    // pressing Continue.
    expect(screen.getAllByText(notice).length).toBeGreaterThanOrEqual(2);
  });

  it('retries the profile, keeps what was typed and fills the rest, then saves', async () => {
    const { profileApi } = await planWithoutProfile();
    // Only the first profile load was set to fail, so the retry succeeds and the notice goes away.
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading your profile' }));
    await act(async () => {});
    expect(screen.queryByTestId('plan-profile-notice')).toBeNull();
    // The late profile must not overwrite what was typed: the grid rate stays 0.41, while the
    // untouched feed-in field takes the stored 0.08.
    expect(screen.getByLabelText('Grid rate')).toHaveDisplayValue('0.41');
    expect(screen.getByLabelText('Feed-in tariff')).toHaveDisplayValue('0.08');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settleLooks();
    const [currency, email, , options] = profileApi.updateProfile.mock.calls[0];
    expect([currency, email, options?.electricityCostPerKwh]).toEqual([
      'NZD',
      'sam@example.com',
      0.41,
    ]);
    expect(options?.electricityTariff?.feedInRate).toBe(0.08);
    expect(screen.getByText('Charging schedules')).toBeOnTheScreen();
  });
});

describe('the main button', () => {
  it('runs the step’s own Continue: a done car moves on with nothing sent', async () => {
    // The chosen controller is configured and the step is done, so Continue has nothing to test or
    // save. Leaving Car by a pill, in the table above, does send a request.
    const { mount, settingsApi } = setupFixture({
      settings: { ev_controller: 'ocpp', integration_status: { ev_configured: true } },
      status: { next_step: 'car', steps: { car: true } },
    });
    await mount();
    settingsApi.updateSettings.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settleLooks();
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    expect(screen.getByText('How do we read solar?')).toBeOnTheScreen();
  });

  it('finishes the first setup: its toast, then Home with the second message', async () => {
    const { mount, registry, dashboard, stored } = setupFixture({
      status: { next_step: 'schedules' },
    });
    const navigation = registry.get(ShellNavigationProvider);
    navigation.selectTab(ShellTab.setup);
    // Replaces the dashboard's reload with a resolved stub, so the test can count the call without
    // running the real one.
    const reload = jest.spyOn(dashboard, 'reloadChargingSettings').mockResolvedValue();
    await mount();
    // Changed after mounting but before the press: the screen opens as a first setup, and the
    // status read after the save says it is completed.
    stored.status = { setup_completed: true };
    fireEvent.press(screen.getByRole('button', { name: 'Save & finish' }));
    // Flushes promises without advancing the clock, so the first toast is still up when it is
    // checked.
    await act(async () => {});
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigation.selectedTab).toBe(ShellTab.home);
    expect(screen.getByText('Setup complete')).toBeOnTheScreen();
    await act(async () => {
      // Moves the clock far enough for the first toast to end and the queued second message to
      // take its place.
      jest.advanceTimersByTime(4500);
    });
    expect(screen.getByText('Setup complete — you’re ready to charge')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeOnTheScreen();
  });

  it('says a failed finish failed, and stays on the tab', async () => {
    const { mount, registry, settingsApi } = setupFixture({ status: { next_step: 'schedules' } });
    const navigation = registry.get(ShellNavigationProvider);
    navigation.selectTab(ShellTab.setup);
    await mount();
    // Rejects every call, not just one, so no later request in the finish can succeed.
    settingsApi.updateSettings.mockRejectedValue(loadFailure());
    fireEvent.press(screen.getByRole('button', { name: 'Save & finish' }));
    await act(async () => {});
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(4500);
    });
    // The pattern matches both success messages, so neither may show up, even after the time in
    // which the second would have followed.
    expect(screen.queryByText(/Setup complete/)).toBeNull();
    expect(navigation.selectedTab).toBe(ShellTab.setup);
  });
});

describe('a double tap on Continue', () => {
  // Presses three times: on Solar, again before anything has been flushed, and once more when Home
  // usage is shown but still busy. A press that got through would save Home, so an uncalled
  // submitHomeUsage shows that the later two did nothing.
  it('acts on the step it was pressed on, busy from the tap until the next step is shown', async () => {
    const { mount, settingsApi } = setupFixture({
      settings: { charging: storedCharging, solar_provider: 'sungrow' },
      status: { next_step: 'solar', steps: { car: true, solar: true } },
    });
    await mount();
    const main = () => screen.getByTestId('setup-main');
    fireEvent.press(main());
    expect(main()).toBeDisabled();
    fireEvent.press(main());
    await act(async () => {});
    expect(screen.getByText('How do we measure home usage?')).toBeOnTheScreen();
    expect(main()).toBeDisabled();
    fireEvent.press(main());
    await settleLooks();
    // The button is released only once the looks have settled, later than the moment the new
    // step's text appears.
    expect(main()).toBeEnabled();
    expect(settingsApi.submitHomeUsage).not.toHaveBeenCalled();
  });
});

describe('values the service would refuse', () => {
  // The columns are the title, the field's label, the typed text and the expected problem. The
  // last row breaks a rule between two fields: min amps 40 is above the stored maximum of 24.
  it.each<[string, string, string, string]>([
    ['Charge to', 'Charge to', '30', 'Enter a number from 50 to 100%'],
    ['max amps', 'Charger max amps', '0', 'Enter a number from 1 to 80 A'],
    ['min amps above max', 'Min amps', '40', 'Min amps can’t be above charger max amps'],
  ])(
    '%s: says so under the field, and Continue sends nothing',
    async (_, label, typed, problem) => {
      const { mount, settingsApi } = setupFixture({ status: { next_step: 'solar_charge' } });
      await mount();
      settingsApi.updateSettings.mockClear();
      fireEvent.changeText(screen.getByLabelText(label), typed);
      expect(screen.getByText(problem)).toBeOnTheScreen();
      // The refused text stays as typed rather than being clamped or reset, so the user can
      // correct it.
      expect(screen.getByLabelText(label)).toHaveDisplayValue(typed);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await settleLooks();
      expect(settingsApi.updateSettings).not.toHaveBeenCalled();
      expect(screen.getByText('Solar charging')).toBeOnTheScreen();
      // Continue repeats the problem with the field's label in front, which tells this message
      // apart from the one under the field.
      expect(screen.getByText(`${label}: ${problem}`)).toBeOnTheScreen();
    },
  );

  it('a refusal naming a field shows that field’s text under it until it changes', async () => {
    const { mount, settingsApi } = setupFixture({ status: { next_step: 'solar_charge' } });
    await mount();
    // The last argument names the refused field. The text shown under it is the field's own range
    // message, not the general one carried by the exception.
    settingsApi.updateSettings.mockRejectedValueOnce(
      new ApiException('Some details were invalid. Check your selections and try again.', 422, [
        'max_charging_amps',
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settleLooks();
    expect(screen.getByTestId('setup-max-amps-problem')).toHaveTextContent(
      'Enter a number from 1 to 80 A',
    );
    // Any edit to the field clears the refusal without asking the service again; 32 also lies
    // within 1 to 80, so no local problem replaces it.
    fireEvent.changeText(screen.getByLabelText('Charger max amps'), '32');
    expect(screen.queryByTestId('setup-max-amps-problem')).toBeNull();
  });
});
