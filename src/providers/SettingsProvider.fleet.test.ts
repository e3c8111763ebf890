/*
 * Exercises the car fleet side of the settings holder: merging account cars into the configured
 * fleet, choosing primary and secondary, saving the fleet, confirming a virtual key, loading the
 * car list and signing in on the web. Cases put cars and entries straight into a holder built on
 * mocked APIs, run an operation, then read the fleet, the status text and the listener calls.
 * Overlapping requests hang on promises that the test settles by hand, so the order of the answers
 * is fixed by the test and not by timing.
 */
import { ApiException, AuthException } from '../api/errors';
import type { ApiClient } from '../api/ApiClient';
import { TeslaApi } from '../api/TeslaApi';
import type { JsonObject } from '../models/json';
import { AppSettings, TeslaVehicle, TeslaVehicleListResult } from '../models/settings';
import { systemClock } from '../platform/clock';
import { SettingsProvider } from './SettingsProvider';
import { deferred } from './testing/deferred';
import { fakeSettingsApi, makeSettingsHolder, origin } from './testing/settingsDoubles';

/**
 * Name and VIN derive from the id, so expected values can be written down directly: car('a') is
 * named "Car a" and has the VIN "VIN-a".
 */
const car = (id: string) => new TeslaVehicle({ id, name: `Car ${id}`, vin: `VIN-${id}` });

/**
 * The overrides are spread last and win over the defaults. entry('a', on) therefore takes part but
 * still has a share of 0, which lets a case tell a share the holder computed from one that was
 * merely stored.
 */
function entry(id: string, fields: JsonObject = {}): JsonObject {
  return { vehicle_id: id, vehicle_name: `Car ${id}`, enabled: false, share_percent: 0, ...fields };
}

/**
 * Keeps the order of the entries, so comparing its result checks positions as well as values.
 * Names, VINs and further keys drop out and need a comparison of their own.
 */
const fleetOf = (entries: readonly JsonObject[]) =>
  entries.map((e) => [e.vehicle_id, e.enabled, e.share_percent]);

/**
 * Assigns cars and entries directly instead of loading them, so a case can start from states such
 * as duplicate or empty ids. The listener mock is cleared last, so a case counts just the
 * notifications its own calls cause.
 */
function holderWith(cars: string[], entries: JsonObject[] = []) {
  const made = makeSettingsHolder();
  made.holder.teslaVehicles = cars.map(car);
  made.holder.configuredVehicles = entries;
  made.notified.mockClear();
  return made;
}

const on = { enabled: true };

describe('mergeFleetIntoConfigured', () => {
  // Each row gives the account cars, the starting entries and the fleet after the merge. The first
  // row shows that without account cars not even duplicates are removed. In the third, b keeps its
  // place and its 100, and a and c are appended in account order. In the last, a and b both join
  // switched off, and as nobody then takes part the first is switched on with 100.
  it.each([
    [
      'no account cars: nothing changes',
      [],
      [entry('a'), entry('a')],
      [
        ['a', false, 0],
        ['a', false, 0],
      ],
    ],
    [
      'a duplicate keeps its first entry, an empty id is dropped',
      ['a'],
      [entry('a', { enabled: true, share_percent: 70 }), entry('a'), entry('')],
      [['a', true, 70]],
    ],
    [
      'missing cars join, not taking part',
      ['a', 'b', 'c'],
      [entry('b', { ...on, share_percent: 100 })],
      [
        ['b', true, 100],
        ['a', false, 0],
        ['c', false, 0],
      ],
    ],
    [
      'with nobody taking part the first entry takes it all',
      ['a', 'b'],
      [],
      [
        ['a', true, 100],
        ['b', false, 0],
      ],
    ],
  ])('%s', (_, cars, entries, expected) => {
    const { holder, notified } = holderWith(cars, entries);
    holder.mergeFleetIntoConfigured();
    expect(fleetOf(holder.configuredVehicles)).toEqual(expected);
    // The merge stays silent, so a caller such as setPrimarySecondaryVehicles can announce its
    // whole change once.
    expect(notified).not.toHaveBeenCalled();
  });

  it('gives a car it adds the app’s defaults', () => {
    // Car a already takes part, so the rule that switches on the first entry does not apply and b
    // shows the plain defaults at index 1.
    const { holder } = holderWith(['a', 'b'], [entry('a', on)]);
    holder.mergeFleetIntoConfigured();
    // A further key with a defined value would fail this comparison, so the list is the complete
    // set of fields an added car starts with, including the solar target of 80.
    expect({ ...holder.configuredVehicles[1] }).toEqual({
      vehicle_id: 'b',
      vehicle_name: 'Car b',
      vehicle_vin: 'VIN-b',
      enabled: false,
      share_percent: 0,
      solar_target_soc: 80,
    });
  });
});

