/*
 * Drives ProfileProvider through saving, loading, pausing integrations and changing accounts, and
 * checks the state it leaves and what it asks of the service. Most cases run over the jest fakes
 * of `holderWith`, whose listener logs the busy flags and the error at each notify. The request
 * cases put the real ProfileApi in front of a local server instead and read the PATCH body. Where
 * order matters, deferred promises let the test decide which answer arrives first, because the
 * provider numbers its operations and drops an answer older than the one it holds.
 */
import { ApiException, AuthException } from '../api/errors';
import { ProfileApi } from '../api/ProfileApi';
import { reply, testApiClient } from '../api/testing/localServer';
import { localServerForTests } from '../api/testing/localServerSuite';
import type { JsonObject } from '../models/json';
import { ProfileSavings, UserProfile } from '../models/profile';
import { defaultTariffWindows, TariffWindow } from '../models/tariff';
import { ProfileProvider, type ProfileEndpoints, type ProfileForm } from './ProfileProvider';
import { deferred } from './testing/deferred';

/**
 * An empty object is enough for a model, so each case names just the fields it goes on to check.
 */
const profileOf = (json: JsonObject = {}) => UserProfile.fromJson(json);
const savingsOf = (json: JsonObject = {}) => ProfileSavings.fromJson(json);

/**
 * Valid as it stands: flat mode, a rate of 0.3 and a blank feed-in rate. The overrides are spread
 * last so that they win. A case that switches to 'tou' must bring its own rate, since the four
 * blank tiers alone are refused.
 */
function form(fields: Partial<ProfileForm> = {}): ProfileForm {
  return {
    country: 'Australia',
    currency: 'AUD',
    distanceUnit: 'km',
    email: 'sam@example.com',
    fullName: 'Sam',
    tariffMode: 'flat',
    timezone: 'Australia/Sydney',
    flatRate: '0.3',
    feedInRate: '',
    peakRate: '',
    shoulderRate: '',
    offPeakRate: '',
    superOffPeakRate: '',
    windows: [],
    ...fields,
  };
}

/**
 * The mock types are derived from ProfileEndpoints, so a changed signature shows up when the tests
 * are type-checked. Each call succeeds by default, and the pause call echoes its argument, which
 * lets a case tell the returned profile from an empty one.
 */
function fakeApi() {
  return {
    getProfile: jest.fn<ReturnType<ProfileEndpoints['getProfile']>, []>(async () => profileOf()),
    getSavings: jest.fn<ReturnType<ProfileEndpoints['getSavings']>, []>(async () => savingsOf()),
    updateProfile: jest.fn<
      ReturnType<ProfileEndpoints['updateProfile']>,
      Parameters<ProfileEndpoints['updateProfile']>
    >(async () => profileOf()),
    setIntegrationsPaused: jest.fn<
      ReturnType<ProfileEndpoints['setIntegrationsPaused']>,
      Parameters<ProfileEndpoints['setIntegrationsPaused']>
    >(async (paused) => profileOf({ integrations_paused: paused })),
  };
}

/**
 * `auth` is assigned after construction, as the provider takes it through a public field and not
 * through its dependencies. An operation notifies once at its start and once at its end, so one
 * finished operation leaves two lines in `seen`.
 */
function holderWith(api = fakeApi()) {
  const holder = new ProfileProvider({ profileApi: api });
  const handleAuthError = jest.fn();
  const adoptSavedFullName = jest.fn();
  holder.auth = { handleAuthError, adoptSavedFullName };
  const seen: string[] = [];
  holder.addListener(() =>
    seen.push(`loading=${holder.loading} saving=${holder.saving} error=${holder.error}`),
  );
  return { holder, api, handleAuthError, adoptSavedFullName, seen };
}

