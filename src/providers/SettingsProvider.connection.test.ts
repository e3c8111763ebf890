/*
 * Checks `testConnection` of the settings holder over faked API calls. A test first stores the
 * current choices with `updateSettings`, then sends `testIntegration` for the category, and reads
 * the settings again with `getSettings`, even after a refusal. The cases stop or alter this chain
 * at each step and look at the message, the typed credentials, the readings and the car fleet that
 * remain. `holderWith` prepares a holder whose choices match what the fake service has stored.
 */
import { ApiException, AuthException } from '../api/errors';
import type { JsonObject } from '../models/json';
import { AppSettings, TeslaVehicle } from '../models/settings';
import { expectOwnEntries, hostileJson } from '../models/testing/hostileMaps';
import { deferred } from './testing/deferred';
import { makeSettingsHolder, testResultOf } from './testing/settingsDoubles';

const settingsOf = (json: JsonObject = {}) => AppSettings.fromJson(json);
/**
 * `setImmediate` fires after the promise callbacks already waiting, so steps that hang on settled
 * promises have run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A car as the account lists it, with `id` and `name`; `entry` below builds the fleet's form of
 * the same car, with `vehicle_id` and `vehicle_name`.
 */
const car = (id: string, name = `Car ${id}`) => ({ id, name, vin: `VIN${id}` });

/**
 * Disabled and without a share unless a case says otherwise, so an enabled car in a result comes
 * from the case or from the holder.
 */
function entry(id: string, fields: JsonObject = {}): JsonObject {
  return { vehicle_id: id, vehicle_name: `Car ${id}`, enabled: false, share_percent: 0, ...fields };
}

/** A holder whose chosen ids are stored as given, so a save keeps them. */
function holderWith(ids: JsonObject = {}) {
  const made = makeSettingsHolder();
  const stored = settingsOf(ids);
  // The save and the reload give the same answer, so neither changes the choices unless a case
  // replaces one of the mocks.
  made.api.updateSettings.mockResolvedValue(stored);
  made.api.getSettings.mockResolvedValue(stored);
  made.holder.setProvider('solar', stored.solarProvider);
  made.holder.setProvider('energy_monitor', stored.energyMonitor);
  made.holder.setProvider('ev_controller', stored.evController);
  return made;
}

/**
 * Keeps the order of the entries, so a comparison also checks the cars' priority.
 */
const fleetOf = (entries: readonly JsonObject[]) =>
  entries.map((e) => [e.vehicle_id, e.enabled, e.share_percent]);

