/*
 * Checks the switches that make the fake service fail or wait on demand. Each test sets a switch
 * over HTTP and then makes the requests it should affect, along with others it must leave alone:
 * another account, another list or another range. It also goes one request past the count, to show
 * that the switch has worn off.
 */
import { ApiException } from '../../../src/api/errors';
import { SettingsApi } from '../../../src/api/SettingsApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { MFA_USER_NAME, PLAIN_USER_NAME } from '../seed';
import {
  activityFailureMessage,
  chargeSessionsFailureMessage,
  failActivityPath,
  failChargeSessionsPath,
  failNextSettingsSavePath,
  settingsSaveFailureMessage,
  slowAnalyticsPath,
  takeAnalyticsDelay,
} from './testHooks';

const fake = signedInServiceForTests();
/**
 * A function, so each call wraps the client that is current after the latest reset.
 */
const api = () => new SettingsApi(fake.client);

beforeEach(() => fake.reset('newuser'));

describe('the failing settings save', () => {
  // The empty body shows the defaults, status 500 and the standard message; the second row
  // replaces both.
  it.each([
    [{}, new ApiException(settingsSaveFailureMessage, 500)],
    [{ status: 503, message: 'Down for a moment' }, new ApiException('Down for a moment', 503)],
  ])('set with %j fails the next save once and stores nothing of it', async (body, failure) => {
    await fake.client.post(failNextSettingsSavePath, { body });
    await expect(api().updateSettings({ evController: 'ocpp' })).rejects.toEqual(failure);
    // The refused value was "ocpp", so reading "none" shows that the save failed before it stored
    // anything.
    expect((await api().getSettings()).evController).toBe('none');
    await expect(api().updateSettings({ evController: 'ocpp' })).resolves.toMatchObject({
      evController: 'ocpp',
    });
  });

  it('fails only the account that set it, and a reset clears it', async () => {
    await fake.client.post(failNextSettingsSavePath);
    const other = new SettingsApi(await fake.clientOf(MFA_USER_NAME));
    // The other account saves first: a failure shared between accounts would be used up here and
    // the next line would not reject.
    await expect(other.updateSettings({ solarProvider: 'none' })).resolves.toBeDefined();
    await expect(api().updateSettings({ solarProvider: 'none' })).rejects.toThrow();

    // The failure set earlier has been spent, so a new one is needed for the reset to clear.
    await fake.client.post(failNextSettingsSavePath);
    await fake.reset('newuser');
    await expect(api().updateSettings({ solarProvider: 'none' })).resolves.toBeDefined();
  });

  it('needs a session', async () => {
    await expect(fake.signedOutClient().post(failNextSettingsSavePath)).rejects.toMatchObject({
      message: 'Authentication required',
    });
  });
});

describe('the analytics switches', () => {
  const sessions = () =>
    fake.client.get('/api/charge-sessions', { queryParameters: { days: '30', limit: '40' } });
  const activity = () => fake.client.get('/api/activity?limit=40');

  // Runs after the outer beforeEach, so this reset decides which account is signed in.
  beforeEach(() => fake.reset('default'));

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string]>([
    [failChargeSessionsPath, sessions, activity, chargeSessionsFailureMessage],
    [failActivityPath, activity, sessions, activityFailureMessage],
  ])(
    '%s fails that list the given number of times and leaves the other',
    async (path, load, other, message) => {
      await fake.client.post(path, { body: { count: 2 } });
      // Loading the other list first shows that it neither fails nor uses up one of the two
      // failures.
      await expect(other()).resolves.toBeDefined();
      for (let i = 0; i < 2; i++)
        await expect(load()).rejects.toEqual(new ApiException(message, 500));
      await expect(load()).resolves.toBeDefined();
    },
  );

  it('slows the given number of answers for one range only', async () => {
    await fake.client.post(slowAnalyticsPath, { body: { delay_ms: 1500, count: 2, range: '24h' } });
    const userId = fake.service.app.users.find((u) => u.username === PLAIN_USER_NAME)!.id;
    // Takes the delays straight from the store, so the test does not sit through them.
    const delays = ['7d', '24h', 'today', '24h', '24h'].map((range) =>
      takeAnalyticsDelay(fake.service.app, userId, range),
    );
    // "7d" and "today" get 0 and leave the count alone; the first two "24h" requests use it up, so
    // the third gets 0.
    expect(delays).toEqual([0, 1500, 0, 1500, 0]);
  });

  // Each value lies just outside what is allowed: no such range, a delay below 1 and a count above
  // 50.
  it.each([[{ range: '2d' }], [{ delay_ms: 0 }], [{ count: 51 }]])(
    'refuses a slow-down of %j',
    async (body) => {
      await expect(fake.client.post(slowAnalyticsPath, { body })).rejects.toMatchObject({
        statusCode: 422,
      });
    },
  );
});