describe('saveProfile validation', () => {
  // The rows also fix the order of the checks. The feed-in rate is parsed before the mode is
  // looked at, so '1,5' is reported ahead of the flat rate 'x', and the tiers follow as peak,
  // shoulder, off-peak, super off-peak. '0x1' has to fail on the decimal pattern, because
  // Number('0x1') is 1 and would pass the range check.
  it.each<[string, Partial<ProfileForm>, string]>([
    ['letters as the flat rate', { flatRate: 'abc' }, 'Enter a valid flat rate'],
    ['a flat rate above 10', { flatRate: '10.5' }, 'Rates must be between 0 and 10 A$/kWh'],
    ['a negative flat rate', { flatRate: '-0.1' }, 'Rates must be between 0 and 10 A$/kWh'],
    ['a bad feed-in rate', { feedInRate: '1,5', flatRate: 'x' }, 'Enter a valid feed-in rate'],
    [
      'a feed-in rate out of range before a bad tier',
      { tariffMode: 'tou', feedInRate: '11', peakRate: 'x' },
      'Rates must be between 0 and 10 A$/kWh',
    ],
    ['a bad peak rate', { tariffMode: 'tou', peakRate: '0.4.1' }, 'Enter a valid peak rate'],
    [
      'a bad shoulder rate',
      { tariffMode: 'tou', shoulderRate: 'cheap' },
      'Enter a valid shoulder rate',
    ],
    [
      'a bad off-peak rate',
      { tariffMode: 'tou', offPeakRate: 'NaN' },
      'Enter a valid off-peak rate',
    ],
    [
      'a bad super off-peak rate',
      { tariffMode: 'tou', superOffPeakRate: '0x1' },
      'Enter a valid super off-peak rate',
    ],
    [
      'the first bad tier in order',
      { tariffMode: 'tou', superOffPeakRate: 'x', shoulderRate: 'y' },
      'Enter a valid shoulder rate',
    ],
    [
      'no time-of-use rate',
      { tariffMode: 'tou' },
      'Enter at least one time-of-use rate greater than zero',
    ],
    [
      'time-of-use rates of zero',
      {
        tariffMode: 'tou',
        peakRate: '0',
        shoulderRate: '0',
        offPeakRate: '0',
        superOffPeakRate: '0',
      },
      'Enter at least one time-of-use rate greater than zero',
    ],
  ])('refuses %s and sends nothing', async (_, fields, message) => {
    // The form is checked inside the running operation, after `saving` is set. A refused form
    // therefore still notifies twice, and the message appears with the second notify, when
    // `saving` is false again.
    const { holder, api, seen } = holderWith();
    await expect(holder.saveProfile(form(fields))).resolves.toBe(false);
    expect(holder.error).toBe(message);
    expect(api.updateProfile).not.toHaveBeenCalled();
    expect(seen).toEqual([
      'loading=false saving=true error=null',
      `loading=false saving=false error=${message}`,
    ]);
  });

  // Both ends of the range 0 to 10 are allowed, outer spaces are trimmed before the pattern is
  // applied, and a number may start with its decimal point. A flat rate of 0 is accepted, unlike
  // time-of-use tiers that are all 0.
  it.each([
    ['10', 10],
    ['0', 0],
    [' 0.285 ', 0.285],
    ['.5', 0.5],
  ])('takes the flat rate %j', async (text, rate) => {
    const { holder, api } = holderWith();
    await expect(holder.saveProfile(form({ flatRate: text }))).resolves.toBe(true);
    // Index 3 is the options object, the fourth argument of `updateProfile`. The tariff in it
    // carries the parsed number, not the typed text.
    expect(api.updateProfile.mock.calls[0][3]?.electricityTariff?.flatRate).toBe(rate);
  });
});

