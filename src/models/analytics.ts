// Power samples and energy and money totals of a period, as the analytics endpoints answer them.
import type { DateTime } from 'luxon';
import { parseIsoDateTime, readIsoTime } from './isoTime';
import {
  asObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readList,
  readNumber,
  readObject,
  readObjectList,
  readString,
} from './json';

/** Reads keys that the app does not keep, so that a value of the wrong kind still fails. */
function checkDropped(json: JsonObject, numbers: readonly string[], readOther?: () => void): void {
  // The returned numbers are thrown away; what counts is that `readNumber` throws on another kind,
  // such as '80' for `battery_pct`. Missing and null keys pass.
  for (const key of numbers) readNumber(json, key);
  // Carries the one check per caller that is not for a number, and runs after the numbers.
  readOther?.();
}

export interface AnalyticsPointFields {
  /** Local time. */
  time: DateTime;
  solarW: number;
  houseW: number;
  chargeW: number;
  /**
   * Taken from the answer if given, else house, charge and battery charge added up.
   */
  siteUseW: number;
  /**
   * Taken from the answer if given, else what solar and battery discharge leave uncovered. The
   * computed value is not below 0; a given one is kept as it came.
   */
  overdrawW: number;
  batteryChargeW: number;
  batteryDischargeW: number;
}

/**
 * Number keys of a sample that are checked for their kind but not kept. To start using one, remove
 * it here and read it in `fromJson`.
 */
const pointDroppedNumbers = [
  'excess_w',
  'solar_charge_w',
  'grid_charge_w',
  'home_battery_soc',
  'battery_pct',
];

export class AnalyticsPoint implements AnalyticsPointFields {
  readonly time!: DateTime;
  readonly solarW!: number;
  readonly houseW!: number;
  readonly chargeW!: number;
  readonly siteUseW!: number;
  readonly overdrawW!: number;
  readonly batteryChargeW!: number;
  readonly batteryDischargeW!: number;

  constructor(fields: AnalyticsPointFields) {
    // Copies all fields in one go. The `!` declarations silence the compiler's check, so it is the
    // interface that makes callers hand over each field.
    Object.assign(this, fields);
  }

  /**
   * Handed to `readObjectList` as a bare function in `AnalyticsData.fromJson`, so it must not use
   * `this`; it names its class instead.
   */
  static fromJson(value: unknown): AnalyticsPoint {
    const json = asObject(value, 'analytics point');
    const timeText = json.time;
    // A time that is not text and a text that cannot be parsed both become null, so the next line
    // has one case to handle.
    const time = typeof timeText === 'string' ? parseIsoDateTime(timeText) : null;
    // The one required key: a sample without a time is refused, while every power has a default.
    if (time === null) throw new JsonTypeError('time', 'an ISO-8601 date-time');
    const solarW = readNumber(json, 'solar_w', 0);
    const houseW = readNumber(json, 'house_w', 0);
    const chargeW = readNumber(json, 'charge_w', 0);
    const batteryChargeW = readNumber(json, 'battery_charge_w', 0);
    const batteryDischargeW = readNumber(json, 'battery_discharge_w', 0);
    // The sum is only the default, used when the key is missing or null. It needs the three reads
    // above it, so they must stay first.
    const siteUseW = readNumber(json, 'site_use_w', houseW + chargeW + batteryChargeW);
    // Builds on `siteUseW` and not on its parts, so a site use given by the service counts here as
    // well. With house 1500, charge 700, solar 1000 and discharge 200, site use is 2200 and
    // overdraw 2200 - 1000 - 200 = 1000. With solar at 3000 the difference is -1000, and
    // `Math.max` makes it 0.
    const overdrawW = readNumber(
      json,
      'overdraw_w',
      Math.max(0, siteUseW - solarW - batteryDischargeW),
    );
    // `charging` goes through the callback because it is a boolean, which the number check would
    // reject.
    checkDropped(json, pointDroppedNumbers, () => readBool(json, 'charging'));
    return new AnalyticsPoint({
      time,
      solarW,
      houseW,
      chargeW,
      siteUseW,
      overdrawW,
      batteryChargeW,
      batteryDischargeW,
    });
  }
}

