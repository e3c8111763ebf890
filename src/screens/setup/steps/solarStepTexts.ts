import type { IntegrationCatalogItem } from '../../../models/settings';

export const powerwallId = 'tesla_energy';

export const solarChoices = [
  {
    id: 'none',
    title: 'No solar — schedules only',
    subtitle: 'Charge Now and overnight schedules. Add an inverter later if you get solar.',
  },
  {
    id: 'inverter',
    title: 'Solar inverter',
    subtitle: 'GoodWe, SolarEdge, Growatt, Enphase, AlphaESS, and others.',
  },
  {
    id: powerwallId,
    title: 'Tesla Powerwall',
    subtitle: 'Solar, house, and battery from Tesla Energy. No car required.',
  },
] as const;

export type SolarChoice = (typeof solarChoices)[number]['id'];

/** Which card a solar id selects: every id but the two named ones is an inverter. */
export function solarChoiceOf(id: string): SolarChoice {
  return id === 'none' || id === powerwallId ? id : 'inverter';
}

/** The solar catalog without the two choices that have their own cards (already by name). */
export function invertersOf(solarItems: readonly IntegrationCatalogItem[]) {
  return solarItems.filter((item) => item.id !== 'none' && item.id !== powerwallId);
}

export function powerwallLine(teslaReady: boolean, siteId: string): string {
  if (!teslaReady) return 'Connect Tesla, then tap Test so Veltrane can find your Powerwall.';
  if (siteId !== '') return `Powerwall connected — site ${siteId}`;
  return 'Tesla connected. Tap Test to detect your Powerwall.';
}

export function solarDoneText(id: string): string {
  if (id === 'none') return 'Schedules-only selected';
  if (id === powerwallId) return 'Powerwall connected';
  return 'Solar connected';
}
