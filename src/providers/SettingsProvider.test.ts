/*
 * Exercises the general part of the settings holder: loading, local edits, full and partial saves,
 * the delayed schedule autosave, the setup answers and the change of account. Cases program mocked
 * API answers, call the holder, then compare the requests sent with the state and status text left
 * behind. Fake timers drive the autosave, and promises settled by hand hold answers back where an
 * edit, a discard or an account change must happen in between. Much of it guards one rule: a late
 * or failed answer must not overwrite newer local state.
 */
import { ApiException, AuthException } from '../api/errors';
import { ChargingSettings } from '../models/chargingSettings';
import type { JsonObject } from '../models/json';
import {
  AppSettings,
  IntegrationCatalogItem,
  IntegrationTestResult,
  SetupStatus,
} from '../models/settings';
import { SettingsProvider } from './SettingsProvider';
import { fakeSettingsApi, makeSettingsHolder } from './testing/settingsDoubles';
import { deferred } from './testing/deferred';

/**
 * Goes through fromJson, so that absent fields get the defaults of the model and a case names just
 * what matters to it.
 */
const settingsOf = (json: JsonObject = {}) => AppSettings.fromJson(json);
const statusOf = (json: JsonObject = {}) => SetupStatus.fromJson(json);
const item = (id: string, name: string, category = 'solar') =>
  IntegrationCatalogItem.fromJson({ id, name, category });

/**
 * The default window from 22:00 to 06:00 crosses midnight. The name repeats the id, and days is
 * empty.
 */
function scheduleJson(id: string, start = '22:00', end = '06:00'): JsonObject {
  return { id, enabled: true, name: id, timezone: 'Australia/Brisbane', start, end, days: [] };
}

function chargingWith(...schedules: JsonObject[]): ChargingSettings {
  return ChargingSettings.fromJson({ schedules, charge_mode: 'solar_plus' });
}

const setUp = makeSettingsHolder;

// The autosave waits on a timer. With fake time a case can stop one millisecond before it fires.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('load', () => {
  it('takes the catalog, the settings and the setup status', async () => {
    const { api, holder } = setUp();
    api.getCatalog.mockResolvedValue([item('goodwe', 'GoodWe')]);
    // Mixes regular values with awkward ones: a car list kept as text among the credentials, a car
    // with a numeric id and no name, and a car without an id.
    api.getSettings.mockResolvedValue(
      settingsOf({
        solar_provider: 'goodwe',
        energy_monitor: 'shelly',
        tariff_provider: 'amber',
        credentials: { goodwe: { username: 'me', vehicles: '[]' } },
        charging: { charge_mode: 'free_solar' },
        integration_status: {
          tesla_vehicle_id: 'v1',
          tesla_vehicles: [
            { vehicle_id: 'v1', vehicle_name: 'Red', vehicle_vin: 'VIN1' },
            { vehicle_id: 7 },
            { vehicle_name: 'No id' },
          ],
        },
      }),
    );
    api.getSetupStatus.mockResolvedValue(statusOf({ setup_completed: true }));
    // Opens an edit so the check after the load can show that loading closes it.
    holder.startEditing('solar');

    // Not awaited yet, because loading must be true as soon as the call returns.
    const loading = holder.load();
    expect(holder.loading).toBe(true);
    await loading;

    expect(holder.loading).toBe(false);
    expect(holder.catalog.map((i) => i.id)).toEqual(['goodwe']);
    expect([holder.solarProvider, holder.energyMonitor, holder.tariffProvider]).toEqual([
      'goodwe',
      'shelly',
      'amber',
    ]);
    expect(holder.charging?.chargeMode).toBe('free_solar');
    // The "vehicles" text is left out of the credentials on load, so it can be neither edited nor
    // sent back as if it were a login field.
    expect(holder.credentials).toEqual({ goodwe: { username: 'me' } });
    expect(holder.isEditing('solar')).toBe(false);
    expect(holder.setupStatus?.setupCompleted).toBe(true);
    expect(holder.selectedTeslaVehicleId).toBe('v1');
    // Three entries become two cars. The numeric id 7 turns into the text "7" with the name
    // "Tesla" and no VIN, and the entry without an id is dropped because nothing could refer to
    // it.
    expect(holder.teslaVehicles.map((v) => [v.id, v.name, v.vin])).toEqual([
      ['v1', 'Red', 'VIN1'],
      ['7', 'Tesla', null],
    ]);
    expect(holder.message).toBeNull();
  });

  // On load the text is trimmed and lowercased, and then depends on ev_configured: "Tesla "
  // becomes "tesla" when configured and "none" when not. "Other" is kept even though it is not
  // configured, while blank text becomes "none".
  it.each([
    ['Tesla ', false, 'none'],
    ['Tesla ', true, 'tesla'],
    ['BYD', false, 'none'],
    ['ocpp', false, 'none'],
    ['  ', false, 'none'],
    ['Other', false, 'other'],
  ])('shows the car controller %p with ev_configured %p as %p', async (ev, configured, shown) => {
    const { api, holder } = setUp();
    api.getSettings.mockResolvedValue(
      settingsOf({ ev_controller: ev, integration_status: { ev_configured: configured } }),
    );
    await holder.load();
    expect(holder.evController).toBe(shown);
  });

  it('keeps a saved car controller text as the service sent it', async () => {
    // The cleaning up of the car controller text belongs to load. The answer to a provider save is
    // taken unchanged, trailing space included.
    const { api, holder } = setUp();
    api.updateSettings.mockResolvedValue(
      settingsOf({ ev_controller: 'Tesla ', integration_status: { ev_configured: true } }),
    );
    await holder.saveProviders();
    expect(holder.evController).toBe('Tesla ');
  });

  it('marks the house load as measured by the solar system and never clears it here', async () => {
    const { api, holder } = setUp();
    api.getSetupStatus.mockResolvedValueOnce(statusOf({ home_usage_source: 'solar' }));
    await holder.load();
    expect(holder.homeMeasuredBySolar).toBe(true);
    // The second load reports an estimate and the flag still stays true: a load can set it but
    // does not reset it.
    api.getSetupStatus.mockResolvedValueOnce(statusOf({ home_usage_source: 'estimate' }));
    await holder.load();
    expect(holder.homeMeasuredBySolar).toBe(true);
  });

  it('takes nothing when one of the three requests fails', async () => {
    const { api, holder } = setUp();
    // The other two requests succeed. Their answers are held back all the same, so the holder
    // never shows settings without the catalog that belongs to them.
    api.getCatalog.mockRejectedValue(new ApiException('Catalog unavailable', 503));
    await holder.load();
    expect(holder.settings).toBeNull();
    expect(holder.setupStatus).toBeNull();
    expect(holder.message).toBe('Catalog unavailable');
    expect(holder.messageOk).toBe(false);
    expect(holder.loading).toBe(false);
  });

  it('hands an expired session to the session holder without a message', async () => {
    const { api, holder, auth } = setUp();
    api.getSettings.mockRejectedValue(AuthException.instance);
    // An expired session takes another way than an ordinary failure: the session holder is told
    // and no text is set, but loading must still end.
    await holder.load();
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
    expect(holder.message).toBeNull();
    expect(holder.loading).toBe(false);
  });

  it('reads the AlphaESS status when that is the solar system', async () => {
    const { api, holder } = setUp();
    api.getSettings.mockResolvedValue(settingsOf({ solar_provider: 'alphaess' }));
    // Here the status sits inside a "data" object, the serial is masked and "bound" stands in for
    // the connection, so one flag yields both alphaEssConnected and alphaEssBindingExists.
    api.getAlphaEssStatus.mockResolvedValue({ data: { bound: true, masked_system_sn: 'AL***12' } });
    await holder.load();
    expect(holder.alphaEssConnected).toBe(true);
    expect(holder.alphaEssBindingExists).toBe(true);
    expect(holder.alphaEssSerial).toBe('AL***12');
  });

  it('keeps the old setup status when a refresh fails', async () => {
    const { api, holder, auth } = setUp();
    await holder.refreshSetupStatus();
    const first = holder.setupStatus;
    // Even an expired session is swallowed by this refresh. It neither signs out nor shows a text,
    // and the status already held stays the very same object.
    api.getSetupStatus.mockRejectedValue(AuthException.instance);
    await holder.refreshSetupStatus();
    expect(holder.setupStatus).toBe(first);
    expect(auth.handleAuthError).not.toHaveBeenCalled();
    expect(holder.message).toBeNull();
  });
});

