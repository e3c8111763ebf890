// The tiles of the "More detail" grid, in their order.
import type { DaySummary } from '../../../models/analytics';
import { formatAud, formatKwh, missingFigure } from '../../../utils/format';
import { roundHalfAwayFromZero, toFixedNoNegativeZero } from '../../../utils/math';
import { distanceText, percentText, summaryFigures, thatEquatesTo } from './summaryFigures';

/**
 * One cell of the grid, with its texts already formatted, so the view only has to place them.
 */
export interface DetailTile {
  label: string;
  /** "" when the tile has none. */
  subText: string;
  /**
   * Holds `missingFigure`, a dash, when the figure is unknown.
   */
  value: string;
}

function tile(label: string, subText: string, value: string): DetailTile {
  return { label, subText, value };
}

/**
 * A charge or discharge total above 0 counts as proof of a battery even when the summary's flag is
 * not set.
 */
function hasBattery(summary: DaySummary): boolean {
  return (
    summary.homeBatteryPresent ||
    summary.totalBatteryChargeKwh > 0 ||
    summary.totalBatteryDischargeKwh > 0
  );
}

/**
 * Takes `savedAmount` from `summaryFigures`, but reads `freeKm` from the summary itself. The
 * computed distance is therefore never quoted beside the savings, though the free km tile may show
 * it.
 */
function moneyTiles(summary: DaySummary, savedAmount: number | null): DetailTile[] {
  const { solarSharePct, effectiveCostPerKwh, freeKm, feedInRate } = summary;
  const tiles = [
    tile(
      'Effective rate',
      solarSharePct === null ? '' : `${percentText(solarSharePct)} of charge from solar`,
      effectiveCostPerKwh === null
        ? missingFigure
        : `A$${toFixedNoNegativeZero(effectiveCostPerKwh, 2)}/kWh`,
    ),
    tile(
      'Saved vs all-grid',
      freeKm !== null && freeKm > 0
        ? thatEquatesTo + distanceText(freeKm)
        : 'If every kWh came from the grid',
      formatAud(savedAmount),
    ),
    tile(
      'Untapped solar value',
      'Excess not used for charging',
      formatAud(summary.untappedSavings),
    ),
    tile('Excess solar value', 'All excess at plan rates', formatAud(summary.potentialFromExcess)),
  ];
  // Tests for null and not for 0: earnings of 0 are a known figure and get a tile.
  if (summary.expectedExportEarnings !== null) {
    tiles.push(
      tile(
        'Expected export earnings',
        feedInRate === null
          ? 'Untapped excess × feed-in rate'
          : `Untapped excess at A$${toFixedNoNegativeZero(feedInRate, 2)}/kWh feed-in`,
        formatAud(summary.expectedExportEarnings),
      ),
    );
  }
  return tiles;
}

/**
 * The array order is the display order, since `AnalyticsDetail` cuts it into rows as it comes.
 * Battery and money tiles are spread in as whole groups, so an absent group leaves no gap. The
 * free km tile is there in either case and shows a dash when the distance is not above 0.
 */
export function analyticsDetailTiles(summary: DaySummary): DetailTile[] {
  const figures = summaryFigures(summary);
  return [
    tile('Solar generated', '', formatKwh(summary.totalSolarKwh)),
    tile('House used', '', formatKwh(summary.totalHouseKwh)),
    ...(hasBattery(summary)
      ? [
          tile('Battery to house', '', formatKwh(summary.totalBatteryDischargeKwh)),
          tile('Battery charged', '', formatKwh(summary.totalBatteryChargeKwh)),
        ]
      : []),
    tile(
      'Sent to grid',
      'Exported surplus (not used by house / EV)',
      formatKwh(summary.totalExcessKwh),
    ),
    tile('From grid', '', formatKwh(summary.totalGridChargeKwh)),
    tile(
      'Free km from solar',
      `Avg EV ≈ ${roundHalfAwayFromZero(figures.whPerKm)} Wh/km`,
      figures.freeKm > 0 ? distanceText(figures.freeKm) : missingFigure,
    ),
    ...(figures.moneyMode ? moneyTiles(summary, figures.savedAmount) : []),
  ];
}

/** 3 columns from 520 wide, else 2. */
export function detailGridColumns(width: number): number {
  // An unmeasured grid is passed in as 0 and so starts with 2 columns.
  return width >= 520 ? 3 : 2;
}