/**
 * Two kinds of number live side by side: the totals fall back to 0 and can be added without a
 * check, while the nullable ones are null when the service gives none. Code that shows the latter
 * must handle null and must not treat 0 as missing.
 */
export interface DaySummaryFields {
  totalSolarKwh: number;
  totalHouseKwh: number;
  totalExcessKwh: number;
  totalChargeKwh: number;
  totalSolarChargeKwh: number;
  totalGridChargeKwh: number;
  totalBatteryChargeKwh: number;
  totalBatteryDischargeKwh: number;
  homeBatteryPresent: boolean;
  realizedSavings: number | null;
  potentialFromExcess: number | null;
  untappedSavings: number | null;
  feedInRate: number | null;
  expectedExportEarnings: number | null;
  gridChargeCost: number | null;
  moneySavedVsAllGrid: number | null;
  solarSharePct: number | null;
  effectiveCostPerKwh: number | null;
  freeKm: number | null;
  freeKmWhPerKm: number | null;
}

/**
 * Number keys of a summary that must still be of the right kind although no field holds them. A
 * row whose totals stand beside its date goes through the same check.
 */
const summaryDroppedNumbers = [
  'peak_solar_watts',
  'peak_house_watts',
  'peak_charge_watts',
  'peak_overdraw_watts',
  'peak_overdraw_solar_w',
  'peak_overdraw_house_w',
  'peak_overdraw_charge_w',
  'peak_overdraw_site_use_w',
  'overdraw_sample_count',
  'overdraw_sample_pct',
  'reading_count',
  'cost_per_kwh',
  'net_charging_cost',
  'all_grid_cost',
  'avg_grid_rate',
];

export class DaySummary implements DaySummaryFields {
  readonly totalSolarKwh!: number;
  readonly totalHouseKwh!: number;
  readonly totalExcessKwh!: number;
  readonly totalChargeKwh!: number;
  readonly totalSolarChargeKwh!: number;
  readonly totalGridChargeKwh!: number;
  readonly totalBatteryChargeKwh!: number;
  readonly totalBatteryDischargeKwh!: number;
  readonly homeBatteryPresent!: boolean;
  readonly realizedSavings!: number | null;
  readonly potentialFromExcess!: number | null;
  readonly untappedSavings!: number | null;
  readonly feedInRate!: number | null;
  readonly expectedExportEarnings!: number | null;
  readonly gridChargeCost!: number | null;
  readonly moneySavedVsAllGrid!: number | null;
  readonly solarSharePct!: number | null;
  readonly effectiveCostPerKwh!: number | null;
  readonly freeKm!: number | null;
  readonly freeKmWhPerKm!: number | null;

  constructor(fields: DaySummaryFields) {
    // Runs after the fields are declared, so each one takes its value here and stays read-only for
    // callers afterwards.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DaySummary {
    const json = asObject(value, 'summary');
    // For the energy totals: missing or null becomes 0.
    const total = (key: string) => readNumber(json, key, 0);
    // No default is passed, so missing or null stays null. It also serves the share in percent and
    // the distance figures, which need the same distinction.
    const money = (key: string) => readNumber(json, key);
    // `peak_overdraw_at` is never read, so no value of it can fail the read.
    checkDropped(json, summaryDroppedNumbers, () => readString(json, 'currency'));
    return new DaySummary({
      totalSolarKwh: total('total_solar_kwh'),
      totalHouseKwh: total('total_house_kwh'),
      totalExcessKwh: total('total_excess_kwh'),
      totalChargeKwh: total('total_charge_kwh'),
      totalSolarChargeKwh: total('total_solar_charge_kwh'),
      totalGridChargeKwh: total('total_grid_charge_kwh'),
      totalBatteryChargeKwh: total('total_battery_charge_kwh'),
      totalBatteryDischargeKwh: total('total_battery_discharge_kwh'),
      homeBatteryPresent: readBool(json, 'home_battery_present', false),
      realizedSavings: money('realized_savings'),
      potentialFromExcess: money('potential_from_excess'),
      untappedSavings: money('untapped_savings'),
      feedInRate: money('feed_in_rate'),
      expectedExportEarnings: money('expected_export_earnings'),
      gridChargeCost: money('grid_charge_cost'),
      moneySavedVsAllGrid: money('money_saved_vs_all_grid'),
      solarSharePct: money('solar_share_pct'),
      effectiveCostPerKwh: money('effective_cost_per_kwh'),
      freeKm: money('free_km'),
      freeKmWhPerKm: money('free_km_wh_per_km'),
    });
  }
}

