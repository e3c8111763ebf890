/*
 * Adds up household samples into the energy, money and peak figures of a period. `pricesOf` turns
 * a tariff into a function of time, `totalsOf` applies it sample by sample, and `summaryJson`
 * rounds the sums and joins them with the money keys from `moneyJson`. Sums stay unrounded until
 * the JSON is built, so rounding errors do not pile up over many samples. A single sample without
 * a price withholds the money figures of the whole period but leaves its energy figures intact.
 */
import { DateTime } from 'luxon';

import type { JsonObject } from '../../../../src/models/json';
import { tierAt } from '../../account/savings';
import type { ProfileState } from '../../account/profileState';
import { sampleMs, type Sample } from './HomeHistory';

/** Energy the service reckons a car drives per km, for the free-km figure. */
const whPerKm = 155;
const sampleHours = sampleMs / 3_600_000;

const round = (value: number, places: number) => {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
};
/**
 * Treats the power as constant over the five minutes: 6000 W gives 0.5 kWh.
 */
const kwhOf = (watts: number) => (watts / 1000) * sampleHours;

/** The import price at a moment, and the feed-in price; none when the profile has no price. */
export type PriceAt = (atMs: number) => { rate: number; feedIn: number } | null;

/** The prices of a profile's tariff: the tier's price under time of use, else the flat price. */
export function pricesOf(profile: ProfileState | null): PriceAt {
  if (!profile) return () => null;
  const { tariff } = profile;
  // `??` passes over only null and undefined, so a rate of 0 counts as a real price.
  const flat = tariff.flat_rate ?? profile.electricityCostPerKwh;
  const feedIn = tariff.feed_in_rate ?? 0;
  return (atMs) => {
    // A tier without a rate of its own falls back to the flat price. If that is null too, the
    // whole price is null, even when a feed-in rate is set.
    const rate = tariff.mode === 'tou' ? (tariff.rates[tierAt(tariff, atMs)] ?? flat) : flat;
    return rate === null ? null : { rate, feedIn };
  };
}

/**
 * Energy fields are in kWh, the others in money. The money sums cover priced samples only, so they
 * are incomplete whenever `priced` is false.
 */
export interface Totals {
  solar: number;
  house: number;
  excess: number;
  charge: number;
  solarCharge: number;
  gridCharge: number;
  batteryCharge: number;
  batteryDischarge: number;
  gridCost: number;
  allGridCost: number;
  forgoneExport: number;
  margin: number;
  exportEarnings: number;
  priced: boolean;
}

/** The energy and money totals of the samples, in kWh and in money at each sample's price. */
export function totalsOf(samples: readonly Sample[], priceAt: PriceAt): Totals {
  const totals: Totals = {
    solar: 0,
    house: 0,
    excess: 0,
    charge: 0,
    solarCharge: 0,
    gridCharge: 0,
    batteryCharge: 0,
    batteryDischarge: 0,
    gridCost: 0,
    allGridCost: 0,
    forgoneExport: 0,
    margin: 0,
    exportEarnings: 0,
    priced: samples.length > 0,
  };
  for (const s of samples) {
    totals.solar += kwhOf(s.solarW);
    totals.house += kwhOf(s.houseW);
    totals.excess += kwhOf(s.exportW);
    totals.charge += kwhOf(s.chargeW);
    totals.solarCharge += kwhOf(s.solarChargeW);
    totals.gridCharge += kwhOf(s.gridChargeW);
    totals.batteryCharge += kwhOf(s.batteryChargeW);
    totals.batteryDischarge += kwhOf(s.batteryDischargeW);
    const price = priceAt(s.timeMs);
    if (!price) {
      // Once false it stays false. The energy of this sample has already been added above; only
      // its money is skipped.
      totals.priced = false;
      continue;
    }
    totals.gridCost += kwhOf(s.gridChargeW) * price.rate;
    totals.allGridCost += kwhOf(s.chargeW) * price.rate;
    // Solar energy put into the car could have been exported, so the feed-in income given up
    // counts as its cost.
    totals.forgoneExport += kwhOf(s.solarChargeW) * price.feedIn;
    // What an exported kWh would have been worth in the car beyond its feed-in income: at 0.30 and
    // 0.05, that is 0.25.
    totals.margin += kwhOf(s.exportW) * (price.rate - price.feedIn);
    totals.exportEarnings += kwhOf(s.exportW) * price.feedIn;
  }
  return totals;
}

