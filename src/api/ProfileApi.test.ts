/*
 * Checks ProfileApi against a local server, with most of the weight on which keys a profile update
 * sends. Each test sets a reply, calls a new ProfileApi and compares the parsed result, the
 * failure or the JSON body the server recorded. The key rules matter because an absent key leaves
 * a value alone while null clears it, so bodies are compared whole.
 */
import { ElectricityTariff } from '../models/profile';
import { ApiException } from './errors';
import { ProfileApi } from './ProfileApi';
import { expectApiException, failureOf } from './testing/failures';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

function answerWith(status: number, body: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const api = () => new ProfileApi(testApiClient(server).client);
/**
 * Reads the newest request, so it must be called after the API call has been awaited. It throws
 * when the body is not JSON.
 */
const sentBody = () =>
  JSON.parse(server.requests[server.requests.length - 1].body) as Record<string, unknown>;

/**
 * The price tests below rely on this tariff having no flat rate, so that the separate price can
 * show through.
 */
const flatNoRate = new ElectricityTariff({
  ...ElectricityTariff.defaults(),
  windows: [],
});

describe('reads', () => {
  it('reads the profile and the savings from the envelope', async () => {
    answerWith(200, { success: false, data: { username: 'sam', distance_unit: 'mi' } });
    await expect(api().getProfile()).resolves.toMatchObject({
      username: 'sam',
      distanceUnit: 'mi',
    });
    // A today that is not an object reads as null and the rest of the savings survive.
    answerWith(200, { data: { configured: true, today: 3 } });
    await expect(api().getSavings()).resolves.toMatchObject({ configured: true, today: null });
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/profile',
      'GET /api/profile/savings',
    ]);
  });

  it('lets a malformed profile fail', async () => {
    answerWith(200, { data: { electricity_tariff: 'flat' } });
    // A tariff of the wrong type is not tolerated in the same way: the whole read fails, with the
    // key in the message.
    await expect(api().getProfile()).rejects.toThrow('electricity_tariff');
  });
});

describe('updateProfile', () => {
  // Each row holds the positional arguments, the options and the exact body. The last one shows
  // that a price alone is ignored: it needs a tariff to be sent.
  it.each([
    ['currency only', ['AUD'] as const, {}, { currency: 'AUD' }],
    [
      'every field with a rate clear',
      ['NZD', 'a@b.c', 'Sam'] as const,
      { country: 'New Zealand', distanceUnit: 'km', clearElectricityRate: true },
      {
        email: 'a@b.c',
        full_name: 'Sam',
        currency: 'NZD',
        country: 'New Zealand',
        distance_unit: 'km',
        electricity_cost_per_kwh: null,
      },
    ],
    [
      'a price without tariff or clear flag',
      ['AUD'] as const,
      { electricityCostPerKwh: 0.3 },
      { currency: 'AUD' },
    ],
  ])('sends %s', async (_, args, options, expected) => {
    answerWith(200, { success: true, data: {} });
    await api().updateProfile(args[0], args[1] ?? null, args[2] ?? null, options);
    expect(sentBody()).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as well to fix the order in
    // which the body is built.
    expect(Object.keys(sentBody())).toEqual(Object.keys(expected));
    expect(server.requests[0].method).toBe('PATCH');
  });

  it('sends the tariff with the price beside it', async () => {
    answerWith(200, { success: true, data: { currency: 'AUD' } });
    // With neither a flat rate nor a separate price, the price is sent as null instead of being
    // left out.
    await api().updateProfile('AUD', null, null, { electricityTariff: flatNoRate });
    expect(sentBody()).toEqual({
      currency: 'AUD',
      electricity_tariff: flatNoRate.toJson(),
      electricity_cost_per_kwh: null,
    });
    const rated = new ElectricityTariff({ ...flatNoRate, flatRate: 0.25 });
    await api().updateProfile('AUD', null, null, {
      electricityTariff: rated,
      electricityCostPerKwh: 0.4,
    });
    // The tariff's own rate wins: 0.25 is sent and the 0.4 beside it is ignored.
    expect(sentBody().electricity_cost_per_kwh).toBe(0.25);
    await api().updateProfile('AUD', null, null, {
      electricityTariff: flatNoRate,
      electricityCostPerKwh: 0.4,
    });
    // The same 0.4 is used once the tariff has no flat rate.
    expect(sentBody().electricity_cost_per_kwh).toBe(0.4);
  });
});

describe('refusals', () => {
  it.each([
    ['update', (p: ProfileApi) => p.updateProfile('AUD'), 'Failed to update profile'],
    ['pause', (p: ProfileApi) => p.setIntegrationsPaused(true), 'Could not update integrations'],
    ['deletion', (p: ProfileApi) => p.deleteAccount('pw'), 'Could not delete account'],
  ])('%s without a message uses its own text', async (_, call, text) => {
    answerWith(200, { success: false });
    expectApiException(await failureOf(call(api())), text, null);
  });

  it('uses the service message and fails the read on a message that is not text', async () => {
    answerWith(200, { success: false, message: 'Wrong password' });
    await expect(api().deleteAccount('pw')).rejects.toMatchObject({ message: 'Wrong password' });
    answerWith(200, { success: false, message: 7 });
    // A numeric message must not be replaced by the fallback text, which would show up as an
    // ApiException.
    await expect(api().deleteAccount('pw')).rejects.not.toBeInstanceOf(ApiException);
  });
});

describe('pause and deletion', () => {
  it('pauses and returns the profile', async () => {
    answerWith(200, { success: true, data: { integrations_paused: true } });
    await expect(api().setIntegrationsPaused(true)).resolves.toMatchObject({
      integrationsPaused: true,
    });
    expect(sentBody()).toEqual({ paused: true });
  });

  // Only success: false counts as a refusal, so an empty object is a successful deletion too.
  it.each([{ success: true }, {}])('deletion succeeds on %j', async (body) => {
    answerWith(200, body);
    await expect(api().deleteAccount(' my pw ')).resolves.toBeUndefined();
    // The password keeps its outer spaces, and the fixed confirmation word goes with it without
    // the caller supplying it.
    expect(sentBody()).toEqual({ password: ' my pw ', confirmation: 'DELETE' });
  });
});