describe('saveProfile sends', () => {
  const server = localServerForTests();

  beforeEach(() => {
    // The answer says NZD while the form defaults to AUD, so a holder that shows NZD after an AUD
    // form took its profile from the response.
    server.handle((request, res) => {
      // The savings path is matched first, since any other request gets the profile answer below.
      if (request.path === '/api/profile/savings')
        return reply(res, 200, { data: { configured: true } });
      reply(res, 200, { success: true, data: { username: 'sam', currency: 'NZD' } });
    });
  });

  async function sentFor(fields: Partial<ProfileForm>): Promise<JsonObject> {
    // No `auth` is set here; the provider reaches it through optional chaining, so a save works
    // without a session holder.
    const holder = new ProfileProvider({
      profileApi: new ProfileApi(testApiClient(server).client),
    });
    await expect(holder.saveProfile(form(fields))).resolves.toBe(true);
    // The whole list is compared, so a request left from an earlier call in the same test would
    // fail here. It also guarantees that the first request, whose body is returned, is the PATCH.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /api/profile',
      'GET /api/profile/savings',
    ]);
    expect(holder.profile?.currency).toBe('NZD');
    expect(holder.savings?.configured).toBe(true);
    return JSON.parse(server.requests[0].body) as JsonObject;
  }

  // Tiers without a rate are sent as explicit nulls, in flat mode as well.
  const noRates = { peak: null, shoulder: null, off_peak: null, super_off_peak: null };

  // Each blank takes a different path: the blank rate parses to null and also asks for the price
  // to be cleared, while the blank timezone becomes the default zone. The window given in the form
  // is dropped, because a flat tariff is built with an empty list.
  it('a flat tariff without a rate, the price as null', async () => {
    const body = await sentFor({
      flatRate: '  ',
      feedInRate: '0.05',
      windows: [TariffWindow.fromJson({ tier: 'peak' })],
      email: '  sam@example.com ',
      fullName: ' Sam Solar  ',
      timezone: '   ',
      currency: 'NZD',
      country: 'New Zealand',
      distanceUnit: 'mi',
    });
    // The body comes from parsed JSON, so a key that was left out does not equal null. The last
    // line thus proves that the price is really sent as null and not omitted.
    expect(body).toEqual({
      email: 'sam@example.com',
      full_name: 'Sam Solar',
      currency: 'NZD',
      country: 'New Zealand',
      distance_unit: 'mi',
      electricity_tariff: {
        mode: 'flat',
        timezone: 'Australia/Brisbane',
        flat_rate: null,
        feed_in_rate: 0.05,
        rates: noRates,
        windows: [],
      },
      electricity_cost_per_kwh: null,
    });
  });

  it('a flat rate as the price', async () => {
    const body = await sentFor({ flatRate: '0.31', timezone: ' Australia/Perth ' });
    expect(body.electricity_tariff).toMatchObject({ timezone: 'Australia/Perth', flat_rate: 0.31 });
    expect(body.electricity_cost_per_kwh).toBe(0.31);
  });

  // The flat rate of 0.4 is ignored in this mode. The standing rate is the first tier present in
  // the order off-peak, shoulder, peak, super off-peak; the first three are null here, which
  // leaves 0.08.
  it('time of use with only super off-peak: that rate stands for the tariff', async () => {
    const body = await sentFor({ tariffMode: 'tou', flatRate: '0.4', superOffPeakRate: '0.08' });
    expect(body.electricity_tariff).toMatchObject({
      mode: 'tou',
      flat_rate: 0.08,
      feed_in_rate: null,
      rates: { ...noRates, super_off_peak: 0.08 },
    });
    expect(body.electricity_cost_per_kwh).toBe(0.08);
  });

  // The standing rate follows that fixed order and is not the lowest one: a peak of 0.5 wins over
  // a super off-peak of 0.1. In the last row the off-peak 0 is a given rate, so it stands, while
  // the peak of 0.5 meets the demand for one rate above zero.
  it.each([
    [{ peakRate: '0.5', shoulderRate: '0.3', offPeakRate: '0.2' }, 0.2],
    [{ peakRate: '0.5', shoulderRate: '0.3' }, 0.3],
    [{ peakRate: '0.5', superOffPeakRate: '0.1' }, 0.5],
    [{ peakRate: '0.5', offPeakRate: '0' }, 0],
  ])('time of use %j is represented by %d', async (rates, representative) => {
    const body = await sentFor({ tariffMode: 'tou', ...rates });
    expect(body.electricity_cost_per_kwh).toBe(representative);
  });

  it('time of use without windows sends the four defaults; given windows go as they are', async () => {
    const defaults = await sentFor({ tariffMode: 'tou', peakRate: '0.5' });
    expect(defaults.electricity_tariff.windows).toEqual(
      defaultTariffWindows.map((window) => window.toJson()),
    );
    // `sentFor` expects exactly two requests and reads the body of the first, so the list must be
    // emptied before its second use in this test.
    server.requests.length = 0;
    const own = TariffWindow.fromJson({
      tier: 'shoulder',
      start: '07:00',
      end: '09:00',
      days: [5],
    });
    const given = await sentFor({ tariffMode: 'tou', peakRate: '0.5', windows: [own] });
    expect(given.electricity_tariff.windows).toEqual([own.toJson()]);
  });
});

