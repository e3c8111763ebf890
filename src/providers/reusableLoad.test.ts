/*
 * Runs the same start-up load cases against the settings holder and the profile holder, then
 * checks the settings holder's catalog by itself. Each world builder wires a real holder to fake
 * endpoints and a pinned clock, so the shared cases work without knowing which holder they drive.
 * They mix plain loads, loads that accept fresh answers and account changes, and read the request
 * count to see which calls reached the service. A failure or a held answer is used up by one
 * request, so it must be queued before the load it is meant for.
 */
import { ProfileSavings, UserProfile } from '../models/profile';
import { AppSettings, type IntegrationCatalogItem } from '../models/settings';
import { ProfileProvider } from './ProfileProvider';
import { SettingsProvider } from './SettingsProvider';
import { pinnedClock } from './testing/analyticsDoubles';
import { deferred } from './testing/deferred';
import { fakeSettingsApi, fakeTeslaApi } from './testing/settingsDoubles';

/** A holder whose full load the test counts, fails or holds back by its first request. */
interface LoadWorld {
  holder: SettingsProvider | ProfileProvider;
  clock: ReturnType<typeof pinnedClock>;
  asked(): number;
  failNext(): void;
  /** The next load waits until the returned function lets its first answer go. */
  holdNext(): () => void;
}

function settingsWorld(): LoadWorld {
  const api = fakeSettingsApi();
  const clock = pinnedClock('2026-01-15T10:00:00');
  const holder = new SettingsProvider({ settingsApi: api, teslaApi: fakeTeslaApi(), clock });
  return {
    holder,
    clock,
    // A full load asks for the settings exactly once, so this count is the number of loads sent.
    asked: () => api.getSettings.mock.calls.length,
    failNext: () => api.getSettings.mockRejectedValueOnce(new Error('offline')),
    holdNext: () => {
      const answer = deferred<AppSettings>();
      api.getSettings.mockImplementationOnce(() => answer.promise);
      return () => answer.resolve(AppSettings.fromJson({}));
    },
  };
}

function profileWorld(): LoadWorld {
  const getProfile = jest.fn(async () => UserProfile.fromJson({}));
  const profileApi = {
    getProfile,
    getSavings: async () => ProfileSavings.fromJson({}),
    updateProfile: async () => UserProfile.fromJson({}),
    setIntegrationsPaused: async () => UserProfile.fromJson({}),
  };
  const clock = pinnedClock('2026-01-15T10:00:00');
  return {
    holder: new ProfileProvider({ profileApi, clock }),
    clock,
    asked: () => getProfile.mock.calls.length,
    failNext: () => getProfile.mockRejectedValueOnce(new Error('offline')),
    holdNext: () => {
      const answer = deferred<UserProfile>();
      getProfile.mockImplementationOnce(() => answer.promise);
      return () => answer.resolve(UserProfile.fromJson({}));
    },
  };
}

describe.each([
  ['settings', settingsWorld],
  ['profile', profileWorld],
])('the %s holder’s start-up load', (_, makeWorld) => {
  it('joins the load on its way and ends with it', async () => {
    const { holder, asked, holdNext } = makeWorld();
    const answer = holdNext();
    const refresh = holder.load();
    let startEnded = false;
    const start = holder.loadUnlessFresh().then(() => {
      startEnded = true;
    });
    // One microtask turn is enough for an already settled promise to run its callback, so a flag
    // still false shows that the start is waiting.
    await Promise.resolve();
    expect([asked(), startEnded]).toEqual([1, false]);
    answer();
    await Promise.all([refresh, start]);
    expect([asked(), holder.loading]).toEqual([1, false]);
  });

  it('keeps answers taken under 30 s ago, and asks again once they are older', async () => {
    const { holder, clock, asked } = makeWorld();
    await holder.load();
    // The answers are 29,000 ms old, under the 30,000 ms limit.
    clock.set('2026-01-15T10:00:29');
    await holder.loadUnlessFresh();
    expect(asked()).toBe(1);
    // At 31,000 ms the answers are too old. The reuse at 29 s did not renew their age; otherwise
    // they would count as 2 s old and no second request would go out.
    clock.set('2026-01-15T10:00:31');
    await holder.loadUnlessFresh();
    expect(asked()).toBe(2);
  });

  it('asks again after a failed load, and a refresh always asks', async () => {
    const { holder, asked, failNext } = makeWorld();
    failNext();
    // The failed load still resolves, but it leaves no answer time behind, so the next start has
    // nothing to reuse.
    await holder.load();
    await holder.loadUnlessFresh();
    expect(asked()).toBe(2);
    await holder.load();
    expect(asked()).toBe(3);
  });

  it('reuses nothing of the account before: neither its answers nor its load on the way', async () => {
    const { holder, asked, holdNext } = makeWorld();
    await holder.load();
    // The clock has not moved, so without this call the answers would still be fresh and the count
    // would stay at 1.
    holder.clearAccountData();
    await holder.loadUnlessFresh();
    expect(asked()).toBe(2);

    // The last account's answer is never delivered; the next account's start asks for its own.
    holdNext();
    // Not awaited, because its answer never comes and the test would hang.
    void holder.load();
    holder.clearAccountData();
    await holder.loadUnlessFresh();
    // Four requests: the first load, the start after the first clearing, the held load and the
    // last start. The held one no longer keeps the holder busy.
    expect([asked(), holder.loading]).toEqual([4, false]);
  });
});

describe('the settings holder’s catalog', () => {
  it('waits for a start that shows it, is asked once, and keeps the tab busy throughout', async () => {
    const api = fakeSettingsApi();
    const holder = new SettingsProvider({ settingsApi: api, teslaApi: fakeTeslaApi() });
    const catalog = deferred<IntegrationCatalogItem[]>();
    api.getCatalog.mockImplementationOnce(() => catalog.promise);
    // This start skips the catalog, so the held catalog answer is left for the tab's start.
    const shellStart = holder.loadUnlessFresh({ catalog: false });
    const tabStart = holder.loadUnlessFresh();
    await shellStart;
    // The settings are in, the catalog is not: the tab still shows its loading state.
    expect([api.getSettings.mock.calls.length, holder.loading]).toEqual([1, true]);
    catalog.resolve([]);
    await tabStart;
    expect([api.getCatalog.mock.calls.length, holder.loading]).toEqual([1, false]);

    holder.clearAccountData();
    await holder.loadUnlessFresh();
    // A new account needs its own settings, but the catalog is kept across accounts and is not
    // requested again.
    expect([api.getSettings.mock.calls.length, api.getCatalog.mock.calls.length]).toEqual([2, 1]);
  });
});
