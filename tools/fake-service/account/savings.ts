import { DateTime } from 'luxon';

import { answerWindow } from '../household/history/analyticsAnswer';
import type { HomeHistory } from '../household/history/HomeHistory';
import { pricesOf, totalsOf, type Totals } from '../household/history/summary';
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

function period(t: Totals, feedIn: number | null) {
  const net = t.gridCost + t.forgoneExport;
  const realized = t.allGridCost - net;
  return {
    solar_charge_kwh: round2(t.solarCharge),
    // The surplus the car could have taken: what it took and what went to the grid.
    excess_kwh: round2(t.solarCharge + t.excess),
    untapped_excess_kwh: round2(t.excess),
    realized_savings: round2(realized),
    potential_from_excess: round2(realized + t.margin),
    untapped_savings: round2(t.margin),
    feed_in_rate: feedIn,
    expected_export_earnings: feedIn === null ? null : round2(t.exportEarnings),
    grid_charge_kwh: round2(t.gridCharge),
    grid_charge_cost: round2(t.gridCost),
    effective_cost_per_kwh: t.gridCharge > 0 ? round2(t.gridCost / t.gridCharge) : null,
    net_charging_cost: round2(net),
    all_grid_cost: round2(t.allGridCost),
    money_saved_vs_all_grid: round2(realized),
    solar_share_pct: t.charge > 0 ? round2((t.solarCharge / t.charge) * 100) : null,
  };
}

export interface SavingsSource {
  /** None for a household that has recorded nothing. */
  history: HomeHistory | null;
  nowMs: number;
  /** The surplus of the live status. */
  excessWatts: number;
}

/**
 * The savings estimate of a profile from the same samples and prices as the analytics of today
 * and of the last 30 days; without a price the service explains what is missing.
 */
export function savingsJson(profile: ProfileState, source: SavingsSource) {
  const { history, nowMs: atMs } = source;
  const tariff = profile.tariff;
  const rate = representativeRate(profile);
  const base = { tariff_mode: tariff.mode, currency: profile.currency };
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
  const currentRate = tier === null ? rate : (tariff.rates[tier] ?? rate);
  const priceAt = pricesOf(profile);
  const totals = (range: string) => {
    if (!history) return totalsOf([], priceAt);
    const window = answerWindow({ range }, atMs, history.timeZone);
    return totalsOf(history.samples(window.sinceMs, window.untilMs - 1, atMs), priceAt);
  };
  return {
    ...base,
    configured: true,
    cost_per_kwh: round2(rate),
    message: null,
    today: period(totals('today'), feedIn),
    last_30_days: period(totals('30d'), feedIn),
    live: {
      excess_solar_watts: source.excessWatts,
      potential_savings_per_hour: round2(
        (source.excessWatts / 1000) * (currentRate - (feedIn ?? 0)),
      ),
      current_rate: currentRate,
      current_tier: tier ?? 'flat',
    },
  };
}