describe('saveProfile failures', () => {
  // An expired session goes to `handleAuthError` in place of an error text. The error stays null
  // because the operation cleared it at its start.
  it('hands an expired session on and leaves no error', async () => {
    const { holder, api, handleAuthError } = holderWith();
    api.updateProfile.mockRejectedValue(AuthException.instance);
    await expect(holder.saveProfile(form())).resolves.toBe(false);
    expect(handleAuthError).toHaveBeenCalledTimes(1);
    expect(holder.error).toBeNull();
  });

  // A save stores the profile, passes on the name and only then asks for the savings. A failure of
  // the last step undoes neither of the first two, yet the result is false, since true promises
  // the reloaded savings as well.
  it('keeps the saved profile and the old savings when the savings reload fails', async () => {
    const { holder, api, adoptSavedFullName } = holderWith();
    const oldSavings = savingsOf({ configured: true });
    holder.savings = oldSavings;
    api.updateProfile.mockResolvedValue(profileOf({ full_name: 'Saved' }));
    api.getSavings.mockRejectedValue(new ApiException('Savings unavailable'));
    await expect(holder.saveProfile(form())).resolves.toBe(false);
    expect(holder.profile?.fullName).toBe('Saved');
    // The profile was saved, so the session takes its name all the same.
    expect(adoptSavedFullName).toHaveBeenCalledWith('Saved');
    expect(holder.savings).toBe(oldSavings);
    expect(holder.error).toBe('Savings unavailable');
    expect(holder.saving).toBe(false);
  });

  // The name is passed on only after `updateProfile` has answered. The first row fails before
  // anything is sent, the second at the request itself.
  it.each<[string, (api: ReturnType<typeof fakeApi>) => void, Partial<ProfileForm>]>([
    ['a bad rate', () => {}, { flatRate: 'abc' }],
    ['a refusal', (api) => api.updateProfile.mockRejectedValue(new ApiException('No')), {}],
  ])('after %s the session keeps its name', async (_case, arrange, fields) => {
    const { holder, api, adoptSavedFullName } = holderWith();
    arrange(api);
    await expect(holder.saveProfile(form(fields))).resolves.toBe(false);
    expect(adoptSavedFullName).not.toHaveBeenCalled();
  });
});

describe('load', () => {
  it('stores both answers, asking one after the other', async () => {
    const { holder, api, seen } = holderWith();
    const profile = deferred<UserProfile>();
    api.getProfile.mockReturnValue(profile.promise);
    // `load` runs synchronously up to its first wait, so the flag can be checked before anything
    // is awaited. The profile is still pending at that point, which shows that the savings request
    // waits for it.
    const done = holder.load();
    expect(holder.loading).toBe(true);
    expect(api.getSavings).not.toHaveBeenCalled();
    profile.resolve(profileOf({ username: 'sam' }));
    await done;
    expect(holder.profile?.username).toBe('sam');
    expect(holder.savings).not.toBeNull();
    expect(seen).toEqual([
      'loading=true saving=false error=null',
      'loading=false saving=false error=null',
    ]);
  });

  it('signs out on an expired session and shows no error', async () => {
    const { holder, api, handleAuthError } = holderWith();
    api.getProfile.mockRejectedValue(AuthException.instance);
    await holder.load();
    expect(handleAuthError).toHaveBeenCalledTimes(1);
    expect(holder.error).toBeNull();
    expect(holder.loading).toBe(false);
  });

  // The two answers are stored one by one. When the savings fail, the new profile is already in
  // place; when the profile fails, the savings are not asked for and both old values stay. A null
  // in the last column stands for the old name.
  it.each([
    ['the profile', 'getProfile' as const, null],
    ['the savings', 'getSavings' as const, 'new'],
  ])('a failure of %s keeps what it could not replace', async (_, call, profileAfter) => {
    const { holder, api } = holderWith();
    const oldSavings = savingsOf();
    holder.profile = profileOf({ username: 'old' });
    holder.savings = oldSavings;
    api.getProfile.mockResolvedValue(profileOf({ username: 'new' }));
    // This must follow the resolved value set above, because in the profile row it replaces it.
    // The shown text comes without the leading "ApiException: ".
    api[call].mockRejectedValue(new Error('ApiException: Service down'));
    await holder.load();
    expect(holder.error).toBe('Service down');
    expect(holder.profile?.username).toBe(profileAfter ?? 'old');
    expect(holder.savings).toBe(oldSavings);
  });

  // The load starts first and gets number 1, the save gets number 2. The save's answers mark
  // profile and savings as coming from 2, so both answers of the load are dropped, as 1 is less
  // than 2.
  it('does not let a load answered after a later save bring the old profile back', async () => {
    const { holder, api } = holderWith();
    const staleProfile = deferred<UserProfile>();
    const staleSavings = deferred<ProfileSavings>();
    api.getProfile.mockReturnValueOnce(staleProfile.promise);
    const load = holder.load();
    api.updateProfile.mockResolvedValue(profileOf({ full_name: 'Saved' }));
    api.getSavings.mockResolvedValueOnce(savingsOf({ configured: true }));
    await expect(holder.saveProfile(form())).resolves.toBe(true);
    // Queued only after the save has used up its own savings answer, so that this pending one goes
    // to the load.
    api.getSavings.mockReturnValueOnce(staleSavings.promise);
    staleProfile.resolve(profileOf({ full_name: 'Old' }));
    // Lets the waiting promise steps run, so that the load has dealt with its stale profile and
    // gone on to the savings. The count of two confirms it: a dropped answer does not stop the
    // load.
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.getSavings).toHaveBeenCalledTimes(2);
    staleSavings.resolve(savingsOf({ configured: false }));
    await load;
    expect(holder.profile?.fullName).toBe('Saved');
    expect(holder.savings?.configured).toBe(true);
  });

  it('keeps the later of two overlapping loads, whichever answers first', async () => {
    const { holder, api } = holderWith();
    const first = deferred<UserProfile>();
    const second = deferred<UserProfile>();
    api.getProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Each call of `load` starts its own operation, numbered 1 and 2 here, without joining the one
    // under way. Once 2 has stored its answer, 1 is too old to replace it.
    const loads = [holder.load(), holder.load()];
    second.resolve(profileOf({ username: 'later' }));
    await loads[1];
    first.resolve(profileOf({ username: 'earlier' }));
    await loads[0];
    expect(holder.profile?.username).toBe('later');
  });

  // The counterpart of the case above: an answer is dropped only when a later start has already
  // stored one. Number 1 is therefore shown at once and replaced when 2 answers.
  it('takes an earlier load whose answer comes before a later one', async () => {
    const { holder, api } = holderWith();
    const first = deferred<UserProfile>();
    const second = deferred<UserProfile>();
    api.getProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const loads = [holder.load(), holder.load()];
    first.resolve(profileOf({ username: 'earlier' }));
    await loads[0];
    expect(holder.profile?.username).toBe('earlier');
    second.resolve(profileOf({ username: 'later' }));
    await loads[1];
    expect(holder.profile?.username).toBe('later');
  });
});

