/*
 * Checks the profile, the savings, the pause of the integrations and the deletion of the account
 * by calling the app's own API classes against the fake service. These classes share one client
 * and thus one session, so a change made through one shows in what another reads. A reset before
 * each test lets a test pause the integrations or delete the account without spoiling the next.
 * The tier lookup is the exception: it calls tierAt directly, with a tariff and a time of its own.
 */
import { AuthApi } from '../../../src/api/AuthApi';
import { ChargingApi } from '../../../src/api/ChargingApi';
import { ApiException, AuthException } from '../../../src/api/errors';
import { ProfileApi } from '../../../src/api/ProfileApi';
import { StatusApi } from '../../../src/api/StatusApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { ElectricityTariff } from '../../../src/models/profile';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../seed';
import type { TariffJson } from '../account/profileState';
import { tierAt } from '../account/savings';
import { integrationsPausedIssue } from '../household/SimulatedHome';

const fake = signedInServiceForTests();
let api: ProfileApi;

beforeAll(() => {
  api = new ProfileApi(fake.client);
});

beforeEach(() => fake.reset());

/**
 * The flat rate of 0.28 differs from the tier prices, so a test can tell which of them ends up as
 * the single cost per kWh.
 */
const touTariff = ElectricityTariff.fromJson({
  mode: 'tou',
  timezone: 'Australia/Perth',
  flat_rate: 0.28,
  feed_in_rate: 0.04,
  rates: { peak: 0.5, shoulder: 0.3, off_peak: 0.2, super_off_peak: null },
  windows: [{ tier: 'peak', start: '17:00', end: '21:00', days: [0, 1, 2, 3, 4] }],
});

describe('profile', () => {
  it('reads the seeded profile with its flat tariff', async () => {
    const profile = await api.getProfile();
    expect(profile).toMatchObject({
      username: PLAIN_USER_NAME,
      currency: 'AUD',
      country: 'Australia',
      distanceUnit: 'km',
      integrationsPaused: false,
    });
    expect(profile.electricityTariff.isTou).toBe(false);
    expect(profile.electricityTariff.flatRate).toBe(0.32);
  });

  // The currency and country are sent untidy and come back as 'NZD' and 'New Zealand'. The e-mail
  // goes in as null, which means unchanged, not cleared.
  it('keeps what an update sends and leaves the rest', async () => {
    const updated = await api.updateProfile('nzd', null, 'Sam P.', {
      electricityTariff: touTariff,
      country: ' New Zealand ',
      distanceUnit: 'mi',
    });
    const read = await api.getProfile();
    // Checks the reply to the update and a later read alike, so a reply that looks right while
    // nothing was stored would fail.
    for (const profile of [updated, read]) {
      expect(profile).toMatchObject({
        currency: 'NZD',
        fullName: 'Sam P.',
        country: 'New Zealand',
        distanceUnit: 'mi',
      });
      expect(profile.email).toBe('sam@example.com');
      // This cost was not sent on its own: it follows the flat rate of the tariff, even though the
      // tariff is in time-of-use mode.
      expect(profile.electricityCostPerKwh).toBe(0.28);
      expect(profile.electricityTariff.toJson()).toEqual(touTariff.toJson());
    }
  });

  // The rows hold functions because the table is built while the file loads, before beforeAll has
  // set api.
  it.each<[string, () => Promise<unknown>]>([
    ['a currency that is no code', () => api.updateProfile('dollars')],
    [
      'a negative rate',
      () =>
        api.updateProfile('AUD', null, null, {
          electricityCostPerKwh: -1,
          electricityTariff: ElectricityTariff.fromJson({ flat_rate: -1 }),
        }),
    ],
    ['an e-mail address without a domain', () => api.updateProfile('AUD', 'sam@')],
  ])('refuses %s as invalid', async (_name, update) => {
    // Each of the two checks sends its own request, so the refusal has to hold twice in a row.
    await expect(update()).rejects.toBeInstanceOf(ApiException);
    await expect(update()).rejects.toMatchObject({
      message: 'Some details were invalid. Check your selections and try again.',
      statusCode: 422,
    });
  });

  // A refusal of this kind reaches the app with its own message and no status code, unlike the 422
  // and general wording of invalid input above.
  it('refuses the e-mail address of another account', async () => {
    await expect(api.updateProfile('AUD', 'alex@example.com')).rejects.toMatchObject({
      message: 'That e-mail address belongs to another account',
      statusCode: null,
    });
  });

  it('pauses and resumes the integrations', async () => {
    await expect(api.setIntegrationsPaused(true)).resolves.toMatchObject({
      integrationsPaused: true,
    });
    await expect(api.getProfile()).resolves.toMatchObject({ integrationsPaused: true });
    await expect(api.setIntegrationsPaused(false)).resolves.toMatchObject({
      integrationsPaused: false,
    });
  });

  it('turns charging off while the integrations are paused, and says so in the status', async () => {
    const charging = new ChargingApi(fake.client);
    const status = new StatusApi(fake.client);
    await charging.setChargeMode('charge_now');
    // The mode and the start both have to be in place before the pause, or the checks after it
    // would pass on a car that was idle anyway.
    await charging.startCharge(16);
    // The car follows a start on the second poll.
    for (let poll = 0; poll < 2; poll++) await status.getStatus();
    // The two polls in the loop only move the car along; this third one is the reading that
    // counts.
    expect((await status.getStatus()).isCharging).toBe(true);

    await api.setIntegrationsPaused(true);
    const paused = await status.getStatus();
    expect(paused).toMatchObject({
      chargeMode: 'off',
      isCharging: false,
      apiPollingEnabled: false,
    });
    expect(paused.teslaStatus?.isCharging).toBe(false);
    // The pause has to be the first issue in the list, not merely among them.
    expect(paused.integrationIssues[0]).toBe(integrationsPausedIssue);
    await expect(charging.startCharge(16)).rejects.toMatchObject({
      message: 'Integrations are paused. Resume them in Account to control charging.',
    });

    await api.setIntegrationsPaused(false);
    const resumed = await status.getStatus();
    // Resuming brings the polling back but not the earlier mode: charge_now was set before the
    // pause, and the mode stays off until it is chosen again.
    expect(resumed).toMatchObject({
      chargeMode: 'off',
      isCharging: false,
      apiPollingEnabled: true,
    });
    expect(resumed.integrationIssues).not.toContain(integrationsPausedIssue);
  });

  it('answers 401 without a session', async () => {
    // Drops the session on the client's side only. The tests that follow count on the reset to
    // give them a working session again.
    await fake.client.clearCookies();
    // toBe compares identity: the app throws one shared AuthException, not a new one for each
    // failure.
    await expect(api.getProfile()).rejects.toBe(AuthException.instance);
  });
});

