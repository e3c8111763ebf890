/*
 * Tests how the status client builds its query and reads its answer. The first suite uses a local
 * server with fixed answers to check the exact request path and the handling of missing or wrong
 * data. The second reads whole households from the fake service and checks the selected car, the
 * expired session and the warning flags.
 */
import { homeNames } from '../../tools/fake-service/testing';
import type { SystemStatus } from '../models/status';
import { AuthException } from './errors';
import { StatusApi } from './StatusApi';
import { signedInServiceForTests } from './testing/fakeServiceSuite';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

describe('against a local server', () => {
  const server = localServerForTests();
  const api = () => new StatusApi(testApiClient(server).client);
  beforeEach(() => {
    server.handle((_, res) => reply(res, 200, { success: true, data: {} }));
  });

  // With both flags set only the poll is sent. An empty car id adds nothing to the query, and the
  // blank in 'car 7' is encoded as a plus sign.
  it.each([
    ['nothing asked', {}, '/api/status'],
    ['both flags', { pollNow: true, refreshTesla: true }, '/api/status?poll_now=1'],
    ['a car refresh', { refreshTesla: true }, '/api/status?refresh_tesla=1'],
    ['an empty car id', { vehicleId: '' }, '/api/status'],
    [
      'a poll of one car',
      { pollNow: true, vehicleId: 'car 7' },
      '/api/status?poll_now=1&vehicle_id=car+7',
    ],
  ])('sends %s as its query', async (_, query, path) => {
    await api().getStatus(query);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  // Missing data gives a usable status with defaults and an empty car list, not an error.
  it('reads an envelope without a data object as a status of defaults', async () => {
    server.handle((_, res) => reply(res, 200, { success: true, message: 'OK' }));
    const status = await api().getStatus();
    expect(status).toMatchObject({ chargeMode: 'off', isCharging: false, solarGenerationWatts: 0 });
    expect(status.teslaVehicles).toEqual([]);
  });

  // A value of the wrong type is treated differently from a missing one: it fails, and the error
  // names the key.
  it('fails on a car status of the wrong type', async () => {
    server.handle((_, res) => reply(res, 200, { data: { tesla_status: 'charging' } }));
    await expect(api().getStatus()).rejects.toThrow('tesla_status');
  });
});

describe('against the fake service', () => {
  const fake = signedInServiceForTests();
  const api = () => new StatusApi(fake.client);

  it('reads the demo home: battery, two cars and the selected one', async () => {
    await fake.reset('default');
    const status = await api().getStatus();
    expect(status.homeBatteryDetected).toBe(true);
    expect(status.homeBatterySocPercent).toBeGreaterThan(0);
    expect(status.teslaVehicles.map((car) => car.vehicle_name)).toEqual(['Juniper', 'Comet']);
    expect(status.teslaStatus?.vehicleName).toBe('Juniper');
  });

  // Comet is second in the car list and not selected by default, so only the id can have chosen
  // it.
  it('names the car asked for as the selected one', async () => {
    const status = await api().getStatus({ pollNow: true, vehicleId: '1492931338' });
    expect(status.teslaStatus?.vehicleName).toBe('Comet');
  });

  // Compares by identity, because the client raises one shared exception object.
  it('turns a request without a session away as an expired session', async () => {
    await expect(new StatusApi(fake.signedOutClient()).getStatus()).rejects.toBe(
      AuthException.instance,
    );
  });

  it.each(homeNames)('reads the status of the %s household', async (household) => {
    await fake.reset(household);
    await expect(api().getStatus({ pollNow: true })).resolves.toBeDefined();
  });

  // Each function picks one flag from the status. If its section is missing the result is
  // undefined, which fails the check for true.
  it.each([
    ['fault', (s: SystemStatus) => s.ocppFault?.latched],
    ['external', (s: SystemStatus) => s.externalControl?.suspected],
    ['spike', (s: SystemStatus) => s.tariff?.spike],
  ])('shows the notice of the %s household', async (household, flag) => {
    await fake.reset(household);
    expect(flag(await api().getStatus())).toBe(true);
  });
});