describe('setIntegrationsPaused', () => {
  it('stores the profile the service returns', async () => {
    const { holder, api, seen } = holderWith();
    await expect(holder.setIntegrationsPaused(true)).resolves.toBe(true);
    expect(api.setIntegrationsPaused).toHaveBeenCalledWith(true);
    expect(holder.profile?.integrationsPaused).toBe(true);
    expect(seen).toEqual([
      'loading=false saving=true error=null',
      'loading=false saving=false error=null',
    ]);
  });

  // The identity check shows that a refusal leaves the very same profile object in place.
  it('keeps the profile and reports a refusal', async () => {
    const { holder, api } = holderWith();
    const before = profileOf();
    holder.profile = before;
    api.setIntegrationsPaused.mockRejectedValue(new ApiException('Could not update integrations'));
    await expect(holder.setIntegrationsPaused(false)).resolves.toBe(false);
    expect(holder.profile).toBe(before);
    expect(holder.error).toBe('Could not update integrations');
  });
});

describe('when the account changes', () => {
  it('empties the profile, the savings, the flags and the error', async () => {
    const { holder, api } = holderWith();
    await holder.load();
    // This answer never comes, so `loading` is still true when the data is cleared. The load
    // cannot be awaited for the same reason.
    api.getProfile.mockReturnValueOnce(new Promise(() => undefined));
    void holder.load();
    holder.clearAccountData();
    expect(holder).toMatchObject({ profile: null, savings: null, loading: false, error: null });
  });

  // An operation of the old account can end in three ways, and none may leave a trace: no profile,
  // no error text, no further request and no call to the session holder, which by then serves the
  // new account.
  it.each<[string, (late: ReturnType<typeof deferred<UserProfile>>) => void]>([
    ['its answer', (late) => late.resolve(profileOf({ email: 'sam@example.com' }))],
    ['its expired session', (late) => late.reject(AuthException.instance)],
    ['its failure', (late) => late.reject(new ApiException('No network connection'))],
  ])('gives the new account nothing of an old load’s %s', async (_name, settleLate) => {
    const { holder, api, handleAuthError } = holderWith();
    const late = deferred<UserProfile>();
    api.getProfile.mockReturnValueOnce(late.promise);
    void holder.load();
    holder.clearAccountData();
    settleLate(late);
    await new Promise((resolve) => setImmediate(resolve));
    expect(holder).toMatchObject({ profile: null, savings: null, error: null });
    expect(api.getSavings).not.toHaveBeenCalled();
    expect(handleAuthError).not.toHaveBeenCalled();
  });

  // Clearing ends the old account's operations but not the holder, which accepts answers to
  // requests started afterwards.
  it('loads the new account normally afterwards', async () => {
    const { holder, api } = holderWith();
    holder.clearAccountData();
    api.getProfile.mockResolvedValueOnce(profileOf({ email: 'alex@example.com' }));
    await holder.load();
    expect(holder.profile?.email).toBe('alex@example.com');
  });
});
