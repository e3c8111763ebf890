/*
 * Checks the settings client in two ways. The first suite gives fixed answers from a local server
 * and compares the method, path and raw body text of each request, so key order and left-out keys
 * count. The second runs the same client against the fake service, which keeps state between
 * calls, so a later read shows what an earlier call saved. That suite goes back to the default
 * household before each test, and some tests then switch to another one.
 */
import { ALPHAESS_TEST_CODE } from '../../tools/fake-service/areas/alphaess';
import { linkTeslaAccount } from '../../tools/fake-service/household/accountCars';
import { homeNames, homeOfUser } from '../../tools/fake-service/testing';
import { ChargingSettings } from '../models/chargingSettings';
import { ElectricityTariff } from '../models/profile';
import { ApiException } from './errors';
import { ProfileApi } from './ProfileApi';
import { SettingsApi } from './SettingsApi';
import { TeslaApi } from './TeslaApi';
import { signedInServiceForTests } from './testing/fakeServiceSuite';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

describe('against a local server', () => {
  const server = localServerForTests();
  // Builds a new API object on each use, so the tests share only the server and its list of
  // requests.
  const api = () => new SettingsApi(testApiClient(server).client);
  const answerWith = (body: unknown) => server.handle((_, res) => reply(res, 200, body));
  // Puts a space after the path even when there is no body, which is why the expected lines of
  // requests without a body end in a blank, as in 'GET /api/settings '.
  const sent = () => server.requests.map((r) => `${r.method} ${r.path} ${r.body}`);
  beforeEach(() => {
    // An accepted answer with empty data is enough for a save to resolve. Tests that need another
    // answer replace it before their call.
    answerWith({ success: true, data: {} });
  });

  // Read from an empty object, so it holds the model's defaults. The expected body below comes
  // from its own toUpdateJson, so that row tests the hand-over and not the list of fields.
  const defaults = ChargingSettings.fromJson({});

  // Each row holds a title, the update and the expected body. Bodies are compared as text, so the
  // last row lists its keys in the order the method writes them: credentials come first in the
  // update but last in the body.
  it.each([
    ['nothing', {}, {}],
    [
      'only charging fields',
      { chargingFields: { charge_mode: 'off' } },
      { charging: { charge_mode: 'off' } },
    ],
    [
      'charging fields over charging settings',
      { chargingFields: { a: 1 }, charging: defaults },
      { charging: { a: 1 } },
    ],
    ['charging settings', { charging: defaults }, { charging: defaults.toUpdateJson() }],
    [
      'providers and credentials',
      {
        credentials: { sungrow: { username: 'sam' } },
        evController: 'tesla',
        solarProvider: 'sungrow',
        tariffProvider: 'amber',
        energyMonitor: 'none',
      },
      {
        solar_provider: 'sungrow',
        energy_monitor: 'none',
        tariff_provider: 'amber',
        ev_controller: 'tesla',
        credentials: { sungrow: { username: 'sam' } },
      },
    ],
  ])('updateSettings of %s sends its body', async (_, update, body) => {
    await api().updateSettings(update);
    expect(sent()).toEqual([`PUT /api/settings ${JSON.stringify(body)}`]);
  });

  // An empty list is a value like any other and must reach the server, not be dropped as if it
  // were missing.
  it('sends a partial charging update under charging', async () => {
    await api().updateChargingPartial({ schedules: [] });
    expect(sent()).toEqual(['PUT /api/settings {"charging":{"schedules":[]}}']);
  });

  // The server's message wins and the fallback is used only without one. The HTTP status is 200 in
  // both rows, so the refusal is found in the body alone.
  it.each([
    [{ success: false }, 'Failed to save settings'],
    [{ success: false, message: 'Amps out of range' }, 'Amps out of range'],
  ])('raises a refused save %j', async (answer, text) => {
    answerWith(answer);
    await expect(api().updateSettings()).rejects.toEqual(new ApiException(text));
  });

  // Only an explicit refusal is raised: an answer with no success key counts as accepted and its
  // data is read.
  it('reads a settings answer without success normally', async () => {
    answerWith({ data: { solar_provider: 'goodwe' } });
    await expect(api().updateSettings()).resolves.toMatchObject({ solarProvider: 'goodwe' });
  });

  // The second row has a valid item in the wrong place. It gives an empty catalog, not an error
  // and not the item.
  it.each([
    [
      'top-level integrations',
      { integrations: [{ id: 'a', name: 'A', category: 'solar' }] },
      ['a'],
    ],
    [
      'integrations under data',
      { data: { integrations: [{ id: 'a', name: 'A', category: 'solar' }] } },
      [],
    ],
  ])('reads the catalog from %s', async (_, answer, ids) => {
    answerWith(answer);
    expect((await api().getCatalog()).map((item) => item.id)).toEqual(ids);
  });

  // The same answer would make updateSettings reject, but here it comes back as a value. With no
  // data object in the answer, both vehicles and data are null.
  it('sends a test and keeps a refusal as a result', async () => {
    answerWith({ success: false, message: 'Wrong password' });
    const result = await api().testIntegration('solar', { goodwe: { password: 'x' } }, 'goodwe');
    expect(sent()).toEqual([
      'POST /api/settings/test {"category":"solar","integration_id":"goodwe","credentials":{"goodwe":{"password":"x"}}}',
    ]);
    expect(result).toMatchObject({
      success: false,
      message: 'Wrong password',
      vehicles: null,
      data: null,
    });
  });

  // The answer has no message, so the default text is used, and its data object is read as a list
  // of cars.
  it('reads the cars of a test answer with data', async () => {
    answerWith({ success: true, data: { vehicles: [{ id: '7' }] } });
    const result = await api().testIntegration('ev_controller', {}, 'tesla');
    expect(result.message).toBe('Test complete');
    expect(result.vehicles?.vehicles.map((car) => car.id)).toEqual(['7']);
  });

  // Each row holds a title, the call, the answer and every request expected from that call. 650.7
  // watts goes out as 650, cut off and not rounded up to 651, while null watts and a null monitor
  // leave no key at all. When the answer lacks the fresh setup or settings, a GET must follow the
  // POST.
  it.each([
    [
      'home usage with its setup',
      (a: SettingsApi) => a.submitHomeUsage(650.7, 'emerald', 'monitor'),
      { data: { setup: { completed_count: 3 } } },
      [
        'POST /api/setup/home-usage {"source":"monitor","energy_monitor":"emerald","average_watts":650}',
      ],
    ],
    [
      'home usage without its setup',
      (a: SettingsApi) => a.submitHomeUsage(null, null, 'solar'),
      { success: true },
      ['POST /api/setup/home-usage {"source":"solar"}', 'GET /api/setup/status '],
    ],
    [
      'a charging preference without its settings',
      (a: SettingsApi) =>
        a.submitChargingPreference(
          'solar_and_schedules',
          50,
          80,
          '00:00',
          '06:00',
          16,
          'Australia/Perth',
        ),
      { success: true, data: null },
      [
        'POST /api/setup/charging-preference {"preference":"solar_and_schedules","offpeak_target_soc":50,"solar_target_soc":80,"offpeak_start":"00:00","offpeak_end":"06:00","offpeak_amps":16,"timezone":"Australia/Perth"}',
        'GET /api/settings ',
      ],
    ],
    [
      'a bind with an empty code',
      (a: SettingsApi) => a.bindAlphaEss('AL123', { verificationCode: '' }),
      { success: true },
      ['POST /api/alphaess/bind {"system_sn":"AL123"}'],
    ],
    [
      'a code request',
      (a: SettingsApi) => a.requestAlphaEssCode('AL123', 'CHK'),
      { success: true },
      ['POST /api/alphaess/request-code {"system_sn":"AL123","check_code":"CHK"}'],
    ],
    [
      'a disconnection',
      (a: SettingsApi) => a.disconnectAlphaEss(),
      { success: true },
      ['POST /api/alphaess/disconnect '],
    ],
  ])('sends %s', async (_, call, answer, requests) => {
    // Set once for the whole call, so a follow-up GET receives the same body as the POST before
    // it.
    answerWith(answer);
    await call(api());
    expect(sent()).toEqual(requests);
  });

  // The arguments are arbitrary, because the server refuses whatever it gets. The answer carries
  // no message, so the fallback text shows which method raised the error. The title uses the row
  // number, as a function gives no readable one.
  it.each([
    [(a: SettingsApi) => a.getSetupStatus(), 'Failed to load setup status'],
    [(a: SettingsApi) => a.submitHomeUsage(null, null, 'solar'), 'Failed to save home usage'],
    [
      (a: SettingsApi) => a.submitChargingPreference('x', 1, 2, 'a', 'b', 3, 'z'),
      'Failed to save charging preference',
    ],
    [(a: SettingsApi) => a.getAlphaEssStatus(), 'Failed to load AlphaESS status'],
    [
      (a: SettingsApi) => a.requestAlphaEssCode('a', 'b'),
      'Failed to send AlphaESS verification code',
    ],
    [(a: SettingsApi) => a.bindAlphaEss('a'), 'Failed to connect AlphaESS'],
    [(a: SettingsApi) => a.disconnectAlphaEss(), 'Failed to disconnect AlphaESS'],
  ])('a refusal raises its fallback %#', async (call, text) => {
    answerWith({ success: false });
    await expect(call(api())).rejects.toEqual(new ApiException(text));
  });

  // Both addresses must be absolute, so the expected value starts with the origin the client was
  // built for.
  it('builds the sign-in start addresses on the current origin', () => {
    const settings = api();
    expect(settings.teslaOAuthStartUrl()).toBe(`${server.origin}/api/tesla/oauth/start`);
    expect(settings.enphaseOAuthStartUrl()).toBe(`${server.origin}/api/enphase/oauth/start`);
  });
});

