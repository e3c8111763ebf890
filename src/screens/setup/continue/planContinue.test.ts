/*
 * The Home, Charge and Plan steps' Continue are run here against a context and service doubles
 * from `continueFixture`. Each test is judged by the calls the doubles received and by `events`,
 * where the busy switch, the snack bars and the step change stand as strings in the order they
 * happened. Comparing that whole list also proves what did not happen: a missing `go` entry means
 * the step was not left. A failure is set up by making one service call reject once, after the
 * fixture is built and before the handler runs.
 */
import { ApiException } from '../../../api/errors';
import { testResultOf } from '../../../providers/testing/settingsDoubles';
import { continueFixture } from '../testing/continueTestKit';
import { onHomeContinue, onSolarChargeContinue, onTariffContinue } from './planContinue';

/**
 * Its message is the text the failing cases expect after `snack error`, so they also show that the
 * service's own words reach the user.
 */
const failure = new ApiException('Service unavailable');

describe('Home step Continue', () => {
  // Both rows type 650, so the mode alone decides: `estimate` reads the text and sends 650, while
  // `solar` ignores it and sends 0.
  it.each([
    ['an estimate sends the house load', 'estimate', '650', 650],
    ['measured by solar sends 0', 'solar', '650', 0],
  ] as const)('%s', async (_case, homeMode, houseLoad, watts) => {
    const { context, events, settingsApi } = await continueFixture({
      texts: { houseLoad },
      form: { homeMode },
    });
    await onHomeContinue(context());
    expect(settingsApi.submitHomeUsage).toHaveBeenCalledWith(watts, null, homeMode);
    expect(events).toEqual(['busy', 'idle', 'snack brand Home usage saved', 'go solar_charge']);
  });

  // The refusal is shown inside the save, so its snack bar falls between `busy` and `idle`; the
  // toast that follows adds no event, because nothing was sent that could leave a message.
  it('stays on the step and sends nothing for a house load above 20000 W', async () => {
    const { context, events, settingsApi } = await continueFixture({
      texts: { houseLoad: '99999' },
      form: { homeMode: 'estimate' },
    });
    await onHomeContinue(context());
    expect(settingsApi.submitHomeUsage).not.toHaveBeenCalled();
    expect(events).toEqual([
      'busy',
      'snack error Typical house load: Enter a number from 0 to 20000 W',
      'idle',
    ]);
  });

  it('stays with the failure', async () => {
    const { context, events, settingsApi } = await continueFixture();
    // The rejection does not escape the handler: the save answers false, and the toast after
    // `idle` carries the error text.
    settingsApi.submitHomeUsage.mockRejectedValueOnce(failure);
    await onHomeContinue(context());
    expect(events).toEqual(['busy', 'idle', 'snack error Service unavailable']);
  });
});

describe('Charge step Continue', () => {
  // The good row has no snack bar between `idle` and `go tariff`: this step moves on without a
  // word.
  it.each([
    ['moves to the plan after the save', null, ['busy', 'idle', 'go tariff']],
    ['stays when the save fails', failure, ['busy', 'idle', 'snack error Service unavailable']],
  ])('%s', async (_case, failed, expected) => {
    const { context, events, settingsApi } = await continueFixture({ texts: { maxAmps: '20' } });
    if (failed) settingsApi.updateSettings.mockRejectedValueOnce(failed);
    // Counting from here leaves out status requests made while the fixture was being set up; the
    // last check compares the difference alone.
    const statusAsksBefore = settingsApi.getSetupStatus.mock.calls.length;
    await onSolarChargeContinue(context());
    // The save sends the other charge fields too, so just the typed one is matched, and '20' must
    // arrive as the number 20.
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({
      chargingFields: expect.objectContaining({ max_charging_amps: 20 }),
    });
    expect(events).toEqual(expected);
    // A good save brings the step's new progress; a failed one has none to bring.
    expect(settingsApi.getSetupStatus.mock.calls.length - statusAsksBefore).toBe(failed ? 0 : 1);
  });
});

