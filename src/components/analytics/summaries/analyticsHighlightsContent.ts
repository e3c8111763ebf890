// The words and figures of the highlights card.
import type { DaySummary } from '../../../models/analytics';
import { formatAud, formatKwh } from '../../../utils/format';
import { clamp, roundHalfAwayFromZero, toFixedNoNegativeZero } from '../../../utils/math';
import {
  distanceText,
  percentText,
  summaryFigures,
  thatEquatesTo,
  type SummaryFigures,
} from './summaryFigures';

/**
 * The bar and its legend both take their colours from here, which keeps them matched.
 */
export const mixColors = {
  solar: '#6BC44A',
  grid: '#DC2626',
  // A neutral grey that shows on the green tint in both themes.
  empty: 'rgba(100, 116, 139, 0.2)',
} as const;

export interface FocusStat {
  label: string;
  value: string;
  /** Drawn in the solar green. */
  green: boolean;
}

export interface MixSegment {
  color: string;
  /**
   * Meaningful only relative to the other segments: the weights are rounded one by one and may add
   * up to 1001, and a lone grey bar has weight 1.
   */
  weight: number;
}

export interface MixLegendEntry {
  color: string;
  label: string;
}

export interface AnalyticsHighlightsContent {
  label: string;
  headline: string;
  /** The headline is the money saved; it and the line under it are drawn in green. */
  moneyHeadline: boolean;
  line: string;
  stats: FocusStat[];
  mixText: string;
  mixSegments: MixSegment[];
  /**
   * Lists solar and grid even when one of them has no segment in the bar.
   */
  legend: MixLegendEntry[];
}

/**
 * Tenths of a percent as a whole number: 12.5 gives 125. The lower bound of 1 keeps a tiny share
 * in the bar, as 0.04 would otherwise round to 0.
 */
function segmentWeight(percent: number): number {
  return clamp(roundHalfAwayFromZero(percent * 10), 1, 1000);
}

/**
 * Picks the first wording that fits: a distance, then, without a money headline, the no-charge
 * text or the share of the total, and last the share with the effective rate.
 */
function headlineLine(summary: DaySummary, figures: SummaryFigures, moneyHeadline: boolean) {
  if (figures.freeKm > 0) return thatEquatesTo + distanceText(figures.freeKm);
  const percent = percentText(figures.solarPercent);
  if (!moneyHeadline) {
    if (figures.noCharge) return 'No charging in this period yet';
    return `${percent} of ${formatKwh(summary.totalChargeKwh)} total charging`;
  }
  const rate = summary.effectiveCostPerKwh;
  // Tested against null because a rate of 0 is a real figure and still reads A$0.00/kWh.
  const effective = rate === null ? '' : ` · effective A$${toFixedNoNegativeZero(rate, 2)}/kWh`;
  return `${percent} of charging from solar${effective}`;
}

function mixSegments(summary: DaySummary, figures: SummaryFigures): MixSegment[] {
  const { solarMix } = figures;
  // A mix that could not be worked out is shown like no charge: one grey bar.
  if (solarMix === null) return [{ color: mixColors.empty, weight: 1 }];
  const segments: MixSegment[] = [];
  if (solarMix > 0) segments.push({ color: mixColors.solar, weight: segmentWeight(solarMix) });
  // The mix comes from solar plus grid, noCharge from the total, so the two can disagree. An empty
  // summary has a mix of 0, and without the noCharge test it would draw a full grid bar.
  if (100 - solarMix > 0 && !figures.noCharge) {
    segments.push({ color: mixColors.grid, weight: segmentWeight(100 - solarMix) });
  }
  if (summary.totalChargeKwh <= 0) segments.push({ color: mixColors.empty, weight: 1 });
  return segments;
}

/**
 * Derives the figures once and hands them to both helpers, so the headline, the line and the bar
 * rest on the same values. Money mode alone switches the third stat to the grid cost; the headline
 * also needs a saved amount.
 */
export function analyticsHighlightsContent(summary: DaySummary): AnalyticsHighlightsContent {
  const figures = summaryFigures(summary);
  const moneyHeadline = figures.moneyMode && figures.savedAmount !== null;
  return {
    label: moneyHeadline ? 'Saved vs charging from the grid' : 'Charged from solar',
    headline: moneyHeadline
      ? formatAud(figures.savedAmount)
      : formatKwh(summary.totalSolarChargeKwh),
    moneyHeadline,
    line: headlineLine(summary, figures, moneyHeadline),
    stats: [
      { label: 'Charged to car', value: formatKwh(summary.totalChargeKwh), green: false },
      { label: 'From solar', value: formatKwh(summary.totalSolarChargeKwh), green: true },
      figures.moneyMode
        ? { label: 'Grid cost', value: formatAud(summary.gridChargeCost ?? 0), green: false }
        : { label: 'From grid', value: formatKwh(summary.totalGridChargeKwh), green: false },
    ],
    mixText: figures.noCharge ? 'No charge' : `${percentText(figures.solarMix)} solar`,
    mixSegments: mixSegments(summary, figures),
    legend: [
      { color: mixColors.solar, label: `Solar ${formatKwh(summary.totalSolarChargeKwh)}` },
      { color: mixColors.grid, label: `Grid ${formatKwh(summary.totalGridChargeKwh)}` },
    ],
  };
}
