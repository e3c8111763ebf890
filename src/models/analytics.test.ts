/*
 * Checks how JSON answers turn into power samples, day totals, week rows and the analytics object
 * that holds them all. Most tests are tables whose rows give a JSON fragment and the value or
 * failure expected from `fromJson`. Two outcomes recur and must stay apart: a missing or null key
 * takes a default, while a value of the wrong kind makes the read throw. The whole object is
 * tested last, since it reads its parts through the other classes and passes their failures on.
 */
import { AnalyticsData, AnalyticsPoint, DaySummary, WeekDaySummary } from './analytics';
import type { JsonObject } from './json';
import { inDeviceZone } from './testing/deviceZone';

// The expected zone names and +10:00 offsets below hold only while local time is Brisbane time.
inDeviceZone('Australia/Brisbane');

/**
 * Midday in Brisbane: 02:00 UTC plus ten hours.
 */
const at = '2025-03-14T02:00:00Z';

describe('AnalyticsPoint', () => {
  it('reads a sample in local time', () => {
    // The given site use and overdraw differ from what would be worked out (900.5 + 1200 + 100 =
    // 2200.5 for site use), so the test shows that given values win over computed ones.
    const point = AnalyticsPoint.fromJson({
      time: at,
      solar_w: 2000,
      house_w: 900.5,
      charge_w: 1200,
      site_use_w: 2500,
      overdraw_w: 300,
      battery_charge_w: 100,
      battery_discharge_w: 50,
    });
    expect(point.time.zoneName).toBe('Australia/Brisbane');
    expect(point.time.toISO()).toBe('2025-03-14T12:00:00.000+10:00');
    expect(point).toMatchObject({
      solarW: 2000,
      houseW: 900.5,
      chargeW: 1200,
      siteUseW: 2500,
      overdrawW: 300,
      batteryChargeW: 100,
      batteryDischargeW: 50,
    });
  });

  // The last two columns are the expected site use and overdraw. With house 3000, solar 1000 and
  // discharge 500, site use is 3000 and overdraw is 3000 - 1000 - 500 = 1500. In the row with a
  // given site use, 4000 replaces the house figure of 100, so overdraw is 4000 - 1000 = 3000. A
  // surplus of solar, 1500 against 2000, stops at 0.
  it.each<[string, JsonObject, number, number]>([
    ['nothing but the time', {}, 0, 0],
    [
      'site use from house, car and battery',
      { house_w: 1000, charge_w: 500, battery_charge_w: 200 },
      1700,
      1700,
    ],
    ['no negative overdraw', { house_w: 1500, solar_w: 2000 }, 1500, 0],
    [
      'overdraw less solar and battery discharge',
      { house_w: 3000, solar_w: 1000, battery_discharge_w: 500 },
      3000,
      1500,
    ],
    [
      'overdraw from a given site use',
      { house_w: 100, site_use_w: 4000, solar_w: 1000 },
      4000,
      3000,
    ],
    ['nulls take the defaults', { house_w: null, site_use_w: null, overdraw_w: null }, 0, 0],
  ])('defaults: %s', (_, fields, siteUseW, overdrawW) => {
    const point = AnalyticsPoint.fromJson({ time: at, ...fields });
    expect([point.siteUseW, point.overdrawW]).toEqual([siteUseW, overdrawW]);
  });

  // A sample without a readable time has no place on a time axis, so each bad time throws instead
  // of giving null. The last rows show that keys which are not kept, such as `battery_pct`, are
  // still checked for their kind.
  it.each<[string, JsonObject]>([
    ['no time', {}],
    ['a null time', { time: null }],
    ['an empty time', { time: '' }],
    ['a time that is no date-time', { time: 'noon' }],
    ['a number as time', { time: 1710381600 }],
    ['a text as a power', { time: at, solar_w: '2000' }],
    ['a dropped number of the wrong kind', { time: at, battery_pct: '80' }],
    ['a charging flag that is no boolean', { time: at, charging: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => AnalyticsPoint.fromJson(json)).toThrow();
  });
});

describe('DaySummary', () => {
  it('gives the defaults for an empty object', () => {
    const summary = DaySummary.fromJson({});
    expect(summary.totalSolarKwh).toBe(0);
    expect(summary.totalBatteryDischargeKwh).toBe(0);
    expect(summary.homeBatteryPresent).toBe(false);
    // Missing money is null and not 0, so that "not given" can be told from "nothing saved".
    expect(summary.realizedSavings).toBeNull();
    expect(summary.freeKmWhPerKm).toBeNull();
  });

  // `free_km: 0` must come back as 0; a default applied to falsy values would lose it.
  it('reads totals and money', () => {
    const summary = DaySummary.fromJson({
      total_solar_kwh: 12.5,
      total_grid_charge_kwh: 3,
      home_battery_present: true,
      realized_savings: 4.2,
      solar_share_pct: 80,
      free_km: 0,
    });
    expect(summary).toMatchObject({
      totalSolarKwh: 12.5,
      totalGridChargeKwh: 3,
      homeBatteryPresent: true,
      realizedSavings: 4.2,
      solarSharePct: 80,
      freeKm: 0,
    });
  });

  // The boolean says whether the read must throw. `peak_overdraw_at` passes with a number as well
  // as with unreadable text, because that key is not read at all, unlike the other dropped keys.
  it.each<[string, JsonObject, boolean]>([
    ['a currency that is a number', { currency: 4 }, true],
    ['a dropped peak that is a text', { peak_solar_watts: '5' }, true],
    ['a total that is a text', { total_solar_kwh: '1' }, true],
    ['a battery flag that is a number', { home_battery_present: 1 }, true],
    ['a peak time that is a number', { peak_overdraw_at: 5 }, false],
    ['a peak time that is no date', { peak_overdraw_at: 'soon' }, false],
    ['a currency text', { currency: 'AUD' }, false],
  ])('%s: fails %s', (_, json, fails) => {
    // The read is wrapped in a function so that `expect` makes the call itself and can catch the
    // error.
    const read = () => DaySummary.fromJson(json);
    if (fails) expect(read).toThrow();
    else expect(read).not.toThrow();
  });
});

describe('WeekDaySummary', () => {
  // The last two columns are the expected day and solar total. In the second row there is no
  // `summary`, so the total of 12.5 comes from the row itself; in the last row a null `summary`
  // does the same and finds no totals, hence 0.
  it.each<[string, JsonObject, string, number]>([
    ['day and summary', { day: '2025-03-14', summary: { total_solar_kwh: 3 } }, '2025-03-14', 3],
    ['date and its own totals', { date: '2025-03-14', total_solar_kwh: 12.5 }, '2025-03-14', 12.5],
    ['day before date', { day: '2025-03-15', date: '2025-03-14' }, '2025-03-15', 0],
    ['a null day', { day: null, date: '2025-03-14' }, '2025-03-14', 0],
    ['neither', { summary: null }, '', 0],
  ])('reads %s', (_, json, day, solar) => {
    const row = WeekDaySummary.fromJson(json);
    expect(row.day).toBe(day);
    expect(row.summary.totalSolarKwh).toBe(solar);
    expect(row.summary.totalHouseKwh).toBe(0);
  });

  // An empty list is neither missing nor null, so it must fail and not fall back to the row's own
  // totals.
  it('fails on a summary that is no object', () => {
    expect(() => WeekDaySummary.fromJson({ day: '2025-03-14', summary: [] })).toThrow();
  });
});

describe('AnalyticsData', () => {
  it('gives the defaults for an empty object', () => {
    const data = AnalyticsData.fromJson({});
    // Ties the two ways of getting an empty object together: a default changed in one but not in
    // the other fails here.
    expect(data).toEqual(AnalyticsData.empty());
    expect(data.isDailyMode).toBe(false);
  });

  // `series` is a fallback for a missing or null `points`, not for an empty one: an empty `points`
  // list gives 0 samples even when `series` holds one.
  it.each<[string, JsonObject, number]>([
    ['points', { points: [{ time: at }, { time: at }] }, 2],
    ['series when points is missing', { series: [{ time: at }] }, 1],
    ['series when points is null', { points: null, series: [{ time: at }] }, 1],
    ['an empty points list over series', { points: [], series: [{ time: at }] }, 0],
  ])('samples from %s', (_, json, count) => {
    expect(AnalyticsData.fromJson(json).points).toHaveLength(count);
  });

  it.each<[string, JsonObject, number | null]>([
    ['no days', {}, null],
    ['null days', { days: null }, null],
    ['an empty list', { days: [] }, 0],
    ['two rows', { days: [{ day: '2025-03-13' }, { day: '2025-03-14' }] }, 2],
  ])('day rows from %s', (_, json, count) => {
    // The `?? null` keeps a null list apart from an empty one, whose length is 0.
    expect(AnalyticsData.fromJson(json).days?.length ?? null).toBe(count);
  });

  // The match is exact and case-sensitive, and the presence of `days` has no say in it.
  it.each<[JsonObject, boolean]>([
    [{ mode: 'daily' }, true],
    [{ mode: 'daily', days: null }, true],
    [{ days: [] }, false],
    [{ mode: 'Daily' }, false],
  ])('daily mode of %j is %s', (json, daily) => {
    expect(AnalyticsData.fromJson(json).isDailyMode).toBe(daily);
  });

  // Midnight at +10:00 is 14:00 UTC on the day before, which is why `since` shows 13 March.
  // Without an offset, 18:30 is taken as Brisbane time and keeps its clock reading.
  it('keeps the window as written: UTC with an offset, local without one', () => {
    const data = AnalyticsData.fromJson({
      since: '2025-03-14T00:00:00+10:00',
      until: '2025-03-14T18:30:00',
    });
    expect(data.since?.zoneName).toBe('UTC');
    expect(data.since?.toISO()).toBe('2025-03-13T14:00:00.000Z');
    expect(data.until?.zoneName).toBe('Australia/Brisbane');
    expect(data.until?.toISO()).toBe('2025-03-14T18:30:00.000+10:00');
  });

  // Unreadable text gives null here, whereas the same kind of text as a sample's time throws. A
  // clock time without a date counts as unreadable too.
  it.each(['', 'yesterday', '12:00'])('reads a since of %j as none', (since) => {
    expect(AnalyticsData.fromJson({ since }).since).toBeNull();
  });

  // One bad sample or a bad summary fails the whole answer; nothing is skipped. `since: 0` differs
  // from the texts above because it is of the wrong kind.
  it.each<[string, JsonObject]>([
    ['a sample without a time', { points: [{ solar_w: 1 }] }],
    ['a sample that is no object', { points: [1] }],
    ['points that are no list', { points: {} }],
    ['a summary that is no object', { summary: 'none' }],
    ['days that are no list', { days: 'none' }],
    ['a mode that is no text', { mode: 1 }],
    ['a since that is no text', { since: 0 }],
    ['a bad summary', { summary: { currency: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => AnalyticsData.fromJson(json)).toThrow();
  });
});