describe('setPrimarySecondaryVehicles', () => {
  // The primary moves to the front, the secondary follows, and the other cars keep their order
  // with a share of 0. Two cars split 50 and 50. A secondary that is null, equal to the primary or
  // not in the fleet counts as none, so the primary then gets 100.
  it.each([
    [
      '(a, b) over four cars',
      'a',
      'b',
      [
        ['a', true, 50],
        ['b', true, 50],
        ['c', false, 0],
        ['d', false, 0],
      ],
    ],
    [
      '(c, null)',
      'c',
      null,
      [
        ['c', true, 100],
        ['a', false, 0],
        ['b', false, 0],
        ['d', false, 0],
      ],
    ],
    [
      '(a, a)',
      'a',
      'a',
      [
        ['a', true, 100],
        ['b', false, 0],
        ['c', false, 0],
        ['d', false, 0],
      ],
    ],
    [
      '(a, unknown)',
      'a',
      'zz',
      [
        ['a', true, 100],
        ['b', false, 0],
        ['c', false, 0],
        ['d', false, 0],
      ],
    ],
  ])('%s rebuilds the fleet around the primary', (_, primary, secondary, expected) => {
    const { holder, notified } = holderWith(['a', 'b', 'c', 'd']);
    holder.setPrimarySecondaryVehicles(primary, secondary);
    expect(fleetOf(holder.configuredVehicles)).toEqual(expected);
    expect(holder.selectedTeslaVehicleId).toBe(primary);
    // The rebuild touches the fleet and the selection, yet listeners hear of it once, after which
    // both can be read together.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes nothing but the merge for an unknown primary, and tells nobody', () => {
    // The merge still runs before the unknown primary is turned down: the second b goes and a is
    // appended. Entry b keeps its share of 0 although it takes part, because the merge does not
    // recompute shares while some car is enabled.
    const { holder, notified } = holderWith(['a', 'b'], [entry('b', on), entry('b')]);
    holder.selectedTeslaVehicleId = 'b';
    holder.setPrimarySecondaryVehicles('zz', 'a');
    expect(fleetOf(holder.configuredVehicles)).toEqual([
      ['b', true, 0],
      ['a', false, 0],
    ]);
    expect(holder.selectedTeslaVehicleId).toBe('b');
    expect(notified).not.toHaveBeenCalled();
  });

  it('rebuilds an account car from its known keys and carries a foreign entry whole', () => {
    // Holds values that differ from the defaults, among them a false virtual_key_paired, which
    // must be carried over as false and not be lost for being falsy.
    const stored = entry('a', {
      vehicle_vin: 'OLD',
      solar_target_soc: 90,
      charge_mode: 'free_solar',
      virtual_key_paired: false,
      extra: 'dropped',
    });
    // No account car has this id, so nothing in the account could rebuild the entry and its
    // unknown key has to survive as stored.
    const foreign = entry('gone', { extra: 'kept' });
    const { holder } = holderWith(['a'], [stored, foreign]);
    // Replaces the car made by the helper with one whose VIN is null, to force the fallback to the
    // stored VIN.
    holder.teslaVehicles = [new TeslaVehicle({ id: 'a', name: 'Red', vin: null })];
    holder.setPrimarySecondaryVehicles('a', null);
    // The name comes from the account ("Red"), while the null VIN falls back to the stored "OLD".
    // The target of 90 and the charge mode are carried over, "extra" disappears, and
    // vehicle_command_protocol_required appears as null although the stored entry never had it.
    expect({ ...holder.configuredVehicles[0] }).toEqual({
      vehicle_id: 'a',
      vehicle_name: 'Red',
      vehicle_vin: 'OLD',
      enabled: true,
      share_percent: 100,
      solar_target_soc: 90,
      charge_mode: 'free_solar',
      virtual_key_paired: false,
      vehicle_command_protocol_required: null,
    });
    expect({ ...holder.configuredVehicles[1] }).toEqual({ ...foreign, share_percent: 0 });
  });
});