/**
 * One row of a list of days. The day stays text and is not checked as a date, so it can be empty
 * and a caller must not assume that it parses.
 */
export class WeekDaySummary {
  constructor(
    /** A calendar date such as 2025-03-14, as the service wrote it. */
    readonly day: string,
    readonly summary: DaySummary,
  ) {}

  /**
   * Like the sample's reader, this is passed on without its class and so must do without `this`.
   */
  static fromJson(value: unknown): WeekDaySummary {
    const json = asObject(value, 'day');
    // `day` wins if both keys are given; `date` steps in when it is missing or null, and with
    // neither the day is an empty text. A wrong kind in `day` throws before `date` is looked at.
    const day = readString(json, 'day') ?? readString(json, 'date', '');
    // Some answers give a row's totals beside its date rather than under `summary`.
    return new WeekDaySummary(day, DaySummary.fromJson(readObject(json, 'summary') ?? json));
  }
}

export interface AnalyticsDataFields {
  points: readonly AnalyticsPoint[];
  summary: DaySummary | null;
  mode: string | null;
  range: string | null;
  /**
   * Null when the answer has no day list, which is not the same as a list without rows.
   */
  days: readonly WeekDaySummary[] | null;
  /**
   * Keeps the zone form of the text it came from: UTC if that text had an offset, local time if
   * not. A sample's time, by contrast, is local.
   */
  since: DateTime | null;
  until: DateTime | null;
}

export class AnalyticsData implements AnalyticsDataFields {
  readonly points!: readonly AnalyticsPoint[];
  readonly summary!: DaySummary | null;
  readonly mode!: string | null;
  readonly range!: string | null;
  readonly days!: readonly WeekDaySummary[] | null;
  readonly since!: DateTime | null;
  readonly until!: DateTime | null;

  constructor(fields: AnalyticsDataFields) {
    Object.assign(this, fields);
  }

  get isDailyMode(): boolean {
    // Depends on `mode` alone, so it can be true while `days` is null. Callers must check `days`
    // separately.
    return this.mode === 'daily';
  }

  static fromJson(value: unknown): AnalyticsData {
    const json = asObject(value, 'analytics');
    // Picks the key by null and not by length, so an empty `points` list is respected and `series`
    // is ignored. If both are missing, `series` is read and gives an empty list.
    const pointsKey = readList(json, 'points') === null ? 'series' : 'points';
    // Held in a variable because null has to stay null: reading a default summary instead would
    // show totals of 0 where the answer had none.
    const summary = readObject(json, 'summary');
    // Errors thrown by the nested readers are not caught, so one bad sample, day row or summary
    // fails the whole read.
    return new AnalyticsData({
      points: readObjectList(json, pointsKey, AnalyticsPoint.fromJson),
      summary: summary === null ? null : DaySummary.fromJson(summary),
      mode: readString(json, 'mode'),
      range: readString(json, 'range'),
      days:
        readList(json, 'days') === null
          ? null
          : readObjectList(json, 'days', WeekDaySummary.fromJson),
      since: readIsoTime(json, 'since', 'asWritten'),
      until: readIsoTime(json, 'until', 'asWritten'),
    });
  }

  /** An answer that holds no analytics object. */
  static empty(): AnalyticsData {
    // Must match what `fromJson({})` returns; the tests compare the two.
    return new AnalyticsData({
      points: [],
      summary: null,
      mode: null,
      range: null,
      days: null,
      since: null,
      until: null,
    });
  }
}
