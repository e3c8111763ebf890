/*
 * Checks the geofence routes through the app's client: how car states are reported per household,
 * that the switch is stored per account, and which requests are refused. The tests reset the
 * service to the household they need, since both the cars and the stored switch depend on it.
 */
import { GeofenceApi } from '../../../src/api/GeofenceApi';
import { AuthException } from '../../../src/api/errors';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import type { GeofenceConfig } from '../../../src/models/geofence';

const fake = signedInServiceForTests();
const api = () => new GeofenceApi(fake.client);
/**
 * Joins name and state into one text such as "Comet: unknown", so a comparison covers the order of
 * the cars too.
 */
const lines = (config: GeofenceConfig) =>
  config.vehicles.map((car) => `${car.vehicleName}: ${car.state}`);

describe('the home geofence', () => {
  it.each([
    ['default', ['Juniper: home', 'Comet: home']],
    ['virtualkey', ['Juniper: home', 'Comet: unknown']],
    ['away', ['Juniper: away', 'Comet: home']],
    ['setup', []],
    ['teslarevoked', ['Juniper: unknown', 'Comet: unknown']],
  ])('lists the cars of the %s household where Tesla last saw them', async (household, cars) => {
    await fake.reset(household);
    const config = await api().getGeofence();
    expect(config.enabled).toBe(true);
    expect(lines(config)).toEqual(cars);
  });

  it('keeps the setting per account and answers with it', async () => {
    await fake.reset('default');
    const saved = await api().updateGeofence(false);
    expect(saved.enabled).toBe(false);
    expect(lines(saved)).toEqual(['Juniper: disabled', 'Comet: disabled']);
    expect((await api().getGeofence()).enabled).toBe(false);
    // A second account that never touched the switch must still read the default, on.
    const other = new GeofenceApi(await fake.clientOf('demo'));
    expect((await other.getGeofence()).enabled).toBe(true);
    // The reset empties the stored switches, which brings the first account back to on.
    await fake.reset('default');
    expect((await api().getGeofence()).enabled).toBe(true);
  });

  it('refuses a switch before the Tesla account is linked', async () => {
    await fake.reset('setup');
    await expect(api().updateGeofence(true)).rejects.toMatchObject({
      message: 'Connect your Tesla account first',
    });
  });

  it('checks the body and the session', async () => {
    await fake.reset('default');
    await expect(fake.client.put('/api/geofence', { enabled: 'off' })).rejects.toMatchObject({
      statusCode: 422,
    });
    // Compared by identity, as the client rejects with one shared exception object.
    await expect(new GeofenceApi(fake.signedOutClient()).getGeofence()).rejects.toBe(
      AuthException.instance,
    );
  });
});
