/*
 * Builds the list of finished charging sessions from two sources. For each local day, a home
 * charge is measured from the recorded samples of its span, while an away charge takes its figures
 * straight from the day plan. `chargeSessionsJson` gives both the same time and state-of-charge
 * fields, then sorts and cuts the list. `startMs` travels beside the JSON so that sorting never
 * depends on the formatted times.
 */
import type { JsonObject } from '../../../../src/models/json';
import type { AwayCharge, HomeCharge } from './dayPlan';
import { householdIso } from './analyticsAnswer';
import type { ChargeSpan, HomeHistory } from './HomeHistory';
import { sampleMs, type Sample } from './sample';
import type { PriceAt } from './summary';

/**
 * Five minutes as a fraction of an hour, 1/12: a sample of 3000 W stands for 0.25 kWh.
 */
const sampleHours = sampleMs / 3_600_000;
/** The newest session at this place lost its start time in the car's log. */
export const sessionWithoutStart = 4;

/**
 * A null label leaves the `label` key out of the session altogether.
 */
const homeLabels: Record<HomeCharge['kind'], string | null> = {
  solar: 'Solar charge',
  mixed: 'Solar and grid charge',
  scheduled: 'Night window',
  grid: 'Charge now',
  // The service had no name for it, so the app's own default shows.
  unknown: null,
};

const awayLabels: Record<AwayCharge['kind'], string | null> = {
  supercharger: 'Highway fast charger',
  dc_fast: 'Shopping centre DC charger',
  unknown: null,
};

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

interface Session {
  startMs: number;
  json: JsonObject;
}

/**
 * Needs a span with at least one sample, because the average power divides by the sample count.
 * Grid energy is the total less the solar part, which matches how each sample splits its charge
 * power.
 */
function homeSession(charge: HomeCharge, span: ChargeSpan, priceAt: PriceAt) {
  const during = span.samples;
  const kwh = (pick: (s: Sample) => number) =>
    during.reduce((sum, s) => sum + (pick(s) / 1000) * sampleHours, 0);
  const energy = kwh((s) => s.chargeW);
  const solar = kwh((s) => s.solarChargeW);
  // Only the grid part costs money, at the price of its own moment: twelve samples of 6000 W from
  // the grid at 0.30 make 6 kWh and 1.80. A sample without a price adds nothing.
  const cost = during.reduce((sum, s) => {
    const price = priceAt(s.timeMs);
    return price ? sum + (s.gridChargeW / 1000) * sampleHours * price.rate : sum;
  }, 0);
  // The price at the start alone decides whether the session shows a cost.
  const priced = priceAt(span.startMs) !== null;
  const peak = during.reduce((max, s) => Math.max(max, s.chargeW), 0) / 1000;
  const label = homeLabels[charge.kind];
  return {
    startMs: span.startMs,
    endMs: span.endMs,
    json: {
      ...(label === null ? {} : { label }),
      charge_type: charge.kind,
      at_home: true,
      energy_kwh: round(energy, 2),
      solar_kwh: round(solar, 2),
      grid_kwh: round(energy - solar, 2),
      avg_kw: round(energy / (during.length * sampleHours), 2),
      ...(charge.kind === 'unknown' ? {} : { max_kw: round(peak, 1) }),
      ...(priced && charge.kind !== 'unknown' ? { cost: round(cost, 2), paid: false } : {}),
    } satisfies JsonObject,
  };
}

/**
 * Without a price the cost is null and `paid` is false. With one, 27.5 kWh at 0.62 gives 17.05.
 */
function awaySession(charge: AwayCharge) {
  const label = awayLabels[charge.kind];
  return {
    startMs: charge.startMs,
    endMs: charge.endMs,
    json: {
      ...(label === null ? {} : { label }),
      charge_type: charge.kind,
      // A charge the car logged without a place.
      at_home: charge.kind === 'unknown' ? null : false,
      energy_kwh: charge.energyKwh,
      max_kw: charge.maxKw,
      cost: charge.pricePerKwh === null ? null : round(charge.energyKwh * charge.pricePerKwh, 2),
      paid: charge.pricePerKwh !== null,
    } satisfies JsonObject,
  };
}

/**
 * The charges of the last `days` local days that have ended by now, newest first, at most
 * `limit`: the home charges as the samples show them and those away from home.
 */
export function chargeSessionsJson(
  history: HomeHistory,
  priceAt: PriceAt,
  nowMs: number,
  days: number,
  limit: number,
): JsonObject[] {
  const today = history.plan(nowMs);
  const sessions: Session[] = [];
  for (let back = 0; back < days; back++) {
    // The extra hour keeps the moment inside the intended local day: after a one-hour clock
    // change, whole 24-hour steps from today's midnight can land at 23:00 of the day before.
    const plan = history.plan(today.startMs - back * 86_400_000 + 3_600_000);
    const span = history.chargeSpan(plan, nowMs);
    const charges = [
      plan.home && span && !span.ongoing && homeSession(plan.home, span, priceAt),
      plan.away && awaySession(plan.away),
    ];
    for (const charge of charges) {
      // The away charge comes from the plan with no regard to the time, so one that has not ended
      // yet is dropped here.
      if (!charge || charge.endMs > nowMs) continue;
      // Derived from the start time alone, so a session keeps its figures from call to call. The
      // remainder of the minutes by 40 puts the start between 30 and 70 and the end 20 higher: a
      // remainder of 25 gives 55 and 75.
      const socStart = 30 + Math.round((charge.startMs / 60_000) % 40);
      sessions.push({
        startMs: charge.startMs,
        json: {
          ...charge.json,
          started_at: householdIso(charge.startMs, history.timeZone),
          ended_at: householdIso(charge.endMs, history.timeZone),
          soc_start: socStart,
          soc_end: Math.min(100, socStart + 20),
        },
      });
    }
  }
  // The index below counts from the newest session, so the order must be settled first. The
  // blanked start time is replaced only in the JSON, after `startMs` has fixed the session's
  // place.
  sessions.sort((a, b) => b.startMs - a.startMs);
  return sessions
    .slice(0, limit)
    .map((session, index) =>
      index === sessionWithoutStart ? { ...session.json, started_at: '' } : session.json,
    );
}
