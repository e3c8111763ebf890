/*
 * Runs the app's own API clients and settings holder against the fake service to check the
 * connection test of each setup category. Cases start by resetting the service to a named
 * household, then act through the clients, and read the outcome from the test result, the saved
 * settings or the holder's message. Account links that a person would make in a browser are made
 * by changing the simulated home directly, so those helpers must run after the reset. All cases
 * share one signed-in service, which is why the reset comes first.
 */
import { SettingsApi } from '../../../src/api/SettingsApi';
import { TeslaApi } from '../../../src/api/TeslaApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { SettingsProvider } from '../../../src/providers/SettingsProvider';
import { systemClock } from '../../../src/platform/clock';
import {
  linkTeslaAccount,
  teslaRevokedMessage,
  teslaSignInFirstMessage,
} from '../household/accountCars';
import { powerwallSiteId } from '../household/linkedSystems';
import { homeOfUser } from '../testing';
import { ALPHAESS_TEST_CODE } from './alphaess';
import { linkedEnphaseSystemId } from './oauth';

const fake = signedInServiceForTests();
const api = () => new SettingsApi(fake.client);
const tesla = () => new TeslaApi(fake.client);
/**
 * Links Tesla by passing the home's flags to linkTeslaAccount, with no sign-in request. The home
 * is looked up at each call, so the link lands on the household of the latest reset.
 */
const linkTesla = () => linkTeslaAccount(homeOfUser(fake.service).settings.flags);
const goodWeLogin = { goodwe: { username: 'sam', password: 'pw' } };

// The keys the Solar step's readings card reads, with the kinds of value it shows.
const readingKinds: Record<string, string> = {
  solar_w: 'number',
  house_w: 'number',
  grid: 'string',
  grid_w: 'number',
  battery: 'string',
  battery_w: 'number',
  battery_soc: 'number',
};

