// The figures of one period read the same wherever the app shows them: the live status, the
// analytics samples and totals, the charge sessions and the savings estimate.
import { startedForTests } from '../../../src/api/testing/localServerSuite';
import { isJsonObject, type JsonObject } from '../../../src/models/json';
import { homeNames, startSignedInService, TestClock } from '../testing';

/**
 * The hours one sample stands for: a point of 6000 W adds 6 * 5 / 60 = 0.5 kWh.
 */
const sampleHours = 5 / 60;
/**
 * Anything that is not an array reads as an empty list, so a test that loops over the result has
 * to check for itself that there was something to loop over.
 */
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? value : []) as JsonObject[];
/**
 * Null and undefined count as 0, which lets a figure left out on one side match a zero on the
 * other.
 */
const num = (value: unknown): number => Number(value ?? 0);

/** The total of each summary key and the point key it adds up, in kWh. */
const totalOfPoints: readonly [string, string][] = [
  ['total_solar_kwh', 'solar_w'],
  ['total_house_kwh', 'house_w'],
  ['total_excess_kwh', 'excess_w'],
  ['total_charge_kwh', 'charge_w'],
  ['total_solar_charge_kwh', 'solar_charge_w'],
  ['total_grid_charge_kwh', 'grid_charge_w'],
  ['total_battery_charge_kwh', 'battery_charge_w'],
  ['total_battery_discharge_kwh', 'battery_discharge_w'],
];

/** A savings period's figure and the analytics total it must equal. */
const savingsOfSummary: readonly [string, string][] = [
  ['solar_charge_kwh', 'total_solar_charge_kwh'],
  ['untapped_excess_kwh', 'total_excess_kwh'],
  ['grid_charge_kwh', 'total_grid_charge_kwh'],
  ['realized_savings', 'money_saved_vs_all_grid'],
  ['grid_charge_cost', 'grid_charge_cost'],
  ['potential_from_excess', 'potential_from_excess'],
  ['untapped_savings', 'untapped_savings'],
  ['expected_export_earnings', 'expected_export_earnings'],
];