describe('testConnection', () => {
  it('sends nothing when no monitor is chosen, and points to the house load', async () => {
    const { api, holder, notified } = holderWith();
    // Drops whatever was recorded during the setup, so the single notify counted below belongs to
    // the test. One notify also means that no progress state was announced first.
    notified.mockClear();
    await holder.testConnection('energy_monitor');
    expect(holder.message).toBe('No monitor selected — set average house load under Home.');
    expect(holder.messageOk).toBe(true);
    expect(holder.testingCategory).toBeNull();
    expect(api.updateSettings).not.toHaveBeenCalled();
    expect(api.testIntegration).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('shows the test in progress, stores the choices first, then sends the id under test', async () => {
    const { api, holder, notified } = holderWith({ solar_provider: 'goodwe' });
    // Holding the answer back keeps the test in flight, so the state between start and result can
    // be examined.
    const answer = deferred<ReturnType<typeof testResultOf>>();
    api.testIntegration.mockReturnValue(answer.promise);
    const seen: unknown[] = [];
    notified.mockImplementation(() =>
      seen.push([holder.message, holder.messageOk, holder.testingCategory]),
    );
    holder.setCredential('goodwe', 'username', 'sam');

    const testing = holder.testConnection('solar');
    // The first notify came from `setCredential`, so index 1 is the first one of the test. It is
    // there before anything is awaited, and `messageOk` is null because there is no verdict yet.
    expect(seen[1]).toEqual(['Testing connection…', null, 'solar']);
    // Gives the save time to settle; only then does the holder send the test itself.
    await flush();
    expect(api.updateSettings).toHaveBeenCalledWith(
      expect.objectContaining({ solarProvider: 'goodwe' }),
    );
    expect(api.testIntegration.mock.calls[0][0]).toBe('solar');
    // The third argument is the id under test, the first is the category.
    expect(api.testIntegration.mock.calls[0][2]).toBe('goodwe');
    expect(holder.testingCategory).toBe('solar');

    answer.resolve(testResultOf({ success: true, message: 'Connected to GoodWe' }));
    await testing;
    expect([holder.message, holder.messageOk, holder.testingCategory]).toEqual([
      'Connected to GoodWe',
      true,
      null,
    ]);
  });

  it.each([
    [true, 'Connected to GoodWe', 1],
    // A refused login may no longer count as connected: the stored state is read again.
    [false, 'GoodWe refused these credentials', 1],
  ])(
    'a test with success %p shows its text %p and reloads the settings %p times',
    async (success, message, reloads) => {
      const { api, holder } = holderWith({ solar_provider: 'goodwe' });
      api.testIntegration.mockResolvedValue(testResultOf({ success, message }));
      await holder.testConnection('solar');
      expect([holder.message, holder.messageOk]).toEqual([message, success]);
      expect(api.getSettings).toHaveBeenCalledTimes(reloads);
    },
  );

  // The save is the first step, so its failure ends the chain: nothing is tested and nothing
  // reloaded. A reload could put stored values in place of the typed password, which has not been
  // stored anywhere yet.
  it('ends with the save’s error when the choices cannot be stored, and keeps the edits', async () => {
    const { api, holder } = holderWith({ solar_provider: 'goodwe' });
    holder.setCredential('goodwe', 'password', 'typed just now');
    api.updateSettings.mockRejectedValue(new ApiException('Failed to save settings', 500));

    await holder.testConnection('solar');

    expect([holder.message, holder.messageOk]).toEqual(['Failed to save settings', false]);
    expect(api.testIntegration).not.toHaveBeenCalled();
    expect(api.getSettings).not.toHaveBeenCalled();
    expect(holder.credentialValue('goodwe', 'password')).toBe('typed just now');
    expect([holder.testingCategory, holder.saving]).toEqual([null, false]);
    // The text is also kept for the category, apart from the general message.
    expect(holder.testFailureText('solar')).toBe('Failed to save settings');
  });

  describe('refused by the integration', () => {
    // The stored login counts as connected at the start, so the refusal has a state to change.
    const configured = {
      solar_provider: 'goodwe',
      credentials: { goodwe: { username: 'sam', password: '••••••••' } },
      integration_status: { solar_configured: true },
    };

    // Leads a holder to the refusal in stages: a good test leaves readings, the form is opened and
    // a password typed, then the next test is refused. The mocks for the last stage are replaced
    // just before it, so the earlier tests still succeed.
    async function refusedTest() {
      const made = holderWith(configured);
      const { api, holder } = made;
      await holder.testConnection('solar');
      api.testIntegration.mockResolvedValue(
        testResultOf({ success: true, message: 'Connected to GoodWe', data: { readings: {} } }),
      );
      await holder.testConnection('solar');
      // Empty readings are not the same as none: {} here makes the later null a real change.
      expect(holder.solarReadings).toEqual({});
      holder.startEditing('solar');
      holder.setCredential('goodwe', 'password', 'typed just now');
      api.testIntegration.mockResolvedValue(
        testResultOf({ success: false, message: 'GoodWe refused these credentials' }),
      );
      // Only the reload after the refusal reports the login as not connected.
      api.getSettings.mockResolvedValue(
        settingsOf({ ...configured, integration_status: { solar_configured: false } }),
      );
      await holder.testConnection('solar');
      return made;
    }

    it('keeps the form open with the typed login, and drops the last good readings', async () => {
      const { holder } = await refusedTest();
      expect(holder.isEditing('solar')).toBe(true);
      expect(holder.credentialValue('goodwe', 'password')).toBe('typed just now');
      expect(holder.solarReadings).toBeNull();
    });

    // The holder began with `solar_configured: true`, so false can only come from the reload that
    // follows the refused test.
    it('takes the stored state again, which no longer counts the login as connected', async () => {
      const { api, holder } = await refusedTest();
      expect(holder.settings?.integrationStatus.solarConfigured).toBe(false);
      expect(api.getSetupStatus).toHaveBeenCalled();
    });

    it.each<[string, (holder: ReturnType<typeof holderWith>['holder']) => unknown]>([
      ['another inverter is chosen', (holder) => holder.setProvider('solar', 'sungrow')],
      ['the edits are cancelled', (holder) => holder.cancelEditing('solar')],
      ['a save comes back', (holder) => holder.saveProviders()],
    ])('says why beside the category’s test until %s', async (_title, moveOn) => {
      const { holder } = await refusedTest();
      // Clears the general message and leaves the category's own failure text, which lasts until
      // one of the listed steps. The other category has none.
      holder.clearStatus();
      expect(holder.testFailureText('solar')).toBe('GoodWe refused these credentials');
      expect(holder.testFailureText('energy_monitor')).toBeNull();
      // The steps may return a promise or a plain value, and `await` takes both.
      await moveOn(holder);
      expect(holder.testFailureText('solar')).toBeNull();
    });

    it('stores the typed login again with the next test', async () => {
      const { api, holder } = await refusedTest();
      // Forgets the saves made by `refusedTest` but keeps the mock's answer. Without it,
      // `lastCall` could be an earlier save that held the same password, and the case would pass
      // although nothing was stored again.
      api.updateSettings.mockClear();
      await holder.testConnection('solar');
      expect(api.updateSettings.mock.lastCall?.[0]?.credentials).toMatchObject({
        goodwe: { password: 'typed just now' },
      });
    });
  });

  // Both steps treat an expired session alike: the session holder is told once, the progress text
  // goes and no failure text takes its place.
  it.each([
    ['the save', 'updateSettings'],
    ['the test', 'testIntegration'],
  ] as const)('passes an expired session during %s to the session holder', async (_, call) => {
    const { api, holder, auth } = holderWith({ solar_provider: 'goodwe' });
    api[call].mockRejectedValue(AuthException.instance);
    await holder.testConnection('solar');
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
    expect(holder.message).toBeNull();
    expect(holder.testingCategory).toBeNull();
  });

  // The reload is the last step, so its failure replaces the good result: `messageOk` is false
  // although the connection itself worked.
  it('shows a failure of the settings reload after a good test', async () => {
    const { api, holder } = holderWith({ solar_provider: 'goodwe' });
    api.getSettings.mockRejectedValue(new ApiException('No network connection'));
    await holder.testConnection('solar');
    expect([holder.message, holder.messageOk]).toEqual(['No network connection', false]);
  });

  describe('a Tesla account', () => {
    // The first car is the selected one, or null when the account has none. Without a `configured`
    // argument the service knows no fleet, and the holder has to build one from the cars.
    const teslaTest = (cars: JsonObject[], configured: JsonObject[] = []) =>
      testResultOf({
        success: true,
        message: 'Tesla connected',
        data: { success: true, vehicles: cars, selected_id: cars[0]?.id ?? null, configured },
      });

    // With no fleet configured, the first car is enabled with a share of 100 and the others are
    // added disabled with 0. The text then asks for the next step, where a single car, as in the
    // case below, keeps the service's own text.
    it('with three cars names them and leaves a fleet whose first car takes it all', async () => {
      const { api, holder } = holderWith({ ev_controller: 'tesla' });
      api.testIntegration.mockResolvedValue(teslaTest([car('a'), car('b'), car('c')]));
      await holder.testConnection('ev_controller');
      expect(holder.message).toBe(
        'Connected — 3 cars found. Set priority/enable below, then Save cars.',
      );
      expect(holder.messageOk).toBe(true);
      expect(holder.teslaVehicles.map((v) => v.id)).toEqual(['a', 'b', 'c']);
      expect(fleetOf(holder.configuredVehicles)).toEqual([
        ['a', true, 100],
        ['b', false, 0],
        ['c', false, 0],
      ]);
    });

    it('with one car keeps the test’s own text', async () => {
      const { api, holder } = holderWith({ ev_controller: 'tesla' });
      api.testIntegration.mockResolvedValue(teslaTest([car('a')]));
      await holder.testConnection('ev_controller');
      expect(holder.message).toBe('Tesla connected');
    });

    // The configured car b keeps its place and its share of 100; car a is missing from the fleet
    // and is added after it, disabled with 0. The reload then offers a different fleet with the
    // car 'old', which must not replace what the test has just found.
    it('keeps the test’s cars and fleet over the ones the reload brings', async () => {
      const { api, holder } = holderWith({ ev_controller: 'tesla' });
      api.testIntegration.mockResolvedValue(
        teslaTest([car('a'), car('b')], [entry('b', { enabled: true, share_percent: 100 })]),
      );
      api.getSettings.mockResolvedValue(
        settingsOf({
          ev_controller: 'tesla',
          integration_status: { tesla_vehicles: [entry('old', { enabled: true })] },
        }),
      );
      await holder.testConnection('ev_controller');
      expect(holder.teslaVehicles.map((v) => v.id)).toEqual(['a', 'b']);
      expect(fleetOf(holder.configuredVehicles)).toEqual([
        ['b', true, 100],
        ['a', false, 0],
      ]);
    });

    // Assigning to a "__proto__" key on an ordinary object sets its prototype and creates no
    // entry. A holder that copied the fields that way would lose the entry.
    it('takes a fleet entry with a "__proto__" key as its own entry', async () => {
      const { api, holder } = holderWith({ ev_controller: 'tesla' });
      const hostile = hostileJson({ vehicle_id: 'a', enabled: true });
      api.testIntegration.mockResolvedValue(teslaTest([car('a')], [hostile]));
      await holder.testConnection('ev_controller');
      expectOwnEntries(holder.configuredVehicles[0], hostile);
    });
  });

  // The car list follows the data of the answer, whatever the category or the success: data
  // without cars means an empty list, even after a failed solar test.
  it('a failed solar test that carries data but no cars empties the account car list', async () => {
    const { api, holder } = holderWith({ solar_provider: 'goodwe' });
    holder.teslaVehicles = [new TeslaVehicle(car('a'))];
    api.testIntegration.mockResolvedValue(
      testResultOf({ success: false, message: 'Inverter offline', data: { detail: 'x' } }),
    );
    await holder.testConnection('solar');
    expect(holder.teslaVehicles).toEqual([]);
  });

  // The household figure is taken from its own field with its fraction, 640.5, and does not come
  // from `house_w` in the readings, which is 640.
  it('takes the house load and readings of a good solar test', async () => {
    const { api, holder } = holderWith({ solar_provider: 'goodwe' });
    const readings = { solar_w: 3120, house_w: 640, grid: 'export', grid_w: 2480 };
    api.testIntegration.mockResolvedValue(
      testResultOf({
        success: true,
        message: 'Connected',
        data: { readings, household_consumption_watts: 640.5, home_from_solar: true },
      }),
    );
    await holder.testConnection('solar');
    expect(holder.homeMeasuredBySolar).toBe(true);
    expect(holder.solarTestHouseholdWatts).toBe(640.5);
    expect({ ...holder.solarReadings }).toEqual(readings);
  });

  // The service reports success, but a text where a number belongs turns the result into a
  // failure, and the message names the field at fault.
  it('shows a house load of the wrong kind as a failure', async () => {
    const { api, holder } = holderWith({ solar_provider: 'goodwe' });
    api.testIntegration.mockResolvedValue(
      testResultOf({
        success: true,
        message: 'Connected',
        data: { household_consumption_watts: 'lots' },
      }),
    );
    await holder.testConnection('solar');
    expect(holder.messageOk).toBe(false);
    expect(holder.message).toContain('household_consumption_watts');
  });

  // Ids found by a test are kept as texts, so the number 1029 becomes '1029'. A top-level plant id
  // is filed under growatt even when sungrow is chosen. Empty and null values leave no entry, not
  // even an empty object for the provider.
  it.each([
    [
      'a GoodWe station id',
      'goodwe',
      { credentials: { station_id: 'GW-1' } },
      { goodwe: { station_id: 'GW-1' } },
    ],
    [
      'a Growatt plant id inside the credentials',
      'growatt',
      { credentials: { plant_id: 1029 } },
      { growatt: { plant_id: '1029' } },
    ],
    ['a top-level plant id', 'sungrow', { plant_id: 'P-9' }, { growatt: { plant_id: 'P-9' } }],
    [
      'nothing of empty and null values',
      'goodwe',
      { credentials: { station_id: '', region: null }, plant_id: '' },
      {},
    ],
  ])('keeps %s that a good solar test found in the edits', async (_, solar, data, expected) => {
    const { api, holder } = holderWith({ solar_provider: solar });
    api.testIntegration.mockResolvedValue(testResultOf({ success: true, message: 'OK', data }));
    await holder.testConnection('solar');
    // The round trip through JSON leaves plain objects with their own entries, so the comparison
    // does not depend on how the holder builds its maps.
    expect(JSON.parse(JSON.stringify(holder.credentials))).toEqual(expected);
  });
});