describe('local edits', () => {
  it('lists "none" first for solar, monitor and car, by name otherwise', () => {
    const { holder } = setUp();
    // The names are chosen against the ids: "Z none" would come last by name, and "beta" in lower
    // case would follow every capital in a plain character comparison.
    holder.catalog = [
      item('zeta', 'zeta'),
      item('none', 'Z none'),
      item('alpha', 'Alpha'),
      item('b', 'beta'),
      item('tnone', 'None', 'tariff'),
      item('none', 'X none', 'tariff'),
      item('amber', 'Amber', 'tariff'),
    ];
    // The id "none" is moved to the front here, then the names sort without regard to case: Alpha,
    // beta, zeta.
    expect(holder.integrationsFor('solar').map((i) => i.id)).toEqual([
      'none',
      'alpha',
      'b',
      'zeta',
    ]);
    // For tariffs the id "none" has no special place. Its item is named "X none" and so sorts
    // last.
    expect(holder.integrationsFor('tariff').map((i) => i.name)).toEqual([
      'Amber',
      'None',
      'X none',
    ]);
  });

  it('choosing another solar system after AlphaESS clears its connection but keeps the binding', async () => {
    const { api, holder } = setUp();
    api.getAlphaEssStatus.mockResolvedValue({ connected: true, system_sn: 'SN1' });
    holder.setProvider('solar', 'alphaess');
    // Choosing AlphaESS starts a status request that nobody awaits. Running the timers
    // asynchronously also lets its promises finish before the serial is checked.
    await jest.runAllTimersAsync();
    expect(holder.alphaEssSerial).toBe('SN1');
    // Set by hand, so the later false proves a reset and not just an untouched default.
    holder.alphaEssCodeSent = true;

    holder.setProvider('solar', 'goodwe');
    expect(holder.solarProvider).toBe('goodwe');
    expect(holder.alphaEssConnected).toBe(false);
    expect(holder.alphaEssCodeSent).toBe(false);
    expect(holder.alphaEssSerial).toBeNull();
    // The binding flag outlives the switch to another system, while the connection, the sent code
    // and the serial are cleared.
    expect(holder.alphaEssBindingExists).toBe(true);
    expect(holder.isEditing('solar')).toBe(true);
  });

  it('cancelling one category drops the unsaved credential edits of every integration', async () => {
    const { api, holder } = setUp();
    api.getSettings.mockResolvedValue(
      settingsOf({ credentials: { goodwe: { username: 'saved' } } }),
    );
    await holder.load();
    // Three integrations are edited, but just the solar category is open. Credential edits are not
    // tracked by category, so cancelling it takes all three back to the loaded state.
    holder.setCredential('goodwe', 'username', 'typed');
    holder.setCredential('tesla', 'token_hint', 'x');
    holder.setCredential('amber', 'site', 'y');
    holder.startEditing('solar');

    holder.cancelEditing('solar');
    expect(holder.isEditing('solar')).toBe(false);
    expect(holder.credentials).toEqual({ goodwe: { username: 'saved' } });
    // A field that does not exist reads as an empty string, so an input field can use the value
    // without a null check.
    expect(holder.credentialValue('tesla', 'token_hint')).toBe('');
  });

  it('sends the four ids and the credential edits without the car list', async () => {
    const { api, holder } = setUp();
    holder.setProvider('energy_monitor', 'shelly');
    holder.setCredential('shelly', 'host', '10.0.0.2');
    // Typed in on purpose: the car list must be removed when sending as well as when loading.
    holder.setCredential('tesla', 'vehicles', '[{"id":1}]');
    expect(await holder.saveProviders()).toBe(true);
    // Ids that were not touched go out with their defaults, including "manual_tou" for the tariff.
    // Tesla keeps an empty object once its car list is removed.
    expect(api.updateSettings).toHaveBeenCalledWith({
      solarProvider: 'none',
      energyMonitor: 'shelly',
      tariffProvider: 'manual_tou',
      evController: 'none',
      credentials: { shelly: { host: '10.0.0.2' }, tesla: {} },
    });
    // What has been set up may have changed with the providers, so the setup status is read again.
    // The success itself sets no text.
    expect(api.getSetupStatus).toHaveBeenCalledTimes(1);
    expect(holder.message).toBeNull();
  });
});

