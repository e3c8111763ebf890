import { ApiException } from '../../../src/api/errors';
import { SettingsApi } from '../../../src/api/SettingsApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { MFA_USER_NAME } from '../seed';
import { failNextSettingsSavePath, settingsSaveFailureMessage } from './testHooks';

const fake = signedInServiceForTests();
const api = () => new SettingsApi(fake.client);

beforeEach(() => fake.reset('newuser'));

describe('the failing settings save', () => {
  it.each([
    [{}, new ApiException(settingsSaveFailureMessage, 500)],
    [{ status: 503, message: 'Down for a moment' }, new ApiException('Down for a moment', 503)],
  ])('set with %j fails the next save once and stores nothing of it', async (body, failure) => {
    await fake.client.post(failNextSettingsSavePath, { body });
    await expect(api().updateSettings({ evController: 'ocpp' })).rejects.toEqual(failure);
    expect((await api().getSettings()).evController).toBe('none');
    await expect(api().updateSettings({ evController: 'ocpp' })).resolves.toMatchObject({
      evController: 'ocpp',
    });
  });

  it('fails only the account that set it, and a reset clears it', async () => {
    await fake.client.post(failNextSettingsSavePath);
    const other = new SettingsApi(await fake.clientOf(MFA_USER_NAME));
    await expect(other.updateSettings({ solarProvider: 'none' })).resolves.toBeDefined();
    await expect(api().updateSettings({ solarProvider: 'none' })).rejects.toThrow();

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
