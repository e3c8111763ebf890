/*
 * Runs the Continue handlers of the Car and Solar steps against a fixture with a settings holder,
 * a mocked settings API and a list of events. Each test sets up stored settings and a setup
 * status, may change the choice on the holder, calls the handler once, then checks the API calls
 * and the exact order of events. That order matters: busy goes on and off around the work, the
 * message follows, and a move to the next step comes last. A missing 'go' event means that the
 * user stays on the step.
 */
import { ApiException } from '../../../api/errors';
import type { JsonObject } from '../../../models/json';
import { testResultOf } from '../../../providers/testing/settingsDoubles';
import {
  alphaEssNotConnectedText,
  onCarContinue,
  onSolarContinue,
  teslaNotReadyText,
} from './carSolarContinue';
import { continueFixture } from '../testing/continueTestKit';

/**
 * doneSteps('car') gives { steps: { car: true } }. A step that is not named is absent, not false,
 * and counts as not done.
 */
const doneSteps = (...steps: string[]): JsonObject => ({
  steps: Object.fromEntries(steps.map((step) => [step, true])),
});

/**
 * A car whose choice is stored and counted as configured. The stored password gives the credential
 * cases a value to differ from.
 */
const ocppCar: JsonObject = {
  ev_controller: 'ocpp',
  integration_status: { ev_configured: true },
  credentials: { ocpp: { charge_point_password: 'stored-pass' } },
};

describe('Car step Continue', () => {
  it('stores "No car yet" as the only choice, without a test, and moves on', async () => {
    const { context, events, settingsApi } = await continueFixture();
    // Nothing is chosen on the holder, so the handler takes its 'none' branch and never asks
    // whether the step is done.
    await onCarContinue(context());
    // Alone, so the service tells the step's own answer from the "none" every save carries.
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({ evController: 'none' });
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    // No snack between 'idle' and the move: saveNoneChoice shows the holder's message only when
    // the save failed.
    expect(events).toEqual(['busy', 'idle', 'go solar']);
  });

  it('stays with the failure when "No car yet" cannot be stored', async () => {
    const { context, events, settingsApi } = await continueFixture();
    // The rejection reaches the handler as a false result with a message on the holder, not as a
    // throw, so onCarContinue still resolves and 'idle' comes before the snack.
    settingsApi.updateSettings.mockRejectedValueOnce(new ApiException('Service unavailable'));
    await onCarContinue(context());
    expect(events).toEqual(['busy', 'idle', 'snack error Service unavailable']);
  });

  it('moves on from a done, unchanged car without saving or testing', async () => {
    const { context, events, settingsApi } = await continueFixture({
      settings: ocppCar,
      status: doneSteps('car'),
    });
    await onCarContinue(context());
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    expect(events).toEqual(['go solar']);
  });

  it('tests the stored controller chosen again while the service does not count it as configured', async () => {
    const { context, settingsApi, settingsHolder } = await continueFixture({
      settings: { ...ocppCar, integration_status: { ev_configured: false } },
      status: doneSteps('car'),
    });
    // The id still equals the stored one, so this is no change of controller. What sets this case
    // apart from the done car above is `ev_configured: false`, which alone must be enough to ask
    // for a test.
    settingsHolder.setProvider('ev_controller', 'ocpp');
    await onCarContinue(context());
    expect(settingsApi.testIntegration).toHaveBeenCalledTimes(1);
    expect(settingsApi.testIntegration.mock.calls[0][2]).toBe('ocpp');
  });

  it('moves on without a setup status when the service reports the car configured', async () => {
    const { context, events, settingsHolder } = await continueFixture({ settings: ocppCar });
    // Null is not the same as a status without the step. With null the configured flag decides
    // alone; with a status that lacks 'car' the handler would run the test.
    settingsHolder.setupStatus = null;
    await onCarContinue(context());
    expect(events).toEqual(['go solar']);
  });

  // The two edits reach different parts of isChoiceEdited: 'byd' against the stored 'ocpp' ends at
  // the id comparison, while 'new' against 'stored-pass' is found only when the credentials are
  // compared key by key.
  it.each<[string, (holder: Awaited<ReturnType<typeof continueFixture>>) => void]>([
    [
      'another controller',
      ({ settingsHolder }) => settingsHolder.setProvider('ev_controller', 'byd'),
    ],
    [
      'a changed credential',
      ({ settingsHolder }) => settingsHolder.setCredential('ocpp', 'charge_point_password', 'new'),
    ],
  ])('tests a done car again after %s on this visit', async (_case, edit) => {
    const fixture = await continueFixture({ settings: ocppCar, status: doneSteps('car') });
    edit(fixture);
    await onCarContinue(fixture.context());
    // One Continue gives one save and one test, because testing a changed choice stores it first.
    expect(fixture.settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    expect(fixture.settingsApi.testIntegration).toHaveBeenCalledTimes(1);
    expect(fixture.events).toEqual(['busy', 'idle', 'snack brand OK', 'go solar']);
  });

  it('keeps a done car whose new choice fails its test on the step, with the text', async () => {
    const { context, events, settingsApi, settingsHolder } = await continueFixture({
      settings: ocppCar,
      status: doneSteps('car'),
    });
    settingsHolder.setCredential('ocpp', 'charge_point_password', 'wrong');
    // The status marks the car done throughout, so the failed result is the only thing that can
    // hold the user here.
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: false, message: 'Charger not reachable' }),
    );
    await onCarContinue(context());
    expect(events).toEqual(['busy', 'idle', 'snack error Charger not reachable']);
  });

  // The rows cover both halves of testChoice's answer, `!failed && stepDone`. A pass with the car
  // marked done moves on, a pass with an empty status stays, and a failure stays even though the
  // status says done.
  it.each([
    ['passes and the service marks the car done', true, doneSteps('car'), 'go solar'],
    ['passes but the service does not mark the car done', true, {}, null],
    ['fails', false, doneSteps('car'), null],
  ])('tests a car not yet done; when the test %s', async (_case, success, after, move) => {
    const { context, events, settingsApi, settingsHolder, serve } = await continueFixture();
    settingsHolder.setProvider('ev_controller', 'ocpp');
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: success, message: 'Result' }),
    );
    // This changes only what the service will answer. The holder still starts with the car not
    // done and learns of the new status when it is read again after the test.
    serve({ status: after });
    await onCarContinue(context());
    expect(settingsApi.testIntegration).toHaveBeenCalledWith('ev_controller', {}, 'ocpp');
    const toast = `snack ${success ? 'brand' : 'error'} Result`;
    // The result is shown in every row, so a pass that does not complete the step still gives a
    // 'brand' snack, with no move after it.
    expect(events).toEqual(['busy', 'idle', toast, ...(move ? [move] : [])]);
  });
});