describe('savings', () => {
  it('estimates from the tariff', async () => {
    const savings = await api.getSavings();
    expect(savings).toMatchObject({ configured: true, tariffMode: 'flat', message: null });
    // A flat price: each kWh from the sun saves the price less the feed-in credit.
    expect(savings.today?.solarChargeKwh).toBeGreaterThan(0);
    // With a price of 0.32 and a credit of 0.06 each kWh saves 0.26, so 10 kWh would save 2.60.
    // One decimal of precision accepts a difference below 0.05, which leaves room for rounded
    // figures.
    expect(savings.today?.realizedSavings).toBeCloseTo(
      (savings.today?.solarChargeKwh ?? 0) * (0.32 - 0.06),
      1,
    );
    expect(savings.live?.currentTier).toBe('flat');
  });

  it('explains what is missing without a price', async () => {
    // A tariff with a mode but no rate. The savings then come back as null with a message, so that
    // a missing price isn't taken for savings of zero.
    await api.updateProfile('AUD', null, null, {
      electricityTariff: ElectricityTariff.fromJson({ mode: 'flat' }),
    });
    const savings = await api.getSavings();
    expect(savings.configured).toBe(false);
    expect(savings.message).not.toBeNull();
    expect(savings.today).toBeNull();
  });

  // The times are in UTC and the window is in Perth time, eight hours ahead. Read as UTC, the
  // first row's 10:30 would miss the window from 17:00 to 21:00 and give off_peak.
  it.each([
    ['2026-03-02T10:30:00Z', 'peak'], // Monday 18:30 in Perth
    ['2026-03-02T13:30:00Z', 'off_peak'], // Monday 21:30: after the window
    ['2026-03-07T10:30:00Z', 'off_peak'], // Saturday: no window
  ])('finds the tier at %s', (at, tier) => {
    const tariff: TariffJson = {
      mode: 'tou',
      timezone: 'Australia/Perth',
      flat_rate: null,
      feed_in_rate: null,
      rates: { peak: 0.5, shoulder: null, off_peak: 0.2, super_off_peak: null },
      windows: [{ tier: 'peak', start: '17:00', end: '21:00', days: [0, 1, 2, 3, 4] }],
    };
    expect(tierAt(tariff, Date.parse(at))).toBe(tier);
  });
});

describe('account deletion', () => {
  it('refuses a wrong password and deletes with the right one', async () => {
    await expect(api.deleteAccount('wrong')).rejects.toMatchObject({
      message: 'Incorrect password',
    });
    // The refused attempt must leave both the account and its session in working order.
    await expect(api.getProfile()).resolves.toMatchObject({ username: PLAIN_USER_NAME });
    await api.deleteAccount(PLAIN_USER_PASSWORD);
    // Deletion ends the session as well as the account: the old cookie gets a 401, and the sign-in
    // below fails as it would for an unknown user.
    await expect(api.getProfile()).rejects.toBe(AuthException.instance);
    const login = new AuthApi(fake.client).login(PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
    await expect(login).rejects.toMatchObject({
      message: 'Incorrect username or password',
      statusCode: 401,
    });
  });
});