describe('credentials with a "__proto__" key', () => {
  it('keep it as an integration id of their own through load, edits and save', async () => {
    const { api, holder } = setUp();
    // Built with JSON.parse because that creates "__proto__" as an ordinary own key. Written in an
    // object literal it would set the prototype instead and the case would test nothing.
    api.getSettings.mockResolvedValue(
      settingsOf(JSON.parse('{"credentials":{"__proto__":{"polluted":"yes"}}}')),
    );
    await holder.load();
    holder.setCredential('__proto__', 'port', '80');
    holder.setCredential('shelly', 'host', '10.0.0.2');

    // The "in" operator also looks along the prototype chain, so it would find the key here if the
    // entry had become the prototype of the credentials.
    expect('polluted' in holder.credentials).toBe(false);
    expect(holder.credentialValue('__proto__', 'polluted')).toBe('yes');
    expect(await holder.saveProviders()).toBe(true);
    // Compares the serialized text because JSON.stringify writes own keys only. The loaded field
    // comes first and the typed port is merged behind it under the same id.
    expect(JSON.stringify(api.updateSettings.mock.calls[0][0]?.credentials)).toBe(
      '{"__proto__":{"polluted":"yes","port":"80"},"shelly":{"host":"10.0.0.2"}}',
    );
  });
});

