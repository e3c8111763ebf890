import type { SimulatedHome } from './SimulatedHome';

function priceText(cents: number): string {
  return `${cents.toFixed(1)} c/kWh`;
}

/**
 * The answer of a good tariff test: a manual plan has nothing to reach; the retailer's test
 * names the live price and where it stands against the user's two price bands.
 */
export function tariffTestMessage(home: SimulatedHome, id: string, now: number): string {
  if (id !== 'amber') return 'Rates saved — nothing to connect';
  const { settings } = home;
  if (settings.tariffProvider === 'amber') settings.steps.tariff = true;
  const live = home.liveTariff(now);
  if (!live) return 'Live prices found for your site';
  const where = live.spike
    ? 'a price spike'
    : live.cheap
      ? 'cheap enough to charge from the grid'
      : live.band === 'high'
        ? 'above your force-charge limit'
        : 'between your two price bands';
  return `Amber connected — ${priceText(live.importCKwh)} now, ${where}`;
}
