/*
 * Checks that charging state belongs to one account and does not leak to others. Clients for three
 * accounts talk to the same service; one changes something through the charging API, and the
 * status API then shows what each sees. The service is reset before each test, so the expected
 * defaults hold.
 */
import type { ApiClient } from '../../../src/api/ApiClient';
import { ChargingApi } from '../../../src/api/ChargingApi';
import { StatusApi } from '../../../src/api/StatusApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { DEMO_USER_NAME, MFA_USER_NAME, PLAIN_USER_NAME } from '../seed';

const fake = signedInServiceForTests();
const accounts = [PLAIN_USER_NAME, MFA_USER_NAME, DEMO_USER_NAME];

/**
 * `Promise.all` keeps the order of its input, so each client lines up with its name by index.
 */
async function clientsByName(): Promise<Map<string, ApiClient>> {
  const clients = await Promise.all(accounts.map(fake.clientOf));
  return new Map(accounts.map((name, i) => [name, clients[i]]));
}

const statusOf = (client: ApiClient) => new StatusApi(client).getStatus();

beforeEach(() => fake.reset('default'));

describe('each account has a home of its own', () => {
  it.each(accounts)('a charge started as %s leaves the other homes idle', async (starter) => {
    const clients = await clientsByName();
    const own = clients.get(starter)!;
    // Mode "off" differs from the default "free_solar", so the comparison below would reveal a
    // leaked mode as well as a leaked charge.
    await new ChargingApi(own).setChargeMode('off');
    await new ChargingApi(own).startCharge(20);
    // The car follows a start on the second poll.
    for (let poll = 0; poll < 2; poll++) await statusOf(own);

    for (const [name, client] of clients) {
      const status = await statusOf(client);
      const charging = name === starter;
      // The name is part of the compared object so that a failure shows which account was wrong.
      expect({ name, charging: status.isCharging, mode: status.chargeMode }).toEqual({
        name,
        charging,
        mode: charging ? 'off' : 'free_solar',
      });
    }
  });

  it('keeps a saved current to the account that saved it', async () => {
    const clients = await clientsByName();
    await new ChargingApi(clients.get(PLAIN_USER_NAME)!).setAmps(24);
    const amps = async (name: string) =>
      (await statusOf(clients.get(name)!)).teslaStatus?.chargingAmps;
    // The second check expects the untouched default of 16, which a shared setting would have
    // turned into 24.
    expect(await amps(PLAIN_USER_NAME)).toBe(24);
    expect(await amps(DEMO_USER_NAME)).toBe(16);
  });

  it('gives every account a fresh home after a reset', async () => {
    const plain = await fake.clientOf(PLAIN_USER_NAME);
    await new ChargingApi(plain).setChargeMode('solar_plus');
    await fake.reset('default');
    // The client is fetched again because the app clears its sessions on reset.
    expect((await statusOf(await fake.clientOf(PLAIN_USER_NAME))).chargeMode).toBe('free_solar');
  });
});