// The demo home is ten hours ahead of UTC, so 05:00Z is 15:00 there and 12:00Z is 22:00. The two
// starts cover a day with the sun still up and one with the solar hours behind it.
describe.each([
  ['15:00, the car charging from the sun', '2026-01-15T05:00:00Z'],
  ['22:00, after sunset', '2026-01-15T12:00:00Z'],
])('the demo home at %s', (_, startIso) => {
  const fake = startedForTests(() => startSignedInService('default', new TestClock(startIso)));

  // Throws with the path when the answer holds no object; otherwise the missing figures would read
  // as 0 and could agree by accident.
  async function data(path: string, query?: Record<string, string>): Promise<JsonObject> {
    const answer = await fake.client.get(path, { queryParameters: query });
    if (answer.success !== true || !isJsonObject(answer.data)) throw new Error(`no data: ${path}`);
    return answer.data;
  }
  const range = (key: string) => data('/api/analytics/range', { range: key });
  // Today has a route of its own, the other keys go through the range route. A null summary
  // becomes an empty object, whose figures then read as 0.
  const summaryOf = async (key: string) =>
    ((key === 'today' ? await data('/api/analytics/today') : await range(key)).summary ??
      {}) as JsonObject;

  it.each(['today', '1h', '6h', '24h'])('%s totals the sum of its samples', async (key) => {
    const answer = key === 'today' ? await data('/api/analytics/today') : await range(key);
    const points = list(answer.points);
    const summary = answer.summary as JsonObject;
    for (const [total, watts] of totalOfPoints) {
      const sum = points.reduce((kwh, p) => kwh + (num(p[watts]) / 1000) * sampleHours, 0);
      // The key is compared along with the number so that a failure names the total that is off.
      // Two digits allow a difference below 0.005 kWh.
      expect([total, num(summary[total])]).toEqual([total, expect.closeTo(sum, 2)]);
    }
  });

  it('ends its samples where the live status is now', async () => {
    const status = await data('/api/status');
    const points = list((await range('1h')).points);
    const last = points[points.length - 1];
    const charging = num((status.tesla_status as JsonObject).charge_rate_watts);
    // Both sides are reduced to charging or not, so the check also holds after sunset, when the
    // live rate may be 0.
    expect(num(last.charge_w) > 0).toBe(charging > 0);
    // The sample need not equal the live rate, only exceed half of it: with 7000 W live it has to
    // be above 3500 W.
    if (charging > 0) expect(num(last.charge_w)).toBeGreaterThan(charging * 0.5);
    // No decimals: the two battery levels may differ by less than half a percentage point.
    expect(num(last.home_battery_soc)).toBeCloseTo(num(status.home_battery_soc_percent), 0);
    expect(num(status.charge_energy_today_kwh)).toBeCloseTo(
      num((await summaryOf('today')).total_charge_kwh),
      1,
    );
  });

  // The savings answer and the analytics name the same period differently, so each row pairs the
  // two names.
  it.each([
    ['today', 'today'],
    ['last_30_days', '30d'],
  ])('has the savings of %s that the %s analytics show', async (period, key) => {
    const savings = (await data('/api/profile/savings'))[period] as JsonObject;
    const summary = await summaryOf(key);
    for (const [figure, total] of savingsOfSummary)
      expect([figure, num(savings[figure])]).toEqual([
        figure,
        expect.closeTo(num(summary[total]), 2),
      ]);
    // The savings add the two parts and round once, while here two separate figures are added. If
    // those are rounded on their own, 1.004 + 1.004 gives 2.01 on one side and 2.00 on the other,
    // so one digit is compared.
    expect(num(savings.excess_kwh)).toBeCloseTo(
      num(summary.total_solar_charge_kwh) + num(summary.total_excess_kwh),
      1,
    );
  });

  it('lists each home session of the last day with the energy its samples show', async () => {
    const points = list((await range('24h')).points);
    // The first sample marks how far back the points reach. Two days of sessions are requested,
    // and those begun before this moment are dropped below, since part of their energy would have
    // no samples here.
    const first = Date.parse(String(points[0].time));
    const sessions = list(
      (await data('/api/charge-sessions', { days: '2', limit: '40' })).sessions,
    );
    const recent = sessions.filter(
      (s) => s.at_home === true && s.started_at !== '' && Date.parse(String(s.started_at)) >= first,
    );
    // Without this the loop would pass on an empty list and prove nothing.
    expect(recent.length).toBeGreaterThan(0);
    for (const session of recent) {
      const from = Date.parse(String(session.started_at));
      const to = Date.parse(String(session.ended_at));
      // The start counts and the end does not, because a sample stands for the five minutes after
      // its time: a session from 10:00 to 10:30 takes the six samples from 10:00 to 10:25.
      const kwh = points
        .filter((p) => Date.parse(String(p.time)) >= from && Date.parse(String(p.time)) < to)
        .reduce((sum, p) => sum + (num(p.charge_w) / 1000) * sampleHours, 0);
      expect(num(session.energy_kwh)).toBeCloseTo(kwh, 1);
    }
  });

  it('keeps recording as the clock moves on, the status and the day agreeing', async () => {
    // Eight steps of 15 minutes move the clock two hours on, with a status request after each step
    // instead of one after a single jump.
    for (let step = 0; step < 8; step++) {
      fake.clock.advance(15 * 60_000);
      await data('/api/status');
    }
    const status = await data('/api/status');
    const today = await summaryOf('today');
    // Compared without decimals, so the live counter and the sum of the samples may be up to half
    // a kWh apart here.
    expect(num(status.charge_energy_today_kwh)).toBeCloseTo(num(today.total_charge_kwh), 0);
    // One sample per five minutes, the recorded ones following the simulated ones.
    const seam = await data('/api/analytics/range', {
      range: 'custom',
      start: new Date(Date.parse(startIso) - 3_600_000).toISOString(),
      end: new Date(fake.clock.now()).toISOString(),
    });
    // The window runs from one hour before the start to two hours after it, so it spans the seam
    // between simulated and recorded samples: three hours of 12 samples make 36.
    const times = list(seam.points).map((p) => Date.parse(String(p.time)));
    expect(times).toHaveLength(12 * 3);
    // Dropping the first time shifts the index by one, so times[i] is the sample just before t. A
    // gap, a duplicate or a wrong order at the seam would break the even spacing.
    expect(times.slice(1).every((t, i) => t - times[i] === 5 * 60_000)).toBe(true);
    const savings = (await data('/api/profile/savings')).today as JsonObject;
    expect(num(savings.realized_savings)).toBeCloseTo(num(today.money_saved_vs_all_grid), 2);
  });
});

// Repeats the comparison of status, analytics and savings for the other households at one fixed
// moment, 05:00Z; the reset in the test switches the service to the household of the row.
describe('every household', () => {
  const fake = startedForTests(() =>
    startSignedInService('default', new TestClock('2026-01-15T05:00:00Z')),
  );

  async function data(path: string, query?: Record<string, string>): Promise<JsonObject> {
    const answer = await fake.client.get(path, { queryParameters: query });
    if (answer.success !== true || !isJsonObject(answer.data)) throw new Error(`no data: ${path}`);
    return answer.data;
  }

  it.each([...homeNames, 'notice'])(
    '%s has the savings and the energy today its analytics show',
    async (household) => {
      await fake.reset(household);
      const status = await data('/api/status');
      // The summary may be null, in which case its figures read as 0 and the status and savings
      // have to show 0 or nothing as well.
      const today = (await data('/api/analytics/today')).summary as JsonObject | null;
      const month = (await data('/api/analytics/range', { range: '30d' }))
        .summary as JsonObject | null;
      const savings = await data('/api/profile/savings');
      expect(num(status.charge_energy_today_kwh)).toBeCloseTo(num(today?.total_charge_kwh), 1);
      // A savings period is null when the profile has no electricity price; it then counts as 0
      // and must meet analytics without savings.
      const saved = (period: unknown) => num((period as JsonObject | null)?.realized_savings);
      expect(saved(savings.today)).toBeCloseTo(num(today?.money_saved_vs_all_grid), 2);
      expect(saved(savings.last_30_days)).toBeCloseTo(num(month?.money_saved_vs_all_grid), 2);
    },
  );
});
