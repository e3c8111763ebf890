/*
 * Checks the tiles as plain data, without rendering: their order, texts and rounding, and which
 * groups are present. `summaryWith` fills in the fields a case leaves out, so a case names just
 * what matters to it. Energy tiles come first, battery tiles go in at position 2, and money tiles
 * follow the free km tile; the slices below rely on that order.
 */
import type { DaySummaryFields } from '../../../models/analytics';
import { analyticsDetailTiles, detailGridColumns } from './analyticsDetailTiles';
import { summaryWith } from '../testing/summaryFixture';

function tilesOf(fields: Partial<DaySummaryFields>) {
  return analyticsDetailTiles(summaryWith(fields));
}

/**
 * Undefined when no tile has the label, which the test for absent export earnings relies on.
 */
function tileNamed(fields: Partial<DaySummaryFields>, label: string) {
  return tilesOf(fields).find((tile) => tile.label === label);
}

/**
 * Kept apart from `gridTiles` because the battery tiles, when shown, stand between the two.
 */
const energyTiles = [
  { label: 'Solar generated', subText: '', value: '24.6 kWh' },
  { label: 'House used', subText: '', value: '18.2 kWh' },
];
const gridTiles = [
  {
    label: 'Sent to grid',
    subText: 'Exported surplus (not used by house / EV)',
    value: '3.10 kWh',
  },
  { label: 'From grid', subText: '', value: '2.00 kWh' },
  { label: 'Free km from solar', subText: 'Avg EV ≈ 160 Wh/km', value: '50 km' },
];
/**
 * The 8 kWh of solar charge make the 50 km in `gridTiles`: 8000 Wh ÷ 160 Wh/km.
 */
const energy = {
  totalSolarKwh: 24.6,
  totalHouseKwh: 18.2,
  totalExcessKwh: 3.1,
  totalGridChargeKwh: 2,
  totalSolarChargeKwh: 8,
  totalChargeKwh: 10,
};