describe('saves', () => {
  // All three need a charging copy to send. Before a load or an edit there is none, so they return
  // false without a request, and the listeners hear nothing.
  it.each([
    ['save', (h: SettingsProvider) => h.save()],
    ['saveAdvancedChargingOnly', (h: SettingsProvider) => h.saveAdvancedChargingOnly()],
    ['saveSchedule', (h: SettingsProvider) => h.saveSchedule()],
  ])('%s without a working copy does nothing', async (_name, run) => {
    const { api, holder, notified } = setUp();
    expect(await run(holder)).toBe(false);
    expect(api.updateSettings).not.toHaveBeenCalled();
    expect(api.updateChargingPartial).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('the full save sends the working copy and reports success', async () => {
    const { api, holder } = setUp();
    const charging = chargingWith(scheduleJson('a'));
    holder.updateCharging(charging);
    // The answer differs on purpose from the "solar_plus" that was sent, to show that after a save
    // the working copy is the service's version and not the local one.
    api.updateSettings.mockResolvedValue(settingsOf({ charging: { charge_mode: 'charge_now' } }));
    expect(await holder.save()).toBe(true);
    expect(api.updateSettings.mock.calls[0][0]).toMatchObject({ charging });
    expect(holder.charging?.chargeMode).toBe('charge_now');
    expect([holder.message, holder.messageOk, holder.saving]).toEqual(['Setup saved', true, false]);
  });

  it('a failed full save keeps every local edit and shows the failure', async () => {
    const { api, holder } = setUp();
    const charging = chargingWith(scheduleJson('a'));
    holder.updateCharging(charging);
    holder.setCredential('goodwe', 'username', 'typed');
    holder.startEditing('solar');
    // A plain Error whose text starts with a class name: the prefix is cut off, so the user reads
    // "Network down".
    api.updateSettings.mockRejectedValue(new Error('ApiException: Network down'));
    expect(await holder.save()).toBe(false);
    // The very same object must remain, so the edits are neither copied nor rebuilt from the last
    // loaded settings.
    expect(holder.charging).toBe(charging);
    expect(holder.credentialValue('goodwe', 'username')).toBe('typed');
    expect(holder.isEditing('solar')).toBe(true);
    expect([holder.message, holder.messageOk, holder.saving]).toEqual([
      'Network down',
      false,
      false,
    ]);
  });

  it('the Charge step sends exactly its own fields', async () => {
    const { api, holder, notified } = setUp();
    // The values lie outside what may be sent, so the request shows how each is corrected.
    holder.updateCharging(
      ChargingSettings.fromJson({
        charge_mode: 'OFF',
        solar_target_soc: 30,
        manual_household_consumption_watts: 450.5,
        charger_num_phases: 2,
      }),
    );
    // updateCharging notifies by itself; clearing here makes the last check count just what the
    // save does.
    notified.mockClear();
    expect(await holder.saveAdvancedChargingOnly()).toBe(true);
    // Splits off the charging fields so that the remainder can be required to be empty: no
    // provider ids, credentials or schedules go along with this step.
    const { chargingFields, ...rest } = api.updateSettings.mock.calls[0][0] ?? {};
    expect(rest).toEqual({});
    // Compares the complete list in order, so a field added to or removed from this request fails
    // here.
    expect(Object.keys(chargingFields ?? {})).toEqual([
      'excess_solar_threshold',
      'home_battery_priority_soc',
      'home_battery_declared',
      'use_vehicle_charge_limit',
      'manual_household_consumption_watts',
      'charge_voltage',
      'charger_num_phases',
      'min_charging_amps',
      'max_charging_amps',
      'tesla_charge_limit_percent',
      'solar_target_soc',
      'solar_amp_tracking',
      'auto_charging_enabled',
      'charge_mode',
      'solar_charge_configured',
      'amber_max_import_c_kwh',
      'amber_always_charge_below_c_kwh',
    ]);
    // Traced from the input: 450.5 rounds up to 451, 2 phases become 1, the target of 30 is raised
    // to 50, the mode "OFF" becomes "solar_plus", and the charge limit, which was not given, goes
    // out as 50.
    expect(chargingFields).toMatchObject({
      manual_household_consumption_watts: 451,
      charger_num_phases: 1,
      tesla_charge_limit_percent: 50,
      solar_target_soc: 50,
      charge_mode: 'solar_plus',
      solar_charge_configured: true,
    });
    // A successful step save stays silent towards the listeners, in contrast to updateCharging.
    expect(notified).not.toHaveBeenCalled();
  });

  it('the Charge step shows an expired session’s text as well as signing out', async () => {
    const { api, holder, auth } = setUp();
    holder.updateCharging(chargingWith());
    api.updateSettings.mockRejectedValue(AuthException.instance);
    expect(await holder.saveAdvancedChargingOnly()).toBe(false);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
    // This step needs the text in addition to the sign-out, while load and the schedule autosave
    // leave the message empty for the same exception.
    expect([holder.message, holder.messageOk]).toEqual(['Authentication required', false]);
  });

  it('clearStatus empties the message and its style', async () => {
    const { holder } = setUp();
    holder.updateCharging(chargingWith());
    await holder.save();
    holder.clearStatus();
    // The style goes back to null, not false, because false would mean a failure is being shown.
    expect([holder.message, holder.messageOk]).toEqual([null, null]);
  });
});

describe('schedule autosave', () => {
  const edited = (start: string) => chargingWith(scheduleJson('a', start));
  // Reads the start time of the first schedule in the given request, counted from 0, so a case can
  // tell which edit was sent.
  const sentStart = (api: ReturnType<typeof fakeSettingsApi>, call: number) =>
    (api.updateChargingPartial.mock.calls[call][0].schedules as JsonObject[])[0].start;

  it('sends only the last of a burst of edits, 600 ms after it', async () => {
    const { api, holder } = setUp();
    // Each edit restarts the wait. The edits fall at 0, 200 and 400 ms, so the request is due at
    // 1000 ms: nothing has gone out at 999 ms, and one more millisecond sends the 22:00 edit
    // alone.
    holder.updateScheduleCharging(edited('21:00'));
    await jest.advanceTimersByTimeAsync(200);
    holder.updateScheduleCharging(edited('21:30'));
    await jest.advanceTimersByTimeAsync(200);
    holder.updateScheduleCharging(edited('22:00'));
    await jest.advanceTimersByTimeAsync(599);
    expect(api.updateChargingPartial).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(1);
    expect(sentStart(api, 0)).toBe('22:00');
  });

  it('applies the answer, keeps the settings’ OCPP connection, reports success and runs the callback', async () => {
    const { api, holder } = setUp();
    await holder.load();
    const answer = settingsOf({
      charging: { schedules: [scheduleJson('a', '23:00')] },
      ocpp_connection: { url: 'wss://ocpp.example/cp', connected: true },
    });
    api.updateChargingPartial.mockResolvedValue(answer);
    const order: string[] = [];
    // Notes the busy flag at the moment of the call. The callback is run while savingSchedule is
    // still true, so whatever it does counts as part of the save.
    holder.onScheduleSaved = async () => {
      order.push(`callback, saving ${holder.savingSchedule}`);
    };
    // Leaves an old text in place to show that a successful autosave empties the message while
    // setting the style to true.
    holder.message = 'old';
    holder.updateScheduleCharging(edited('21:00'));
    await jest.advanceTimersByTimeAsync(600);
    expect(holder.settings?.ocppConnection.connected).toBe(true);
    expect(holder.charging).toBe(answer.charging);
    expect([holder.message, holder.messageOk, holder.savingSchedule]).toEqual([null, true, false]);
    expect(order).toEqual(['callback, saving true']);
  });

  it('an edit during a running save starts a second save and is not undone by the first answer', async () => {
    const { api, holder } = setUp();
    const first = deferred<AppSettings>();
    api.updateChargingPartial.mockReturnValueOnce(first.promise);
    // Answers the second request with the fields it was sent, so the final state can be checked
    // against the later edit.
    api.updateChargingPartial.mockImplementationOnce(async (fields) =>
      settingsOf({ charging: fields }),
    );

    holder.updateScheduleCharging(edited('21:00'));
    await jest.advanceTimersByTimeAsync(600);
    expect(holder.savingSchedule).toBe(true);

    // Made while the first request is unanswered. It starts a wait of its own and marks the
    // running save's answer as outdated for the working copy.
    holder.updateScheduleCharging(edited('23:00'));
    first.resolve(settingsOf({ charging: { schedules: [scheduleJson('a', '21:00')] } }));
    // Advancing by 0 ms lets the settled promise be handled without reaching the 600 ms timer of
    // the second edit.
    await jest.advanceTimersByTimeAsync(0);
    // The first answer says 21:00. Taking it would undo what the user has just entered, so 23:00
    // has to stay.
    expect(holder.charging?.schedules[0].start).toBe('23:00');

    await jest.advanceTimersByTimeAsync(600);
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(2);
    expect(sentStart(api, 1)).toBe('23:00');
    expect(holder.charging?.schedules[0].start).toBe('23:00');
  });

  it('a failed save keeps the edits, shows the failure and does not retry', async () => {
    const { api, holder } = setUp();
    api.updateChargingPartial.mockRejectedValue(new ApiException('Schedules overlap', 422));
    const onSaved = jest.fn(async () => undefined);
    holder.onScheduleSaved = onSaved;
    const edit = edited('21:00');
    holder.updateScheduleCharging(edit);
    await jest.advanceTimersByTimeAsync(600);
    expect(holder.charging).toBe(edit);
    expect([holder.message, holder.messageOk, holder.savingSchedule]).toEqual([
      'Schedules overlap',
      false,
      false,
    ]);
    expect(onSaved).not.toHaveBeenCalled();
    // Far longer than the 600 ms wait, so a retry started by a timer would have shown up as a
    // second request.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(1);
  });

  it('an expired session during a schedule save signs out without a message', async () => {
    const { api, holder, auth } = setUp();
    api.updateChargingPartial.mockRejectedValue(AuthException.instance);
    holder.updateScheduleCharging(edited('21:00'));
    await jest.advanceTimersByTimeAsync(600);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
    // The sign-out replaces the text here, but the busy flag still has to be released.
    expect([holder.message, holder.savingSchedule]).toEqual([null, false]);
  });

  // The full save sends the schedules itself, so a timed save after it would send them twice.
  // After dispose the timer would fire for a holder that is no longer in use.
  it.each([
    ['the full save, which carries the schedules', (h: SettingsProvider) => void h.save()],
    ['dispose', (h: SettingsProvider) => h.dispose()],
  ])('%s cancels a pending schedule save', async (_name, run) => {
    const { api, holder } = setUp();
    holder.updateScheduleCharging(edited('21:00'));
    // Neither row is awaited: the pending timer has to be dropped as soon as the call is made, not
    // after some answer.
    run(holder);
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.updateChargingPartial).not.toHaveBeenCalled();
  });
});

describe('unsaved schedule edits', () => {
  const failing = () => new ApiException('Could not save your settings', 500);
  const named = (name: string) =>
    ChargingSettings.fromJson({ schedules: [], blockouts: [{ id: 'b', name, days: [0] }] });
  const sentName = (api: ReturnType<typeof fakeSettingsApi>, call: number) =>
    (api.updateChargingPartial.mock.calls[call][0].blockouts as JsonObject[])[0].name;
  // The two values are read as a pair: [true, null] is an edit not yet saved, [true, text] one
  // whose save failed, and [false, null] means nothing is open.
  const unsaved = (holder: SettingsProvider) => [holder.scheduleUnsaved, holder.scheduleSaveError];
  // Plays a service that stores what it gets and returns it as the new settings.
  const echo = async (fields: JsonObject) => settingsOf({ charging: fields });

  /** A holder loaded with the blockout "Peak", whose next schedule save fails. */
  async function failedRename() {
    const made = setUp();
    made.api.getSettings.mockResolvedValue(settingsOf({ charging: named('Peak').toUpdateJson() }));
    await made.holder.load();
    // The rejection is used up by the first request, and later requests fall through to the echo
    // set below it.
    made.api.updateChargingPartial.mockRejectedValueOnce(failing());
    made.api.updateChargingPartial.mockImplementation(echo);
    made.holder.updateScheduleCharging(named('Peak hours'));
    // An edit counts as unsaved from the moment it is made, not from the moment its save fails.
    expect(unsaved(made.holder)).toEqual([true, null]);
    await jest.advanceTimersByTimeAsync(600);
    return made;
  }

  it('a failed save keeps the edit as unsaved with the reason, and the next edit sends it again', async () => {
    const { api, holder } = await failedRename();
    expect(unsaved(holder)).toEqual([true, 'Could not save your settings']);
    expect(holder.charging?.blockouts[0].name).toBe('Peak hours');

    holder.updateScheduleCharging(named('Peak hours!'));
    // A further edit does not remove the reason: the last attempt has still failed, and the text
    // stays until a new attempt starts or succeeds.
    expect(holder.scheduleSaveError).toBe('Could not save your settings');
    await jest.advanceTimersByTimeAsync(600);
    // Index 0 is the failed request made by the helper.
    expect(sentName(api, 1)).toBe('Peak hours!');
    expect(unsaved(holder)).toEqual([false, null]);
    // The saved version also becomes the one held in settings, which is what a later discard would
    // go back to.
    expect(holder.settings?.charging.blockouts[0].name).toBe('Peak hours!');
  });

  it('a retry sends the unsaved edit at once, in place of a pending timed save', async () => {
    const { api, holder } = await failedRename();
    // Starts a new 600 ms wait that the retry has to take over, otherwise the same edit would be
    // sent twice.
    holder.updateScheduleCharging(named('Peak hours'));
    const retry = holder.retryScheduleSave();
    // Read before the answer: the retry goes out without the wait and removes the old reason at
    // once.
    expect([holder.savingSchedule, holder.scheduleSaveError]).toEqual([true, null]);
    expect(await retry).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // The failed request and the retry make two. The second passed after it shows that the timed
    // save is gone.
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(2);
    expect(sentName(api, 1)).toBe('Peak hours');
    expect(unsaved(holder)).toEqual([false, null]);
  });

  it('discarding puts the service’s blockouts back and drops the pending save', async () => {
    const { api, holder } = await failedRename();
    holder.updateScheduleCharging(named('Peak hours!'));
    holder.discardScheduleEdits();
    await jest.advanceTimersByTimeAsync(1000);
    // Just the failed request from the helper. The edit that was waiting when the discard came is
    // never sent.
    expect(api.updateChargingPartial).toHaveBeenCalledTimes(1);
    expect(holder.charging?.blockouts[0].name).toBe('Peak');
    expect(unsaved(holder)).toEqual([false, null]);
  });

  it('an answer on its way when the edits are discarded does not bring them back', async () => {
    const { api, holder } = await failedRename();
    const late = deferred<AppSettings>();
    api.updateChargingPartial.mockReturnValueOnce(late.promise);
    void holder.retryScheduleSave();
    // The retry's request can no longer be called back, so the discard has to mark its answer as
    // outdated.
    holder.discardScheduleEdits();
    late.resolve(settingsOf({ charging: named('Peak hours').toUpdateJson() }));
    await jest.advanceTimersByTimeAsync(0);
    // The late answer carries "Peak hours". The working copy stays at the loaded "Peak" because
    // the user has given that edit up.
    expect(holder.charging?.blockouts[0].name).toBe('Peak');
    expect(unsaved(holder)).toEqual([false, null]);
  });

  it('an older save that fails after a newer one went through shows no failure', async () => {
    const { api, holder } = setUp();
    const older = deferred<AppSettings>();
    api.updateChargingPartial.mockReturnValueOnce(older.promise).mockImplementation(echo);
    holder.updateScheduleCharging(named('Peak hours'));
    await jest.advanceTimersByTimeAsync(600);
    // Schedule saves do not wait for each other: this one goes out after its own 600 ms and
    // succeeds while the older request is still open.
    holder.updateScheduleCharging(named('Peak hours!'));
    await jest.advanceTimersByTimeAsync(600);
    expect(unsaved(holder)).toEqual([false, null]);
    // The older failure concerns a state that has since been replaced and saved, so reporting it
    // would mark saved edits as unsaved.
    older.reject(failing());
    await jest.advanceTimersByTimeAsync(0);
    expect(unsaved(holder)).toEqual([false, null]);
  });

  it.each([
    ['the full save, which carries them', (h: SettingsProvider) => h.save()],
    ['a new load', (h: SettingsProvider) => h.load()],
  ])('%s leaves nothing unsaved', async (_name, run) => {
    const { api, holder } = await failedRename();
    // Serves the row with the full save. The load row reads getSettings, which still returns
    // "Peak", and so ends without the edit.
    api.updateSettings.mockResolvedValue(
      settingsOf({ charging: named('Peak hours').toUpdateJson() }),
    );
    await run(holder);
    expect(unsaved(holder)).toEqual([false, null]);
  });
});

describe('setup answers', () => {
  it('home usage from a monitor saves the providers, tests the monitor, then sends the answer', async () => {
    const { api, holder } = setUp();
    holder.setProvider('energy_monitor', 'shelly');
    // The answer has to name the monitor again, because the holder takes its provider ids from
    // what the service returns.
    api.updateSettings.mockResolvedValue(settingsOf({ energy_monitor: 'shelly' }));
    api.getSettings.mockResolvedValue(settingsOf({ energy_monitor: 'shelly' }));
    expect(await holder.submitHomeUsage(650, 'monitor')).toBe(true);
    // The test gets an empty credentials object since none were typed, and the id of the chosen
    // monitor.
    expect(api.testIntegration).toHaveBeenCalledWith('energy_monitor', {}, 'shelly');
    expect(api.submitHomeUsage).toHaveBeenCalledWith(650, 'shelly', 'monitor');
    expect(holder.setupStatus?.homeUsageSource).toBe('monitor');
    expect([holder.message, holder.messageOk, holder.saving]).toEqual([
      'Home usage saved',
      true,
      false,
    ]);
  });

  it('an estimate is sent without a monitor and without a test', async () => {
    const { api, holder } = setUp();
    holder.setProvider('energy_monitor', 'shelly');
    expect(await holder.submitHomeUsage(null, 'estimate')).toBe(true);
    expect(api.testIntegration).not.toHaveBeenCalled();
    // The chosen monitor is replaced by null because an estimate does not come from it, and a null
    // figure is passed on as it is.
    expect(api.submitHomeUsage).toHaveBeenCalledWith(null, null, 'estimate');
  });

  it('a failing monitor test shows its message and sends no home usage', async () => {
    const { api, holder } = setUp();
    // The test request itself succeeds and reports failure in its result, so the holder has to
    // check success and not rely on an exception.
    api.testIntegration.mockResolvedValue(
      new IntegrationTestResult({
        success: false,
        message: 'Monitor not reachable',
        vehicles: null,
        data: null,
      }),
    );
    expect(await holder.submitHomeUsage(500, 'monitor')).toBe(false);
    expect(api.submitHomeUsage).not.toHaveBeenCalled();
    expect([holder.message, holder.messageOk, holder.saving]).toEqual([
      'Monitor not reachable',
      false,
      false,
    ]);
  });

  it('finishing sends the preference between two full saves', async () => {
    const { api, holder } = setUp();
    holder.updateCharging(chargingWith(scheduleJson('a')));
    api.updateSettings.mockImplementation(async () =>
      settingsOf({ charging: { schedules: [scheduleJson('a')] } }),
    );
    expect(
      await holder.finishChargingPreference(24, '06:00', '23:00', 70, 90, 'Australia/Sydney'),
    ).toBe(true);
    // The order differs from that of the call: 24 moves from first to sixth place and the two
    // times change places, so "06:00" and "23:00" arrive as "23:00", "06:00". Both are plain
    // strings, so the compiler would not notice a mix-up.
    expect(api.submitChargingPreference).toHaveBeenCalledWith(
      'solar_and_schedules',
      70,
      90,
      '23:00',
      '06:00',
      24,
      'Australia/Sydney',
    );
    // One save before the preference and one after it.
    expect(api.updateSettings).toHaveBeenCalledTimes(2);
    expect([holder.message, holder.messageOk, holder.saving]).toEqual([
      'Setup complete',
      true,
      false,
    ]);
  });

  // Both operations contain a save that handles the busy flag itself. The flag must not drop when
  // that inner save ends, or the user could start something else halfway through.
  it.each<[string, (holder: SettingsProvider) => Promise<boolean>]>([
    ['home usage from a monitor', (holder) => holder.submitHomeUsage(650, 'monitor')],
    [
      'finishing the setup',
      (holder) => holder.finishChargingPreference(24, '06:00', '23:00', 70, 90, 'Australia/Sydney'),
    ],
  ])('%s stays busy after its inner save until it ends', async (_, run) => {
    const { api, holder } = setUp();
    holder.updateCharging(chargingWith());
    const afterInnerSave = deferred<void>();
    // Holds back the monitor test, the step after the inner save in the first row. The deferred
    // preference does the same for the second row.
    const blocked = (async () => {
      await afterInnerSave.promise;
      return new IntegrationTestResult({
        success: true,
        message: 'OK',
        vehicles: null,
        data: null,
      });
    })();
    api.testIntegration.mockReturnValue(blocked);
    const preference = deferred<AppSettings>();
    api.submitChargingPreference.mockReturnValue(preference.promise);
    const done = run(holder);
    // Lets the promises run up to the step being held back, so the inner save has finished when
    // the flag is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.updateSettings).toHaveBeenCalledTimes(1);
    expect(holder.saving).toBe(true);
    // Both are released whichever row is running; the one not in use has no effect.
    afterInnerSave.resolve();
    preference.resolve(settingsOf());
    expect(await done).toBe(true);
    expect(holder.saving).toBe(false);
  });

  // Columns are the outcome of the preference, the expected number of status reads and the fields
  // reported as failed. The outcomes are functions so that a rejection is created when the mock is
  // called, not while the table is built, where it would be unhandled.
  it.each<[string, () => Promise<AppSettings>, number, string[]]>([
    ['passes', async () => settingsOf(), 1, []],
    [
      'is refused',
      () => Promise.reject(new ApiException('Choose a charging current', 422, ['offpeak_amps'])),
      0,
      ['offpeak_amps'],
    ],
    ['fails in the service', () => Promise.reject(new ApiException('Server error', 500)), 0, []],
    ['never arrives', () => Promise.reject(new ApiException('No network connection')), 0, []],
  ])(
    'finishing reads the setup status only after the preference, and only when it %s',
    async (_, preference, statusReads, fields) => {
      const { api, holder } = setUp();
      holder.updateCharging(chargingWith());
      const order: string[] = [];
      api.updateSettings.mockImplementation(async () => {
        order.push('save');
        return settingsOf();
      });
      api.submitChargingPreference.mockImplementation(() => {
        // Logged before the outcome is known, so a refused preference appears in the order too.
        order.push('preference');
        return preference();
      });
      api.getSetupStatus.mockImplementation(async () => {
        order.push('status');
        return statusOf({ setup_completed: true });
      });
      const ok = await holder.finishChargingPreference(24, '06:00', '23:00', 70, 90, 'UTC');
      expect(ok).toBe(statusReads === 1);
      expect(order.filter((call) => call === 'status')).toHaveLength(statusReads);
      // On success the status read comes last, after the second save. On failure the preference
      // itself is last, which shows that neither the second save nor the status read followed.
      expect(order[order.length - 1]).toBe(statusReads === 1 ? 'status' : 'preference');
      // After a failure the status may never have been read, so null counts as not completed.
      expect(holder.setupStatus?.setupCompleted ?? false).toBe(statusReads === 1);
      // The list comes from the exception and is empty for failures that name no field, so a form
      // can mark exactly the inputs that were refused.
      expect(holder.failedFields).toEqual(fields);
    },
  );

  it('finishing reports a failed second save as a failure, not as complete', async () => {
    const { api, holder } = setUp();
    holder.updateCharging(chargingWith());
    // The first save passes and the second fails. The preference has been sent by then, but the
    // user must not be told that the setup is complete.
    api.updateSettings
      .mockResolvedValueOnce(settingsOf())
      .mockRejectedValueOnce(new ApiException('Service unavailable', 503));
    expect(
      await holder.finishChargingPreference(24, '06:00', '23:00', 70, 90, 'Australia/Sydney'),
    ).toBe(false);
    expect(api.submitChargingPreference).toHaveBeenCalledTimes(1);
    expect([holder.message, holder.messageOk, holder.saving]).toEqual([
      'Service unavailable',
      false,
      false,
    ]);
  });

  it('finishing stops at a failed first save and leaves its message', async () => {
    const { api, holder } = setUp();
    holder.updateCharging(chargingWith());
    api.updateSettings.mockRejectedValue(new ApiException('Amps out of range', 422));
    expect(
      await holder.finishChargingPreference(24, '06:00', '23:00', 70, 90, 'Australia/Sydney'),
    ).toBe(false);
    // The preference builds on what the first save stores, so a failed save has to stop the
    // sequence here and keep its own text.
    expect(api.submitChargingPreference).not.toHaveBeenCalled();
    expect([holder.message, holder.messageOk, holder.saving]).toEqual([
      'Amps out of range',
      false,
      false,
    ]);
  });
});

describe('when the account changes', () => {
  it('empties the settings and edits, and drops a schedule save still waiting to go out', async () => {
    const { api, holder } = setUp();
    api.getSettings.mockResolvedValue(
      settingsOf({ solar_provider: 'goodwe', charging: { schedules: [scheduleJson('a')] } }),
    );
    await holder.load();
    holder.setCredential('goodwe', 'password', 'sams-secret');
    // Starts the 600 ms wait. If the timer survived, the old account's schedules would be sent
    // after the change.
    holder.updateScheduleCharging(chargingWith(scheduleJson('a', '21:00')));
    // Set by hand so that the null expected later proves a reset.
    holder.messageControl = 'save-cars';
    holder.clearAccountData();
    await jest.advanceTimersByTimeAsync(600);
    expect(api.updateChargingPartial).not.toHaveBeenCalled();
    expect(holder).toMatchObject({
      settings: null,
      charging: null,
      setupStatus: null,
      credentials: {},
      solarProvider: 'none',
      scheduleUnsaved: false,
      loading: false,
      message: null,
      messageControl: null,
    });
  });

  it('gives the new account nothing of an old load’s late answer or expired session', async () => {
    const { api, holder, auth } = setUp();
    const answer = deferred<AppSettings>();
    const expired = deferred<AppSettings>();
    // Two loads are under way: the first will succeed late, the second will fail late with an
    // expired session.
    api.getSettings.mockReturnValueOnce(answer.promise).mockReturnValueOnce(expired.promise);
    void holder.load();
    void holder.load();
    holder.clearAccountData();
    answer.resolve(settingsOf({ solar_provider: 'goodwe' }));
    expired.reject(AuthException.instance);
    await jest.advanceTimersByTimeAsync(0);
    // The late answer is dropped, and loading was already released by the clearing, without
    // waiting for the old requests.
    expect(holder).toMatchObject({ settings: null, solarProvider: 'none', loading: false });
    // The expired session belonged to the previous account, so passing it on would sign out the
    // new one.
    expect(auth.handleAuthError).not.toHaveBeenCalled();
    // A load started after the change is accepted again, so the clearing invalidates earlier
    // requests and does not block the holder.
    await holder.load();
    expect(holder.loading).toBe(false);
    expect(holder.settings).not.toBeNull();
  });
});