describe('solar and monitor tests', () => {
  // The two households differ in the battery: the default one reads all seven keys, while newuser
  // reads four and has no battery, battery_w or battery_soc.
  it.each([
    ['default', Object.keys(readingKinds)],
    ['newuser', ['solar_w', 'house_w', 'grid', 'grid_w']],
  ])('a good solar test in the %s home reads %j', async (household, keys) => {
    await fake.reset(household);
    await api().updateSettings({ solarProvider: 'goodwe' });
    const result = await api().testIntegration('solar', goodWeLogin, 'goodwe');
    expect(result.success).toBe(true);
    // An answer without readings becomes an empty object, so it fails the key comparison below
    // instead of throwing on a null.
    const readings = result.readings ?? {};
    // Both lists are sorted because the order of the keys is not part of the contract; a missing
    // or an extra key still fails.
    expect(Object.keys(readings).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(typeof readings[key]).toBe(readingKinds[key]);
    expect(['import', 'export', 'idle']).toContain(readings.grid);
    expect(result.householdConsumptionWatts).toBeGreaterThan(0);
  });

  // The found values come back in a different shape for each provider: GoodWe nests station_id
  // under credentials, Growatt puts plant_id at the top level.
  it.each([
    ['goodwe', goodWeLogin, { credentials: { station_id: 'GW-STATION-4471' } }],
    ['growatt', { growatt: { username: 'sam', password: 'pw' } }, { plant_id: '1029384' }],
  ])('a good %s test brings back what the service found', async (id, credentials, found) => {
    await fake.reset('newuser');
    const result = await api().testIntegration('solar', credentials, id);
    expect(result.data).toMatchObject(found);
  });

  it('turns a refused secret away and a monitor test reads the house load', async () => {
    await fake.reset('newuser');
    const refused = await api().testIntegration(
      'solar',
      { goodwe: { username: 'sam', password: 'wrong' } },
      'goodwe',
    );
    // A refusal resolves with success false and a message; the call does not reject.
    expect(refused).toMatchObject({ success: false, message: 'GoodWe refused these credentials' });
    const monitor = await api().testIntegration(
      'energy_monitor',
      { powerpal: { device_id: 'pp-1', api_key: 'k' } },
      'powerpal',
    );
    // toEqual allows no further keys, so a monitor must read the house load and nothing about
    // solar, grid or battery.
    expect(monitor.readings).toEqual({ house_w: expect.any(Number) });
  });
});

describe('Tesla tests', () => {
  it('in a new home asks for the sign-in first, then finds the three cars', async () => {
    await fake.reset('newuser');
    await api().updateSettings({ evController: 'tesla' });
    // No account is linked yet, so choosing Tesla as the controller is not enough. Vehicles is
    // null here, which differs from an empty list of cars.
    await expect(api().testIntegration('ev_controller', {}, 'tesla')).resolves.toMatchObject({
      success: false,
      message: teslaSignInFirstMessage,
      vehicles: null,
    });
    await expect(tesla().listVehicles()).resolves.toMatchObject({ success: false });

    linkTesla();
    const result = await api().testIntegration('ev_controller', {}, 'tesla');
    expect(result.success).toBe(true);
    expect(result.vehicles?.vehicles.map((car) => car.name)).toEqual([
      'Juniper',
      'Comet',
      'Vesper',
    ]);
    // Finding cars does not configure them; the list stays empty until a selection is saved, as
    // the settings holder does further down.
    expect(result.data?.configured).toEqual([]);
  });

  it('after Tesla took the access back fails with the service’s own text', async () => {
    await fake.reset('teslarevoked');
    const settings = await api().getSettings();
    // Losing access leaves the setup in place: the controller still counts as configured and both
    // cars stay listed, and teslaVehicleDataOk alone tells that the data no longer arrives.
    expect(settings.integrationStatus).toMatchObject({
      evConfigured: true,
      teslaVehicleDataOk: false,
    });
    expect(settings.integrationStatus.teslaVehicles).toHaveLength(2);
    await expect(api().testIntegration('ev_controller', {}, 'tesla')).resolves.toMatchObject({
      success: false,
      message: teslaRevokedMessage,
    });
    await expect(tesla().listVehicles()).resolves.toMatchObject({
      success: false,
      message: teslaRevokedMessage,
    });
    // Testing, listing cars and confirming a key all have to give the same text, so the person is
    // told the same thing wherever they meet the problem.
    await expect(
      tesla().confirmVirtualKeyPaired(settings.integrationStatus.teslaVehicleId),
    ).resolves.toMatchObject({ success: false, message: teslaRevokedMessage });

    // Linking again without a reset must recover the same home, so the passing test and the
    // restored data flag come from the link.
    linkTesla();
    await expect(api().testIntegration('ev_controller', {}, 'tesla')).resolves.toMatchObject({
      success: true,
    });
    expect((await api().getSettings()).integrationStatus.teslaVehicleDataOk).toBe(true);
  });
});

describe('the settings holder against the service', () => {
  // The order follows the setup screen: load, link, tell the holder the sign-in is complete,
  // choose the provider, test, then save. The three cars are already in the holder before the test
  // runs.
  it('links a new Tesla account, tests it and saves its first car', async () => {
    await fake.reset('newuser');
    const holder = new SettingsProvider({
      settingsApi: api(),
      teslaApi: tesla(),
      clock: systemClock,
    });
    await holder.load();
    linkTesla();
    await holder.onTeslaOAuthComplete();
    expect(holder.teslaVehicles).toHaveLength(3);

    holder.setProvider('ev_controller', 'tesla');
    await holder.testConnection('ev_controller');
    expect(holder.message).toBe(
      'Connected — 3 cars found. Set priority/enable below, then Save cars.',
    );
    // Takes the car at index 1 as primary and none as secondary. A save that fell back to the
    // first car in the list would fail the id check below.
    holder.setPrimarySecondaryVehicles(holder.teslaVehicles[1].id, null);

    await expect(holder.saveConfiguredTeslaVehicles()).resolves.toBe(true);
    expect([holder.message, holder.messageOk]).toEqual(['Vehicle saved', true]);
    expect(holder.primaryTeslaVehicleId).toBe(holder.teslaVehicles[1].id);
    expect(holder.settings?.integrationStatus.evConfigured).toBe(true);
  });

  it('checks a virtual key that needed pairing', async () => {
    await fake.reset('virtualkey');
    const holder = new SettingsProvider({
      settingsApi: api(),
      teslaApi: tesla(),
      clock: systemClock,
    });
    await holder.load();
    // The strict comparison with false skips cars whose pairing state is null or absent.
    const unpaired = holder.configuredVehicles.find((car) => car.virtual_key_paired === false);
    // The null result goes with a success message, and the later check reads the holder's own list
    // to see that the pairing reached it.
    await expect(holder.confirmVirtualKeyPaired(String(unpaired?.vehicle_id))).resolves.toBeNull();
    expect(holder.message).toBe('Virtual key OK for Juniper — control retried');
    expect(holder.configuredVehicles.every((car) => car.virtual_key_paired === true)).toBe(true);
  });
});

describe('every category the setup shows', () => {
  // One way each category's test passes and one way it fails, as the Setup tab meets them.
  it.each([
    ['solar', 'sungrow', 'password', 'wrong', { username: 'sam@example.com', password: 'pw' }],
    ['energy_monitor', 'emerald', 'username', '', { username: 'sam@example.com', password: 'pw' }],
    ['tariff', 'amber', 'api_key', 'wrong', { api_key: 'psk_1' }],
    ['ev_controller', 'ocpp', 'charge_point_id', '', { charge_point_id: 'garage' }],
  ])('%s: %s passes, and fails with %s as "%s"', async (category, id, key, bad, good) => {
    await fake.reset('newuser');
    // Spoils a single field of the good credentials. For sungrow this sends the good username with
    // password 'wrong'; for emerald it sends the good password with an empty username.
    const refused = await api().testIntegration(category, { [id]: { ...good, [key]: bad } }, id);
    expect(refused.success).toBe(false);
    // An empty field is answered by a prompt to enter it, a wrong one by a refusal, so the
    // expected wording follows from the bad value itself.
    expect(refused.message).toMatch(bad === '' ? /^Enter .+ first$/ : /refused these credentials$/);
    await expect(api().testIntegration(category, { [id]: good }, id)).resolves.toMatchObject({
      success: true,
    });
  });

  // Each row holds the provider, the message expected before linking and the step that links it.
  // The steps all return promises so that the test can await them alike, hence the async wrapper
  // round linkTesla.
  it.each([
    ['enphase', 'Sign in with Enlighten first — tap Connect Enphase', linkEnphase],
    ['tesla_energy', teslaSignInFirstMessage, async () => linkTesla()],
    ['alphaess', 'Connect your AlphaESS system first', bindAlphaEss],
  ])('%s, reached without typed credentials, passes only once linked', async (id, before, link) => {
    await fake.reset('newuser');
    await api().updateSettings({ solarProvider: id });
    await expect(api().testIntegration('solar', {}, id)).resolves.toMatchObject({
      success: false,
      message: before,
    });
    await link();
    await expect(api().testIntegration('solar', {}, id)).resolves.toMatchObject({ success: true });
    expect((await api().getSettings()).integrationStatus.solarConfigured).toBe(true);
  });

  it('a good Powerwall test finds the energy site', async () => {
    await fake.reset('newuser');
    linkTesla();
    await api().updateSettings({ solarProvider: 'tesla_energy' });
    // The result is not checked here, because what matters is the effect on the settings read
    // next: the test itself stores the energy site.
    await api().testIntegration('solar', {}, 'tesla_energy');
    expect((await api().getSettings()).integrationStatus).toMatchObject({
      teslaEnergyDataOk: true,
      teslaEnergySiteId: powerwallSiteId,
    });
  });

  it('the Amber test names the live price that Home then shows', async () => {
    await fake.reset('newuser');
    await api().updateSettings({ tariffProvider: 'amber' });
    const result = await api().testIntegration('tariff', { amber: { api_key: 'psk_1' } }, 'amber');
    // Captures the price as text with one decimal, so a message with '31.4 c/kWh now' would give
    // '31.4'. Without a match the price is undefined and the next check fails.
    const price = /^Amber connected — (\d+\.\d) c\/kWh now, .+$/.exec(result.message)?.[1];
    expect(price).toBeDefined();
    // Bare data would be read as a car list and empty the account's cars.
    expect(result.data).toBeNull();
    const status = await fake.client.get('/api/status');
    const tariff = (status.data as { tariff: { import_c_kwh: number } }).tariff;
    // The status price is rounded to one decimal before comparing, since the message shows no more
    // than that; 31.42 would match '31.4'.
    expect(tariff.import_c_kwh.toFixed(1)).toBe(price);
  });
});

/**
 * Writes the system id straight into the home's stored credentials in place of the Enlighten
 * sign-in, and returns a promise to match the other link steps.
 */
function linkEnphase(): Promise<void> {
  homeOfUser(fake.service).settings.credentials.enphase = { system_id: linkedEnphaseSystemId };
  return Promise.resolve();
}

/**
 * Goes through the real two-step binding: a code is requested for the serial number first, then
 * the same serial is bound with the fixed test code.
 */
async function bindAlphaEss(): Promise<void> {
  await api().requestAlphaEssCode('AL2002321010043', 'CHK1');
  await api().bindAlphaEss('AL2002321010043', { verificationCode: ALPHAESS_TEST_CODE });
}