describe('against the fake service', () => {
  const fake = signedInServiceForTests();
  const api = () => new SettingsApi(fake.client);
  // The tests save settings into one service, so without this reset a test would start from what
  // the one before it left behind.
  beforeEach(() => fake.reset('default'));

  // A household whose data the models cannot read makes the promise reject, so resolving at all is
  // the check here.
  it.each(homeNames)('reads the settings and setup of the %s household', async (household) => {
    await fake.reset(household);
    await expect(api().getSettings()).resolves.toBeDefined();
    await expect(api().getSetupStatus()).resolves.toBeDefined();
  });

  it('reads back what was saved, secrets only masked', async () => {
    const saved = await api().updateSettings({
      tariffProvider: 'amber',
      credentials: { amber: { api_key: 'psk_secret', site_id: '' } },
      chargingFields: { max_charging_amps: 24, solar_target_soc: 90 },
    });
    // The filled key comes back as bullets and the empty one stays empty, so a reader can still
    // see that no site is set.
    expect(saved.credentials.amber).toEqual({ api_key: '••••••••', site_id: '' });
    const read = await api().getSettings();
    expect(read).toMatchObject({ tariffProvider: 'amber' });
    expect(read.charging).toMatchObject({ maxChargingAmps: 24, solarTargetSoc: 90 });
    // Searches the whole answer as text, so the key would be found in whichever field it turned
    // up.
    expect(JSON.stringify(read)).not.toContain('psk_secret');
  });

  // Starts from the loaded settings and changes a few values through copyWith, so the rest is sent
  // back as it was read. It needs at least one schedule in the default household.
  it('round-trips the full charging settings and keeps the flat schedule in step', async () => {
    const charging = (await api().getChargingSettings()).copyWith({ chargeVoltage: 230 });
    const first = charging.schedules[0].copyWith({ enabled: true, start: '22:30', end: '04:00' });
    await api().updateSettings({ charging: charging.copyWith({ schedules: [first] }) });
    const read = await api().getChargingSettings();
    // The update sets only the entry in schedules. The flat fields must follow it: 22:30 to 04:00,
    // a window that runs past midnight.
    expect(read).toMatchObject({
      chargeVoltage: 230,
      scheduleChargingEnabled: true,
      scheduleStart: '22:30',
      scheduleEnd: '04:00',
    });
  });

  // Here the refusal is an HTTP 422, so the exception carries that status along with its text,
  // unlike a refusal inside a 200 answer.
  it('refuses a schedule time that is no time', async () => {
    await expect(
      api().updateChargingPartial({ schedules: [{ start: '25:00', end: '06:00' }] }),
    ).rejects.toEqual(
      new ApiException('Some details were invalid. Check your selections and try again.', 422),
    );
  });

  it('lists the catalog with the credential fields', async () => {
    const catalog = await api().getCatalog();
    const amber = catalog.find((item) => item.id === 'amber');
    expect(amber?.category).toBe('tariff');
    expect(amber?.fields.find((field) => field.key === 'api_key')?.isSecret).toBe(true);
  });

  // The last column is the expected outcome. All three calls resolve, even the failing ones, so
  // success has to be read from the result.
  it.each([
    ['a missing field', {}, false],
    ['a refused secret', { goodwe: { username: 'sam', password: 'wrong' } }, false],
    ['good credentials', { goodwe: { username: 'sam', password: 'pw' } }, true],
  ])('tests a solar system with %s', async (_, credentials, success) => {
    // Chooses the provider first, so that the settings read at the end speak of the system that
    // was tested.
    await api().updateSettings({ solarProvider: 'goodwe' });
    const result = await api().testIntegration('solar', credentials, 'goodwe');
    expect(result.success).toBe(success);
    if (success) {
      expect(result.readings).toHaveProperty('solar_w');
      // A passed test has a lasting effect: the settings read afterwards report the solar system
      // as configured.
      expect((await api().getSettings()).integrationStatus.solarConfigured).toBe(true);
    }
  });

  // The steps build on each other, so their order matters. The completed count goes from 1 to 4
  // and then 5, while the next step stays at the car until a vehicle is saved.
  it('walks the setup of the setup household to the end', async () => {
    await fake.reset('setup');
    expect(await api().getSetupStatus()).toMatchObject({ completedCount: 1, nextStep: 'car' });
    await api().updateSettings({ evController: 'tesla' });
    // Changes the household's flags inside the service, since this client only builds the sign-in
    // address and has no call that links an account.
    linkTeslaAccount(homeOfUser(fake.service).settings.flags);
    const test = await api().testIntegration('ev_controller', {}, 'tesla');
    expect(test.vehicles?.vehicles).toHaveLength(2);
    const home = await api().submitHomeUsage(700, null, 'estimate');
    expect(home).toMatchObject({ homeUsageSource: 'estimate' });
    const settings = await api().submitChargingPreference(
      'solar_and_schedules',
      60,
      90,
      '23:00',
      '05:00',
      20,
      'Australia/Brisbane',
    );
    expect(settings.charging).toMatchObject({ scheduleStart: '23:00', offpeakTargetSoc: 60 });
    await api().updateSettings({ tariffProvider: 'manual_tou' });
    // Four steps are done, yet the car is still next: testing the connection lists the cars but
    // does not finish that step.
    expect(await api().getSetupStatus()).toMatchObject({ completedCount: 4, nextStep: 'car' });
    // The Plan step is done once the energy plan itself is saved.
    await new ProfileApi(fake.client).updateProfile('AUD', null, null, {
      electricityTariff: new ElectricityTariff({ ...ElectricityTariff.defaults(), flatRate: 0.3 }),
    });
    expect(await api().getSetupStatus()).toMatchObject({ completedCount: 5, nextStep: 'car' });
    // Uses an id from the connection test above, so that test has to come first and must find a
    // car.
    await new TeslaApi(fake.client).saveVehicles([
      { vehicle_id: test.vehicles!.vehicles[0].id, enabled: true },
    ]);
    expect(await api().getSetupStatus()).toMatchObject({ setupCompleted: true, nextStep: null });
  });

  // Follows one system through its states: refused before a code is requested, bound with the
  // code, disconnected, then bound again.
  it('binds AlphaESS with the code, then disconnects and reconnects', async () => {
    const serial = 'AL2002321010043';
    await expect(
      api().bindAlphaEss(serial, { verificationCode: ALPHAESS_TEST_CODE }),
    ).rejects.toThrow('Request a verification code for this system first');
    await api().requestAlphaEssCode(serial, 'CHK1');
    const bound = await api().bindAlphaEss(serial, { verificationCode: ALPHAESS_TEST_CODE });
    // Only the last four digits of the serial, 0043, are shown.
    expect(bound.data).toEqual({ connected: true, masked_system_sn: '••••0043' });
    await api().disconnectAlphaEss();
    // Disconnecting keeps the binding, which is why the bind below succeeds without a code.
    expect((await api().getAlphaEssStatus()).data).toMatchObject({
      connected: false,
      binding_exists: true,
    });
    await expect(api().bindAlphaEss(serial)).resolves.toMatchObject({ success: true });
  });
});
