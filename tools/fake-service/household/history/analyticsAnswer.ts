import { DateTime } from 'luxon';

import type { JsonObject } from '../../../../src/models/json';
import { refuse } from '../../envelope';
import { FakeAnswer } from '../../types';
import type { HomeHistory, Sample } from './HomeHistory';
import { summaryJson, type PriceAt } from './summary';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
export const maxWindowDays = 90;

/** The length of each fixed range; today and a custom window have none. */
const fixedLengthsMs: Record<string, number | null> = {
  today: null,
  '1h': hourMs,
  '6h': 6 * hourMs,
  '24h': dayMs,
  '7d': 7 * dayMs,
  '30d': 30 * dayMs,
  custom: null,
};
export const rangeKeys = Object.keys(fixedLengthsMs);
const dailyRanges = new Set(['7d', '30d']);

function refused(message: string): FakeAnswer {
  return new FakeAnswer(refuse(message, 400));
}

function instantOf(text: string, name: string): number {
  const parsed = DateTime.fromISO(text, { setZone: true });
  if (!parsed.isValid) throw refused(`${name} must be an ISO-8601 date-time`);
  return parsed.toMillis();
}

export interface AnalyticsQuery {
  range: string;
  start?: string;
  end?: string;
}

export interface AnswerWindow {
  range: string;
  sinceMs: number;
  untilMs: number;
  daily: boolean;
}

/**
 * The window an analytics question asks for: a given start and end for any range, else today from
 * the household's midnight, a fixed range ending now (whole local days for the daily ranges).
 */
export function answerWindow(query: AnalyticsQuery, nowMs: number, timeZone: string): AnswerWindow {
  const { range } = query;
  if (!rangeKeys.includes(range))
    throw refused(`Unknown range "${range}"; use one of ${rangeKeys.join(', ')}`);
  const daily = dailyRanges.has(range);
  const start = query.start?.trim() || undefined;
  const end = query.end?.trim() || undefined;
  if (start !== undefined || end !== undefined) {
    if (start === undefined || end === undefined)
      throw refused('A window needs both a start and an end');
    const sinceMs = instantOf(start, 'start');
    const untilMs = instantOf(end, 'end');
    if (untilMs <= sinceMs) throw refused('The end of the window must be after its start');
    if (untilMs - sinceMs > maxWindowDays * dayMs)
      throw refused(`A window can span at most ${maxWindowDays} days`);
    return { range, sinceMs, untilMs, daily };
  }
  const midnight = DateTime.fromMillis(nowMs, { zone: timeZone }).startOf('day');
  if (range === 'today') return { range, sinceMs: midnight.toMillis(), untilMs: nowMs, daily };
  const length = fixedLengthsMs[range];
  if (length === null) throw refused('A custom range needs a start and an end');
  const sinceMs = daily
    ? midnight.minus({ days: Math.round(length / dayMs) - 1 }).toMillis()
    : nowMs - length;
  return { range, sinceMs, untilMs: nowMs, daily };
}

/** A moment as the service writes it: in the household's zone, with its offset. */
export function householdIso(ms: number, timeZone: string): string {
  return DateTime.fromMillis(ms, { zone: timeZone }).toISO({ suppressMilliseconds: true }) ?? '';
}

function pointJson(s: Sample, timeZone: string): JsonObject {
  return {
    time: householdIso(s.timeMs, timeZone),
    solar_w: s.solarW,
    house_w: s.houseW,
    charge_w: s.chargeW,
    site_use_w: s.houseW + s.chargeW + s.batteryChargeW,
    overdraw_w: s.importW,
    battery_charge_w: s.batteryChargeW,
    battery_discharge_w: s.batteryDischargeW,
    excess_w: s.exportW,
    solar_charge_w: s.solarChargeW,
    grid_charge_w: s.gridChargeW,
    ...(s.batterySoc === null ? {} : { home_battery_soc: s.batterySoc }),
    charging: s.chargeW > 0,
  };
}

export interface AnswerSource {
  /** None for a household that has recorded nothing. */
  history: HomeHistory | null;
  priceAt: PriceAt;
  timeZone: string;
  nowMs: number;
}

/** The analytics answer of a window: samples or day rows, the period's totals and the window. */
export function analyticsJson(window: AnswerWindow, source: AnswerSource): JsonObject {
  const { history, priceAt, timeZone, nowMs } = source;
  const answer: JsonObject = {
    range: window.range,
    since: householdIso(window.sinceMs, timeZone),
    until: householdIso(window.untilMs, timeZone),
  };
  if (window.daily) answer.mode = 'daily';
  if (!history) {
    return { ...answer, points: [], summary: null, ...(window.daily ? { days: [] } : {}) };
  }
  const summarise = (samples: Sample[]) =>
    summaryJson(samples, priceAt, history.hasBattery, timeZone);
  // A window's end is not one of its samples, so back-to-back windows share none.
  const samples = history.samples(window.sinceMs, window.untilMs - 1, nowMs);
  answer.summary = summarise(samples);
  if (!window.daily) {
    answer.points = samples.map((s) => pointJson(s, timeZone));
    return answer;
  }
  // The day rows add up to the period; the samples themselves are not sent.
  answer.points = [];
  answer.days = history
    .plansBetween(window.sinceMs, Math.min(window.untilMs, nowMs))
    .map((plan) => ({
      day: plan.day,
      summary: summarise(samples.filter((s) => s.timeMs >= plan.startMs && s.timeMs < plan.endMs)),
    }));
  return answer;
}