describe('detail tiles', () => {
  it('shows energy alone when there are no money figures', () => {
    expect(tilesOf(energy)).toEqual([...energyTiles, ...gridTiles]);
  });

  it('adds every money tile in money mode', () => {
    const tiles = tilesOf({
      ...energy,
      realizedSavings: 4.5,
      moneySavedVsAllGrid: 6,
      untappedSavings: 1.234,
      potentialFromExcess: 2,
      expectedExportEarnings: 0.5,
      feedInRate: 0.05,
      solarSharePct: 79.5,
      effectiveCostPerKwh: 0.087,
      freeKm: 7.24,
    });
    // The sent distance of 7.24 km replaces the computed 50 km in both tiles that mention one. A
    // share of 79.5 reads 80%, a rate of 0.087 reads A$0.09, and the saved amount is 6, not the
    // realized 4.5.
    expect(tiles.slice(2)).toEqual([
      gridTiles[0],
      gridTiles[1],
      { label: 'Free km from solar', subText: 'Avg EV ≈ 160 Wh/km', value: '7.2 km' },
      { label: 'Effective rate', subText: '80% of charge from solar', value: 'A$0.09/kWh' },
      {
        label: 'Saved vs all-grid',
        subText: 'That equates to an average of 7.2 km',
        value: 'A$6.00',
      },
      { label: 'Untapped solar value', subText: 'Excess not used for charging', value: 'A$1.23' },
      { label: 'Excess solar value', subText: 'All excess at plan rates', value: 'A$2.00' },
      {
        label: 'Expected export earnings',
        subText: 'Untapped excess at A$0.05/kWh feed-in',
        value: 'A$0.50',
      },
    ]);
  });

  it('shows missing money figures as a dash', () => {
    // The last four tiles are the whole money group here, as without an export figure there is no
    // fifth.
    expect(tilesOf({ gridChargeCost: 1 }).slice(-4)).toEqual([
      { label: 'Effective rate', subText: '', value: '—' },
      { label: 'Saved vs all-grid', subText: 'If every kWh came from the grid', value: '—' },
      { label: 'Untapped solar value', subText: 'Excess not used for charging', value: '—' },
      { label: 'Excess solar value', subText: 'All excess at plan rates', value: '—' },
    ]);
  });

  // Earnings of 0 still get their tile; only a missing figure leaves it out. The sub-text depends
  // on whether the rate is known.
  it.each([
    [{ expectedExportEarnings: 0.5 }, 'Untapped excess × feed-in rate'],
    [{ expectedExportEarnings: 0, feedInRate: 0.1 }, 'Untapped excess at A$0.10/kWh feed-in'],
  ])('names the export earnings of %j by %s', (fields, subText) => {
    expect(tileNamed({ gridChargeCost: 1, ...fields }, 'Expected export earnings')?.subText).toBe(
      subText,
    );
  });

  it('has no export earnings tile without the figure', () => {
    expect(tileNamed({ gridChargeCost: 1, feedInRate: 0.1 }, 'Expected export earnings')).toBe(
      undefined,
    );
  });

  // Distances below 10 km keep one decimal: 0.8 kWh gives 5.0 km. At 172.5 Wh/km, 8 kWh gives 46.4
  // km, shown as 46, and the label rounds the half up to 173. A stored consumption that is not
  // above 0 falls back to 160, while a sent distance of 0 is kept and shown as a dash.
  it.each([
    ['the computed distance', { totalSolarChargeKwh: 8 }, 'Avg EV ≈ 160 Wh/km', '50 km'],
    ['one decimal below 10 km', { totalSolarChargeKwh: 0.8 }, 'Avg EV ≈ 160 Wh/km', '5.0 km'],
    [
      'the stored consumption, rounded',
      { totalSolarChargeKwh: 8, freeKmWhPerKm: 172.5 },
      'Avg EV ≈ 173 Wh/km',
      '46 km',
    ],
    [
      'a stored consumption of 0',
      { totalSolarChargeKwh: 8, freeKmWhPerKm: 0 },
      'Avg EV ≈ 160 Wh/km',
      '50 km',
    ],
    [
      'a negative stored consumption',
      { totalSolarChargeKwh: 8, freeKmWhPerKm: -20 },
      'Avg EV ≈ 160 Wh/km',
      '50 km',
    ],
    ['no distance', { freeKm: 0, totalSolarChargeKwh: 8 }, 'Avg EV ≈ 160 Wh/km', '—'],
  ])('free km tile with %s', (_, fields, subText, value) => {
    expect(tileNamed(fields, 'Free km from solar')).toEqual({
      label: 'Free km from solar',
      subText,
      value,
    });
  });

  // 8 kWh would compute to 50 km, yet this tile names a distance only when the summary itself
  // carries one above 0.
  it.each([
    ['no free km sent', { totalSolarChargeKwh: 8 }],
    ['free km of 0 sent', { freeKm: 0 }],
  ])('the saved tile ignores the computed distance with %s', (_, fields) => {
    expect(tileNamed({ realizedSavings: 1, ...fields }, 'Saved vs all-grid')?.subText).toBe(
      'If every kWh came from the grid',
    );
  });

  it.each([
    [{}, false],
    [{ homeBatteryPresent: true }, true],
    [{ totalBatteryChargeKwh: 0.1 }, true],
    [{ totalBatteryDischargeKwh: 0.1 }, true],
  ])('battery tiles for %j: %s', (fields, shown) => {
    // The charge total starts at 0 and `fields` may override it, so each case has a single reason
    // to show the battery tiles.
    const labels = tilesOf({ totalBatteryChargeKwh: 0, ...fields }).map((tile) => tile.label);
    expect(labels.slice(2, 4)).toEqual(
      shown ? ['Battery to house', 'Battery charged'] : ['Sent to grid', 'From grid'],
    );
  });

  it('reads the battery totals into their tiles', () => {
    // Unequal totals, so swapping the two tiles would fail.
    const tiles = tilesOf({ totalBatteryDischargeKwh: 4.2, totalBatteryChargeKwh: 5 });
    expect(tiles.slice(2, 4)).toEqual([
      { label: 'Battery to house', subText: '', value: '4.20 kWh' },
      { label: 'Battery charged', subText: '', value: '5.00 kWh' },
    ]);
  });

  it.each([
    [0, 2],
    [519, 2],
    [520, 3],
    [900, 3],
  ])('%s wide holds %s columns', (width, columns) => {
    expect(detailGridColumns(width)).toBe(columns);
  });

  it('shows km too many for a number, and totals that overflowed, as missing', () => {
    // 1e308 kWh at 160 Wh/km is 6.25e308 km, which overflows to Infinity.
    const fields = { totalSolarChargeKwh: 1e308, totalHouseKwh: Infinity };
    expect(tileNamed(fields, 'Free km from solar')?.value).toBe('—');
    expect(tileNamed(fields, 'House used')?.value).toBe('—');
  });
});
