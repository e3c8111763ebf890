/*
 * Works out what solar charging saves, from a profile's tariff and fixed sample energy figures.
 * One representative price drives the figures for today and the last 30 days, while the live
 * figure uses the price of the tier in force at the given moment. Amounts are rounded only as they
 * enter the answer, so the sums before that keep full precision.
 */
import { DateTime } from 'luxon';

import type { ProfileState, TariffJson, TierKey } from './profileState';

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Minutes since midnight of an "HH:MM" text. */
function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The tier whose window holds this moment in the tariff's zone, "off_peak" when none does. */
export function tierAt(tariff: TariffJson, atMs: number): TierKey {
  // Luxon numbers Monday 1 to Sunday 7; subtracting one gives the 0 to 6 used by the windows.
  const local = DateTime.fromMillis(atMs, { zone: tariff.timezone });
  const weekday = local.weekday - 1;
  const now = local.hour * 60 + local.minute;
  // Where windows overlap, the first in the list wins. An empty day list matches each weekday.
  for (const window of tariff.windows) {
    if (window.days.length > 0 && !window.days.includes(weekday)) continue;
    const start = minutesOf(window.start);
    const end = minutesOf(window.end);
    // A start that is not before the end means the window passes midnight. For 22:00 to 06:00,
    // that is 1320 to 360, both 23:30 (1410) and 05:00 (300) are inside; an equal start and end
    // covers the whole day.
    const inside = start < end ? now >= start && now < end : now >= start || now < end;
    if (inside) return window.tier;
  }
  return 'off_peak';
}

/** The price the estimate uses: the flat price, or for time of use the mean of the tier prices. */
function representativeRate(profile: ProfileState): number | null {
  const tariff = profile.tariff;
  if (tariff.mode === 'tou') {
    const rates = Object.values(tariff.rates).filter((rate): rate is number => rate !== null);
    if (rates.length > 0) return rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  }
  return tariff.flat_rate ?? profile.electricityCostPerKwh;
}

interface PeriodInput {
  solarChargeKwh: number;
  excessKwh: number;
  gridChargeKwh: number;
}

/**
 * Solar energy is valued at the price minus the feed-in rate, since using it gives up the export
 * income. With a price of 0.32, a feed-in of 0.06 and 8.4 kWh solar plus 1.8 kWh grid, all-grid
 * costs 3.264, the net cost is 0.576 + 0.504 = 1.08, and the saving is 2.18 after rounding.
 */
function period(input: PeriodInput, rate: number, feedIn: number | null) {
  const margin = rate - (feedIn ?? 0);
  const untapped = Math.max(0, input.excessKwh - input.solarChargeKwh);
  const gridCost = input.gridChargeKwh * rate;
  const allGrid = (input.solarChargeKwh + input.gridChargeKwh) * rate;
  const net = gridCost + input.solarChargeKwh * (feedIn ?? 0);
  const total = input.solarChargeKwh + input.gridChargeKwh;
  return {
    solar_charge_kwh: round2(input.solarChargeKwh),
    excess_kwh: round2(input.excessKwh),
    untapped_excess_kwh: round2(untapped),
    realized_savings: round2(input.solarChargeKwh * margin),
    potential_from_excess: round2(input.excessKwh * margin),
    untapped_savings: round2(untapped * margin),
    feed_in_rate: feedIn,
    expected_export_earnings: feedIn === null ? null : round2(untapped * feedIn),
    grid_charge_kwh: round2(input.gridChargeKwh),
    grid_charge_cost: round2(gridCost),
    effective_cost_per_kwh: input.gridChargeKwh > 0 ? round2(rate) : null,
    net_charging_cost: round2(net),
    all_grid_cost: round2(allGrid),
    money_saved_vs_all_grid: round2(allGrid - net),
    solar_share_pct: total > 0 ? round2((input.solarChargeKwh / total) * 100) : null,
  };
}

/** The savings estimate of a profile; without a price the service explains what is missing. */
export function savingsJson(profile: ProfileState, atMs: number) {
  const tariff = profile.tariff;
  const rate = representativeRate(profile);
  const base = { tariff_mode: tariff.mode, currency: profile.currency };
  // Only null counts as missing; a price of 0 still yields an estimate.
  if (rate === null)
    return {
      ...base,
      configured: false,
      cost_per_kwh: null,
      message: 'Add your electricity price to see how much solar charging saves you.',
      today: null,
      last_30_days: null,
      live: null,
    };
  const feedIn = tariff.feed_in_rate;
  const tier = tariff.mode === 'tou' ? tierAt(tariff, atMs) : null;
  // A tier without its own price falls back to the representative one. At 0.32 with a feed-in of
  // 0.06, 2350 W gives 2.35 × 0.26, or 0.61 per hour.
  const currentRate = tier === null ? rate : (tariff.rates[tier] ?? rate);
  const excessWatts = 2350;
  return {
    ...base,
    configured: true,
    cost_per_kwh: round2(rate),
    message: null,
    today: period({ solarChargeKwh: 8.4, excessKwh: 12.6, gridChargeKwh: 1.8 }, rate, feedIn),
    last_30_days: period(
      { solarChargeKwh: 212.5, excessKwh: 341.2, gridChargeKwh: 48.3 },
      rate,
      feedIn,
    ),
    live: {
      excess_solar_watts: excessWatts,
      potential_savings_per_hour: round2((excessWatts / 1000) * (currentRate - (feedIn ?? 0))),
      current_rate: currentRate,
      current_tier: tier ?? 'flat',
    },
  };
}