function moneyJson(t: Totals, feedIn: number | null): JsonObject {
  // These keys stay present as null, while `net_charging_cost`, `all_grid_cost`, `avg_grid_rate`
  // and `currency` appear only in the priced answer.
  if (!t.priced) {
    const none = null;
    return {
      realized_savings: none,
      potential_from_excess: none,
      untapped_savings: none,
      feed_in_rate: none,
      expected_export_earnings: none,
      grid_charge_cost: none,
      money_saved_vs_all_grid: none,
      effective_cost_per_kwh: none,
    };
  }
  // Take 10 kWh charged, 6 from solar and 4 from the grid, at 0.30 with a feed-in of 0.05. Grid
  // cost is 1.20 and forgone export 0.30, so the net is 1.50, or 0.15 per kWh. All from the grid
  // would cost 3.00, so 1.50 is saved.
  const net = t.gridCost + t.forgoneExport;
  const realized = t.allGridCost - t.gridCost - t.forgoneExport;
  return {
    realized_savings: round(realized, 2),
    // What the car could have saved had it taken every exported kWh too.
    potential_from_excess: round(realized + t.margin, 2),
    untapped_savings: round(t.margin, 2),
    feed_in_rate: feedIn,
    expected_export_earnings: round(t.exportEarnings, 2),
    grid_charge_cost: round(t.gridCost, 2),
    money_saved_vs_all_grid: round(t.allGridCost - net, 2),
    effective_cost_per_kwh: t.charge > 0 ? round(net / t.charge, 2) : null,
    net_charging_cost: round(net, 2),
    all_grid_cost: round(t.allGridCost, 2),
    avg_grid_rate: t.charge > 0 ? round(t.allGridCost / t.charge, 4) : null,
    currency: 'AUD',
  };
}

/**
 * Starts from 0, so an empty list has a peak of 0.
 */
function peakOf(samples: readonly Sample[], watts: (s: Sample) => number): number {
  return samples.reduce((peak, s) => Math.max(peak, watts(s)), 0);
}

/** The totals of the samples in the service's keys, with money figures when there is a price. */
export function summaryJson(
  samples: readonly Sample[],
  priceAt: PriceAt,
  homeBatteryPresent: boolean,
  timeZone: string,
): JsonObject {
  const t = totalsOf(samples, priceAt);
  // One feed-in rate stands for the whole period, taken from the first sample. `pricesOf` uses the
  // same feed-in at every moment.
  const feedIn = samples.length > 0 ? (priceAt(samples[0].timeMs)?.feedIn ?? null) : null;
  const overdraws = samples.filter((s) => s.importW > 0);
  // The strict comparison keeps the first of several equal peaks; without any import the result is
  // null.
  const worst = overdraws.reduce<Sample | null>(
    (w, s) => (!w || s.importW > w.importW ? s : w),
    null,
  );
  // Ratios over the charged energy are null when nothing was charged, whereas the overdraw
  // percentage is 0 without samples. With 6 of 10 kWh from solar, the share is 60 and the free
  // distance 6000 / 155, rounded to 38.7 km.
  return {
    total_solar_kwh: round(t.solar, 3),
    total_house_kwh: round(t.house, 3),
    total_excess_kwh: round(t.excess, 3),
    total_charge_kwh: round(t.charge, 3),
    total_solar_charge_kwh: round(t.solarCharge, 3),
    total_grid_charge_kwh: round(t.gridCharge, 3),
    total_battery_charge_kwh: round(t.batteryCharge, 3),
    total_battery_discharge_kwh: round(t.batteryDischarge, 3),
    home_battery_present: homeBatteryPresent,
    ...moneyJson(t, feedIn),
    solar_share_pct: t.charge > 0 ? round((t.solarCharge / t.charge) * 100, 1) : null,
    free_km: t.solarCharge > 0 ? round((t.solarCharge * 1000) / whPerKm, 1) : null,
    free_km_wh_per_km: whPerKm,
    peak_solar_watts: peakOf(samples, (s) => s.solarW),
    peak_house_watts: peakOf(samples, (s) => s.houseW),
    peak_charge_watts: peakOf(samples, (s) => s.chargeW),
    peak_overdraw_watts: worst?.importW ?? 0,
    peak_overdraw_at: worst ? DateTime.fromMillis(worst.timeMs, { zone: timeZone }).toISO() : null,
    overdraw_sample_count: overdraws.length,
    overdraw_sample_pct:
      samples.length > 0 ? round((overdraws.length / samples.length) * 100, 1) : 0,
    reading_count: samples.length,
  };
}
