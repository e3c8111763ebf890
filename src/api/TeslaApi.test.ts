/*
 * Checks TeslaApi in two settings. A local server with canned answers covers the exact requests
 * and the reading of odd answers, and a stateful fake service covers whole exchanges, where a
 * saved change is read back through StatusApi. Against the fake, tests that depend on stored cars
 * first reset it to a named scenario, since saves and pairings change what it holds. Listing and
 * key confirmation can resolve to a result that says it failed, while a refused save raises.
 */
import { expectOwnEntries, hostileJson } from '../models/testing/hostileMaps';
import { ApiException } from './errors';
import { StatusApi } from './StatusApi';
import { TeslaApi } from './TeslaApi';
import { signedInServiceForTests } from './testing/fakeServiceSuite';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

/**
 * Ids are kept as text; the listing test below ties each one to its car's name.
 */
const juniper = '1492931337';
const comet = '1492931338';

describe('against a local server', () => {
  const server = localServerForTests();
  const api = () => new TeslaApi(testApiClient(server).client);
  const answerWith = (body: unknown) => server.handle((_, res) => reply(res, 200, body));
  // A default for tests that only look at the request; those that care about the answer replace
  // it.
  beforeEach(() => {
    answerWith({ success: true });
  });

  // The list takes success from the data object, not from the answer around it. With { success:
  // true } and no data it still resolves, but as a failed list with a message, so callers have to
  // check success.
  it.each([
    [
      'a data object',
      { data: { success: true, vehicles: [{ id: '7', name: 'Zed' }], selected_id: '7' } },
      { success: true, message: '', selectedId: '7' },
    ],
    ['a data list', { data: [] }, { success: false, message: 'Could not load vehicles' }],
    ['no data', { success: true }, { success: false, message: 'Could not load vehicles' }],
  ])('lists the cars from %s', async (_, answer, expected) => {
    answerWith(answer);
    await expect(api().listVehicles()).resolves.toMatchObject(expected);
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].path).toBe('/api/tesla/vehicles');
  });

  // Compares the raw body, since a comparison of parsed objects would not notice a change in key
  // order. The rebalance flag is added by the api and is not among the arguments.
  it('saves the fleet with a share rebalance, keys in order', async () => {
    const fleet = [{ vehicle_id: '7', enabled: true }];
    await api().saveVehicles(fleet);
    const request = server.requests[0];
    expect(`${request.method} ${request.path}`).toBe('PUT /api/tesla/vehicles');
    expect(request.body).toBe(
      '{"vehicles":[{"vehicle_id":"7","enabled":true}],"rebalance_shares":true}',
    );
  });

  // Without a usable list in the answer, the cars that were sent come back. With one, the answer's
  // cars are returned in order and the text 'b' is dropped.
  it.each([
    ['vehicles that are not a list', { data: { vehicles: 'none' } }, [{ vehicle_id: '7' }]],
    ['no data', { success: true }, [{ vehicle_id: '7' }]],
    [
      'two cars and a text',
      { data: { vehicles: [{ vehicle_id: 'a' }, 'b', { vehicle_id: 'c' }] } },
      [{ vehicle_id: 'a' }, { vehicle_id: 'c' }],
    ],
  ])('a save answered with %s returns its cars', async (_, answer, expected) => {
    answerWith(answer);
    await expect(api().saveVehicles([{ vehicle_id: '7' }])).resolves.toEqual(expected);
  });

  // Copying such a key by plain assignment would set the object's prototype instead of an entry,
  // and the key would be lost from the saved car.
  it('returns a saved car with a "__proto__" key holding it as its own entry', async () => {
    const car = hostileJson({ vehicle_id: 'a' });
    answerWith({ data: { vehicles: [car] } });
    const [saved] = await api().saveVehicles([{ vehicle_id: 'a' }]);
    expectOwnEntries(saved, car);
  });

  it('raises a refused save with its fallback', async () => {
    answerWith({ success: false });
    await expect(api().saveVehicles([])).rejects.toEqual(
      new ApiException('Failed to save vehicles'),
    );
  });

  // The id is trimmed and then escaped, so the slash in a/b stays inside one path segment.
  it.each([
    [' 42 ', '/api/tesla/vehicles/42/virtual-key-paired'],
    ['a/b', '/api/tesla/vehicles/a%2Fb/virtual-key-paired'],
  ])('confirms the key of %j at %s and returns the whole answer', async (id, path) => {
    // A false success does not raise here, unlike in saveVehicles. The caller gets the answer and
    // has to read success itself.
    answerWith({ success: false, message: 'Still unpaired' });
    await expect(api().confirmVirtualKeyPaired(id)).resolves.toEqual({
      success: false,
      message: 'Still unpaired',
    });
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`]);
  });

  // Trimming leaves nothing of this id, and the path would have an empty segment, so the call
  // fails before a request is made.
  it('sends nothing for a blank id', async () => {
    await expect(api().confirmVirtualKeyPaired('  ')).rejects.toEqual(
      new ApiException('Missing vehicle id'),
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('against the fake service', () => {
  // One fake serves the whole group and keeps its state between calls, hence the resets in the
  // tests below.
  const fake = signedInServiceForTests();
  const api = () => new TeslaApi(fake.client);

  it('lists the account cars of the demo home', async () => {
    await fake.reset('default');
    const list = await api().listVehicles();
    expect(list.success).toBe(true);
    expect(list.vehicles.map((car) => [car.id, car.name])).toEqual([
      [juniper, 'Juniper'],
      [comet, 'Comet'],
    ]);
  });

  // The order of the list sent is the charge order. No shares are sent: Comet as the one enabled
  // car gets 100 and the disabled Juniper 0.
  it('stores a new charge order and rebalances the shares', async () => {
    await fake.reset('default');
    const saved = await api().saveVehicles([
      { vehicle_id: comet, enabled: true },
      { vehicle_id: juniper, enabled: false },
    ]);
    expect(saved.map((car) => [car.vehicle_id, car.enabled, car.share_percent])).toEqual([
      [comet, true, 100],
      [juniper, false, 0],
    ]);
    // Reads the cars back through another endpoint, which proves that the order was stored and not
    // merely echoed by the save.
    const status = await new StatusApi(fake.client).getStatus();
    expect(status.teslaVehicles.map((car) => car.vehicle_id)).toEqual([comet, juniper]);
  });

  // Needs no reset, because the id 999 matches neither car whatever order earlier tests stored.
  it('refuses a car that is not in the account', async () => {
    await expect(api().saveVehicles([{ vehicle_id: '999' }])).rejects.toThrow(
      'Vehicle 999 is not in your Tesla account',
    );
  });

  it('pairs the virtual key of a car that needed it', async () => {
    await fake.reset('virtualkey');
    // Establishes that the key starts out unpaired; without this, the true checked at the end
    // would not show a change.
    const before = await new StatusApi(fake.client).getStatus();
    expect(before.teslaVehicles[0]).toMatchObject({
      virtual_key_paired: false,
      virtual_key_url: expect.stringMatching(/^https:\/\/.+\/_ak\/.+\?vin=/),
    });
    const answer = await api().confirmVirtualKeyPaired(juniper);
    expect(answer.success).toBe(true);
    expect(answer.data.vehicles[0].virtual_key_paired).toBe(true);
  });

  // An HTTP error status raises, whereas a refusal inside a 200 answer was returned as data above.
  it('answers an unknown car with 404', async () => {
    await expect(api().confirmVirtualKeyPaired('999')).rejects.toEqual(
      new ApiException('Vehicle not found', 404),
    );
  });
});