describe('Plan step Continue with Amber', () => {
  // With this provider the handler takes the branch in which the tariff test has the last word.
  const amber = { settings: { tariff_provider: 'amber' } };

  it('moves on after a passing tariff test, saying so in a snack bar', async () => {
    const { context, events, settingsApi, settingsHolder, profileApi } =
      await continueFixture(amber);
    // `success` decides `messageOk`, which `saveAmberPlan` returns, and `message` becomes the
    // snack text.
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: true, message: 'Amber connected' }),
    );
    await onTariffContinue(context());
    expect(profileApi.updateProfile).toHaveBeenCalledWith('AUD', 'sam@example.com', 'Sam Sun');
    expect(settingsApi.testIntegration).toHaveBeenCalledWith('tariff', {}, 'amber');
    expect(settingsApi.getSetupStatus).toHaveBeenCalled();
    expect(events).toEqual(['busy', 'idle', 'snack brand Amber connected', 'go schedules']);
    // Nothing of the Plan step is left for the banner above the next one.
    expect(settingsHolder.message).toBeNull();
  });

  // The saves have gone through by the time the test answers, so a refused key holds the user on
  // the step without undoing them.
  it('stays with the text of a failing tariff test', async () => {
    const { context, events, settingsApi } = await continueFixture(amber);
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: false, message: 'Amber key refused' }),
    );
    await onTariffContinue(context());
    expect(events).toEqual(['busy', 'idle', 'snack error Amber key refused']);
  });

  it('tests nothing when the providers cannot be saved', async () => {
    const { context, events, settingsApi } = await continueFixture(amber);
    // The currency travels through the profile, so the first settings update to fail is the
    // providers' save, and the bands and the test after it are skipped.
    settingsApi.updateSettings.mockRejectedValueOnce(failure);
    await onTariffContinue(context());
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    expect(events).toEqual(['busy', 'idle', 'snack error Service unavailable']);
  });
});

describe('Plan step Continue with a plan of the user’s own', () => {
  it('saves the plan, then the providers, and moves on', async () => {
    const { context, events, settingsApi, profileApi } = await continueFixture({
      texts: { gridRate: '0.3' },
    });
    await onTariffContinue(context());
    expect(profileApi.updateProfile).toHaveBeenCalledTimes(1);
    expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['busy', 'snack brand Energy plan saved', 'idle', 'go schedules']);
  });

  // `holderSpeaks` is still false when the plan fails to build, so the handler skips the toast and
  // the plan's own snack bar stands alone.
  it('stays on a plan that does not build, with its own text and nothing sent', async () => {
    const { context, events, settingsApi, profileApi } = await continueFixture({
      texts: { gridRate: '' },
    });
    await onTariffContinue(context());
    expect(profileApi.updateProfile).not.toHaveBeenCalled();
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(events).toEqual([
      'busy',
      'snack error Enter your grid rate in AUD/kWh (e.g. 0.32)',
      'idle',
    ]);
  });

  // The rate is valid, leaving the missing profile as the sole cause. The handler returns before
  // `whileBusy`, hence no `busy` or `idle`.
  it('without the profile says the plan can’t be saved yet, and stays with nothing sent', async () => {
    const { context, events, settingsApi, profileApi } = await continueFixture({
      texts: { gridRate: '0.3' },
      filled: { plan: false },
    });
    await onTariffContinue(context());
    expect(profileApi.updateProfile).not.toHaveBeenCalled();
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(events).toEqual(['snack error Your plan can’t be saved until your profile loads.']);
  });

  // By now the plan is stored and `holderSpeaks` has turned true, so the user reads both the
  // plan's success and the providers' failure.
  it('stays when the providers cannot be saved after the plan', async () => {
    const { context, events, settingsApi } = await continueFixture({ texts: { gridRate: '0.3' } });
    settingsApi.updateSettings.mockRejectedValueOnce(failure);
    await onTariffContinue(context());
    expect(events).toEqual([
      'busy',
      'snack brand Energy plan saved',
      'idle',
      'snack error Service unavailable',
    ]);
  });
});