describe('Solar step Continue', () => {
  it.each([
    ['a failed save stays with its text', false, ['busy', 'idle', 'snack error Nope']],
    ['a good save moves to Home', true, ['busy', 'idle', 'go home']],
  ])('"No solar": %s', async (_case, saved, expected) => {
    const { context, events, settingsApi, settingsHolder } = await continueFixture({
      settings: { solar_provider: 'goodwe' },
    });
    settingsHolder.setProvider('solar', 'none');
    // Only the failed save shows a snack. The "No solar" path goes to Home directly instead of
    // through toHome, so no 'home mode' event is expected in either row.
    if (!saved) settingsApi.updateSettings.mockRejectedValueOnce(new ApiException('Nope'));
    await onSolarContinue(context());
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({ solarProvider: 'none' });
    expect(events).toEqual(expected);
  });

  it('asks for the Tesla sign-in first and sends nothing while Tesla is not ready', async () => {
    // A site id alone does not make Tesla ready. The last row of the next table has a site id
    // together with `tesla_energy_data_ok`, and that pair does.
    const { context, events, settingsApi } = await continueFixture({
      settings: {
        solar_provider: 'tesla_energy',
        integration_status: { tesla_energy_site_id: 's' },
      },
    });
    await onSolarContinue(context());
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    // There is no 'busy' event, because readiness is checked before any work starts.
    expect(events).toEqual([`snack plain ${teslaNotReadyText}`]);
  });

  it.each<[string, JsonObject]>([
    ['a linked account', { tesla_account_connected: true }],
    ['solar configured', { solar_configured: true }],
    ['energy data and a site', { tesla_energy_data_ok: true, tesla_energy_site_id: 'site-1' }],
  ])('with Tesla ready by %s moves to Home even when the test fails', async (_case, status) => {
    const { context, events, settingsApi } = await continueFixture({
      settings: { solar_provider: 'tesla_energy', integration_status: status },
    });
    // The failure is shown but does not block: onPowerwallContinue asks whether the choice is
    // stored, not whether the test passed, and 'tesla_energy' is already stored here.
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: false, message: 'No Powerwall data yet' }),
    );
    await onSolarContinue(context());
    expect(settingsApi.testIntegration).toHaveBeenCalledWith('solar', {}, 'tesla_energy');
    expect(events).toEqual(['busy', 'idle', 'snack error No Powerwall data yet', 'go home']);
  });

  it('with Tesla ready stays when the choice could not be stored', async () => {
    const { context, events, settingsApi, settingsHolder } = await continueFixture({
      settings: { integration_status: { tesla_account_connected: true } },
    });
    // Chosen on the holder only. When its save fails, isChoiceStored finds that the stored
    // provider differs from 'tesla_energy', and the step is kept.
    settingsHolder.setProvider('solar', 'tesla_energy');
    settingsApi.updateSettings.mockRejectedValueOnce(new ApiException('Service unavailable'));
    await onSolarContinue(context());
    // The choice is stored before it is tested, so a failed save means that no test is sent.
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    expect(events).toEqual(['busy', 'idle', 'snack error Service unavailable']);
  });

  it('asks for the AlphaESS connection first and sends nothing without it', async () => {
    const { context, events, settingsApi } = await continueFixture({
      settings: { solar_provider: 'alphaess' },
    });
    // Having 'alphaess' stored is not enough; the holder's alphaEssConnected must be exactly true.
    await onSolarContinue(context());
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(events).toEqual([`snack plain ${alphaEssNotConnectedText}`]);
  });

  it.each([
    ['moves to Home, measured by solar', null, ['busy', 'idle', 'home mode solar', 'go home']],
    ['stays when the save fails', new ApiException('Nope'), ['busy', 'idle', 'snack error Nope']],
  ])('a connected AlphaESS system %s', async (_case, failure, expected) => {
    const { context, events, settingsApi, settingsHolder } = await continueFixture({
      settings: { solar_provider: 'alphaess' },
    });
    // The first flag lets the handler get as far as saving. The second makes toHome set the home
    // mode before it moves, and so it shows only in the row whose save succeeds.
    settingsHolder.alphaEssConnected = true;
    settingsHolder.homeMeasuredBySolar = true;
    if (failure) settingsApi.updateSettings.mockRejectedValueOnce(failure);
    await onSolarContinue(context());
    expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    expect(events).toEqual(expected);
  });

  // Without `solar_configured` this inverter is stored but not in place; configuredGoodwe below
  // differs from it in that flag alone.
  const goodwe: JsonObject = {
    solar_provider: 'goodwe',
    credentials: { goodwe: { station_id: 'st-1' } },
  };

  const configuredGoodwe = { ...goodwe, integration_status: { solar_configured: true } };

  it('moves on from a done, configured and unchanged inverter without a test', async () => {
    const { context, events, settingsApi } = await continueFixture({
      settings: configuredGoodwe,
      status: doneSteps('solar'),
    });
    await onSolarContinue(context());
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(settingsApi.testIntegration).not.toHaveBeenCalled();
    expect(events).toEqual(['go home']);
  });

  // In the first row the inverter is in place, and only 'st-2' against the stored 'st-1' forces
  // the test. The other two rows have no edit: the missing configured flag forces it, whether or
  // not the step is marked done.
  it.each([
    ['a done inverter with a changed credential', configuredGoodwe, doneSteps('solar'), true],
    ['an inverter not yet done', goodwe, {}, false],
    ['a done step whose inverter is not configured', goodwe, doneSteps('solar'), false],
  ])('tests %s and stays when the test fails', async (_case, settings, status, edit) => {
    const { context, events, settingsApi, settingsHolder } = await continueFixture({
      settings,
      status,
    });
    if (edit) settingsHolder.setCredential('goodwe', 'station_id', 'st-2');
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: false, message: 'Inverter offline' }),
    );
    await onSolarContinue(context());
    expect(settingsApi.testIntegration).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['busy', 'idle', 'snack error Inverter offline']);
  });

  it('moves on after a passing test that marks the step done, measured by solar', async () => {
    const { context, events, settingsApi, settingsHolder, serve } = await continueFixture();
    settingsHolder.setProvider('solar', 'goodwe');
    // The 'home mode solar' event comes from `home_from_solar` in this answer, as the test never
    // sets homeMeasuredBySolar on the holder itself.
    settingsApi.testIntegration.mockResolvedValueOnce(
      testResultOf({ success: true, message: 'Connected', data: { home_from_solar: true } }),
    );
    // Without this status the passing test would still leave the user on the step.
    serve({ status: doneSteps('solar') });
    await onSolarContinue(context());
    expect(events).toEqual(['busy', 'idle', 'snack brand Connected', 'home mode solar', 'go home']);
  });
});