describe('primary and secondary car', () => {
  // Columns are account cars, entries, expected primary and expected secondary. As soon as there
  // are entries the account car x is ignored. The primary may fall back to an entry that is
  // switched off, but the secondary must take part, so two disabled entries give a and null. An
  // empty id yields null, not an empty string.
  it.each([
    ['the first taking part', ['x'], [entry('a'), entry('b', on), entry('c', on)], 'b', 'c'],
    ['the first entry when none takes part', ['x'], [entry('a'), entry('b')], 'a', null],
    ['the first account car without a fleet', ['x', 'y'], [], 'x', null],
    ['none without cars', [], [], null, null],
    ['skips a second car without id', [], [entry('a', on), entry('', on)], 'a', null],
  ])('%s', (_, cars, entries, primary, secondary) => {
    const { holder } = holderWith(cars, entries);
    expect(holder.primaryTeslaVehicleId).toBe(primary);
    expect(holder.secondaryTeslaVehicleId).toBe(secondary);
  });
});

describe('saveConfiguredTeslaVehicles', () => {
  it('does nothing without fleet or cars', async () => {
    const { holder, tesla, notified } = holderWith([]);
    // The early return comes before any busy state is announced, so listeners see no flicker for a
    // save that has nothing to send.
    await expect(holder.saveConfiguredTeslaVehicles()).resolves.toBe(false);
    expect(tesla.saveVehicles).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('with an empty fleet sends every account car taking part', async () => {
    const { holder, tesla } = holderWith(['a', 'b']);
    await expect(holder.saveConfiguredTeslaVehicles()).resolves.toBe(true);
    // With no fleet the entries are made from the account cars. They carry four keys and no
    // share_percent, so a share of 0 is not sent for cars that are marked as taking part.
    expect(tesla.saveVehicles.mock.calls[0][0].map((e) => ({ ...e }))).toEqual([
      { vehicle_id: 'a', vehicle_name: 'Car a', vehicle_vin: 'VIN-a', enabled: true },
      { vehicle_id: 'b', vehicle_name: 'Car b', vehicle_vin: 'VIN-b', enabled: true },
    ]);
    expect([holder.message, holder.messageOk]).toEqual(['Saved 2 cars for solar charging', true]);
  });

  // One car is sent in each row, so the count in the text must come from the service's answer and
  // covers its enabled entries: three enabled give "Saved 3 cars", while one or none gives the
  // plain text.
  it.each([
    [[entry('a', on), entry('b')], 'Vehicle saved'],
    [[entry('a'), entry('b')], 'Vehicle saved'],
    [[entry('a', on), entry('b', on), entry('c', on)], 'Saved 3 cars for solar charging'],
  ])('answered with %j says %p, then takes the stored settings', async (saved, message) => {
    const { holder, api, tesla } = holderWith(['a'], [entry('a', on)]);
    tesla.saveVehicles.mockResolvedValue(saved);
    // The reload names one car even where the save answered with three. The fleet ending as just a
    // shows that the reloaded settings have the last word, not the save's answer.
    api.getSettings.mockResolvedValue(
      AppSettings.fromJson({ integration_status: { tesla_vehicles: [entry('a', on)] } }),
    );
    await holder.saveConfiguredTeslaVehicles();
    expect(holder.message).toBe(message);
    expect(fleetOf(holder.configuredVehicles)).toEqual([['a', true, 0]]);
  });

  // Each row names the call that fails, the failure and the expected number of sign-outs. A save
  // the service accepted still counts as failed when the reload after it fails. An expired session
  // is shown as text and also handed to the session holder.
  it.each([
    [
      'a refused save',
      'saveVehicles',
      new ApiException('Vehicle 9 is not in your Tesla account'),
      0,
    ],
    ['a failed reload', 'getSettings', new ApiException('No network connection'), 0],
    ['an expired session', 'saveVehicles', AuthException.instance, 1],
  ] as const)('shows %s and keeps the local fleet', async (_, call, failure, signOuts) => {
    const { holder, api, tesla, auth } = holderWith(['a'], [entry('a', on)]);
    (call === 'getSettings' ? api.getSettings : tesla.saveVehicles).mockRejectedValue(failure);
    await expect(holder.saveConfiguredTeslaVehicles()).resolves.toBe(false);
    expect([holder.message, holder.messageOk]).toEqual([failure.message, false]);
    expect(auth.handleAuthError).toHaveBeenCalledTimes(signOuts);
    // The busy flag must be released on the failure path too, or the controls that depend on it
    // would stay blocked.
    expect(holder.saving).toBe(false);
  });

  it('is busy while it runs, and a second tap meanwhile sends nothing more', async () => {
    const { holder, tesla } = holderWith(['a'], [entry('a', on)]);
    const answer = deferred<JsonObject[]>();
    tesla.saveVehicles.mockReturnValue(answer.promise);
    const first = holder.saveConfiguredTeslaVehicles();
    // Called before the first request is answered and with an unchanged fleet, so it joins the
    // running save: both promises give true for one request.
    const second = holder.saveConfiguredTeslaVehicles();
    expect(holder.saving).toBe(true);
    answer.resolve([entry('a', on)]);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(tesla.saveVehicles).toHaveBeenCalledTimes(1);
    expect(holder.saving).toBe(false);
    // Joining ends with the save it joined. A later call with the same fleet sends a new request,
    // so the fleet is not remembered as already sent.
    await holder.saveConfiguredTeslaVehicles();
    expect(tesla.saveVehicles).toHaveBeenCalledTimes(2);
  });

  describe('a change made while a save is on its way', () => {
    // The service keeps what it was sent and hands it back with the settings.
    function holderOnStoringService() {
      const made = holderWith(['a', 'b', 'c']);
      // Written only after a save has been answered, so a reload in between still returns the
      // previous fleet, as it would from a real service.
      let stored: JsonObject[] = [];
      // Requests still waiting for their answer, oldest first.
      const answers: ReturnType<typeof deferred<JsonObject[]>>[] = [];
      made.tesla.saveVehicles.mockImplementation(async (sent) => {
        const answer = deferred<JsonObject[]>();
        answers.push(answer);
        // Parks this request until answerNext releases it. Choices made by the test in the
        // meantime fall into the window during which a save is on its way.
        await answer.promise;
        stored = [...sent];
        return stored;
      });
      made.api.getSettings.mockImplementation(async () =>
        AppSettings.fromJson({ integration_status: { tesla_vehicles: stored } }),
      );
      const answerNext = async () => {
        // A follow-up save reaches the mock only some promise turns after the one before it has
        // ended, so this yields until a request is waiting. The limit of 20 turns keeps the loop
        // from spinning on when none arrives.
        for (let turn = 0; turn < 20 && answers.length === 0; turn += 1) await Promise.resolve();
        // The resolved value is never read; it just releases the mock, which returns the stored
        // fleet itself.
        answers.shift()?.resolve([]);
      };
      return {
        ...made,
        answerNext,
        // Reads the recorded arguments when called, not when they were sent.
        sent: () => made.tesla.saveVehicles.mock.calls.map(([v]) => fleetOf(v)),
      };
    }

    it('is sent after it, and the last choice and its message are what stays', async () => {
      const { holder, answerNext, sent } = holderOnStoringService();
      // Three choices are each followed by a save, but two requests go out. The first carries a
      // and b at 50 each. When it is answered the choice of c has already been replaced, so the
      // second request carries the latest state, a alone at 100.
      holder.setPrimarySecondaryVehicles('a', 'b');
      const first = holder.saveConfiguredTeslaVehicles();
      holder.setPrimarySecondaryVehicles('a', 'c');
      const second = holder.saveConfiguredTeslaVehicles();
      holder.setPrimarySecondaryVehicles('a', null);
      const third = holder.saveConfiguredTeslaVehicles();
      await answerNext();
      await answerNext();
      await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
      // The second request lists c before b because the skipped choice (a, c) had already moved c
      // forward, and switching c off afterwards leaves it in that position.
      expect(sent()).toEqual([
        [
          ['a', true, 50],
          ['b', true, 50],
          ['c', false, 0],
        ],
        [
          ['a', true, 100],
          ['c', false, 0],
          ['b', false, 0],
        ],
      ]);
      // The reload after the first save still reports b as taking part. A null here shows that
      // this answer did not overwrite the newer choice.
      expect(holder.secondaryTeslaVehicleId).toBeNull();
      // The text is that of the last save, with one car taking part; the first save on its own
      // would have said "Saved 2 cars for solar charging".
      expect([holder.message, holder.messageOk, holder.saving]).toEqual([
        'Vehicle saved',
        true,
        false,
      ]);
    });

    it('that waits for "Save cars" is kept, not sent', async () => {
      const { holder, answerNext, sent } = holderOnStoringService();
      holder.setPrimarySecondaryVehicles('a', 'b');
      const save = holder.saveConfiguredTeslaVehicles();
      // No save is requested for this choice. It has to survive the reload that ends the running
      // save without causing a request of its own.
      holder.setPrimarySecondaryVehicles('c', null);
      await answerNext();
      await expect(save).resolves.toBe(true);
      expect(sent()).toHaveLength(1);
      expect(holder.primaryTeslaVehicleId).toBe('c');
      expect(holder.secondaryTeslaVehicleId).toBeNull();
    });

    it('is still sent when the save before it failed', async () => {
      const { holder, tesla, answerNext, sent } = holderOnStoringService();
      holder.setPrimarySecondaryVehicles('a', 'b');
      const failed = deferred<JsonObject[]>();
      // A once-only answer goes ahead of the storing implementation, so this first request never
      // enters the queue and answerNext releases the second one.
      tesla.saveVehicles.mockReturnValueOnce(failed.promise);
      const first = holder.saveConfiguredTeslaVehicles();
      holder.setPrimarySecondaryVehicles('a', 'c');
      const second = holder.saveConfiguredTeslaVehicles();
      failed.reject(new ApiException('No network connection'));
      await answerNext();
      // The first promise gives true although its own request was rejected: overlapping callers
      // share the outcome of the last send.
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
      // The mock records the rejected call as well, so the follow-up is at index 1.
      expect(sent()[1]).toEqual([
        ['a', true, 50],
        ['c', true, 50],
        ['b', false, 0],
      ]);
      expect([holder.message, holder.messageOk]).toEqual(['Saved 2 cars for solar charging', true]);
    });
  });
});

describe('confirmVirtualKeyPaired', () => {
  // Columns are the service's answer, the returned value, the shown text when it differs from the
  // returned one, and the message style. A null return means success. Success must be exactly
  // true: the string "yes" counts as a refusal, and its message is then both returned and shown.
  it.each([
    [{ success: true }, null, 'Virtual key OK — control retried', true],
    [{ success: false }, 'Tesla still reports virtual key not paired', null, false],
    [{}, 'Tesla still reports virtual key not paired', null, false],
    [{ success: true, message: 'Paired Red' }, null, 'Paired Red', true],
    [{ success: 'yes', message: 'Not yet' }, 'Not yet', null, false],
  ])('answered %j returns %p', async (answer, returned, shown, ok) => {
    const { holder, tesla } = holderWith(['a'], [entry('a', on)]);
    tesla.confirmVirtualKeyPaired.mockResolvedValue(answer);
    await expect(holder.confirmVirtualKeyPaired('a')).resolves.toBe(returned);
    expect([holder.message, holder.messageOk]).toEqual([shown ?? returned, ok]);
  });

  it('refuses an empty id before any request', async () => {
    const post = jest.fn();
    // Uses the real TeslaApi on a bare post mock, so the case covers the path from the holder down
    // to the client. An id of two spaces counts as empty.
    const teslaApi = new TeslaApi({ post } as unknown as ApiClient);
    const holder = new SettingsProvider({
      settingsApi: fakeSettingsApi(),
      teslaApi,
      clock: systemClock,
    });
    await expect(holder.confirmVirtualKeyPaired('  ')).resolves.toBe('Missing vehicle id');
    expect(holder.messageOk).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('shows a failure and an expired session as texts', async () => {
    const { holder, tesla, auth } = holderWith(['a']);
    tesla.confirmVirtualKeyPaired.mockRejectedValueOnce(new ApiException('Vehicle not found', 404));
    await expect(holder.confirmVirtualKeyPaired('a')).resolves.toBe('Vehicle not found');
    tesla.confirmVirtualKeyPaired.mockRejectedValueOnce(AuthException.instance);
    await expect(holder.confirmVirtualKeyPaired('a')).resolves.toBe('Authentication required');
    // One sign-out over both failures: a 404 is an ordinary failure and must not end the session.
    expect(auth.handleAuthError).toHaveBeenCalledTimes(1);
  });

  it('is busy while it runs, and a second tap for the same car asks once', async () => {
    const { holder, tesla } = holderWith(['a']);
    const answer = deferred<JsonObject>();
    tesla.confirmVirtualKeyPaired.mockReturnValue(answer.promise);
    const first = holder.confirmVirtualKeyPaired('a');
    // Ids are compared after trimming, so " a " joins the request already running for "a" and gets
    // the same result.
    const second = holder.confirmVirtualKeyPaired(' a ');
    expect(holder.saving).toBe(true);
    answer.resolve({ success: true });
    await expect(Promise.all([first, second])).resolves.toEqual([null, null]);
    expect(tesla.confirmVirtualKeyPaired).toHaveBeenCalledTimes(1);
    expect(holder.saving).toBe(false);
  });
});

describe('loadTeslaVehicles', () => {
  // The list brings car n, which no holder here starts with, so it is visible whether the list was
  // taken. Its selectedId is null.
  const list = (success: boolean) =>
    new TeslaVehicleListResult({ success, message: '', vehicles: [car('n')], selectedId: null });

  it('takes the cars of a good list and keeps the selection it does not name', async () => {
    const { holder, tesla, notified } = holderWith(['a']);
    holder.selectedTeslaVehicleId = 'a';
    tesla.listVehicles.mockResolvedValue(list(true));
    await holder.loadTeslaVehicles();
    expect(holder.teslaVehicles.map((v) => v.id)).toEqual(['n']);
    // The selection stays even though car a is not in the new list; a null selectedId means "not
    // stated", not "clear it".
    expect(holder.selectedTeslaVehicleId).toBe('a');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Loading the car list fails quietly. Even an expired session neither shows a text nor signs out
  // here, in contrast to the fleet save and the key check.
  it.each([
    ['a refused list', list(false)],
    ['an expired session', AuthException.instance],
    ['a failure', new ApiException('No network connection')],
  ])('changes and shows nothing after %s', async (_, answer) => {
    const { holder, tesla, auth, notified } = holderWith(['a']);
    // The column mixes lists and errors, so the type decides whether the mock rejects or resolves.
    if (answer instanceof Error) tesla.listVehicles.mockRejectedValue(answer);
    else tesla.listVehicles.mockResolvedValue(answer);
    await holder.loadTeslaVehicles();
    expect(holder.teslaVehicles.map((v) => v.id)).toEqual(['a']);
    expect(holder.message).toBeNull();
    expect(auth.handleAuthError).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('web sign-in', () => {
  const list = () =>
    new TeslaVehicleListResult({ success: true, message: '', vehicles: [], selectedId: null });

  it('hands out the two start addresses', () => {
    const { holder } = holderWith([]);
    expect([holder.teslaOAuthUrl, holder.enphaseOAuthUrl]).toEqual([
      `${origin}/api/tesla/oauth/start`,
      `${origin}/api/enphase/oauth/start`,
    ]);
  });

  it('reloads the settings after a sign-in, and for Tesla then the car list', async () => {
    const { holder, api, tesla } = holderWith([]);
    // One log shared by both mocks, because call counts alone could not show that the settings are
    // read before the cars.
    const order: string[] = [];
    api.getSettings.mockImplementation(async () => {
      order.push('settings');
      return AppSettings.fromJson({});
    });
    tesla.listVehicles.mockImplementation(async () => {
      order.push('cars');
      return list();
    });
    // Awaited one after the other so that the log cannot interleave: the Tesla sign-in adds
    // "settings" and "cars", the Enphase one just "settings".
    await holder.onTeslaOAuthComplete();
    await holder.onEnphaseOAuthComplete();
    expect(order).toEqual(['settings', 'cars', 'settings']);
  });
});
