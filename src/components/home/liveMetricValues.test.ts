/*
 * Checks the metrics row by position: solar, home, grid, then car. Each case spreads a few changes
 * over one quiet base model, so a result can be traced to the fields it names. Ordinary figures
 * are expected through `formatWatts`, while the car's special cases and missing figures are
 * spelled out as text.
 */
import { formatWatts } from '../../utils/format';
import { homeColors } from './bannerTexts';
import { liveMetricValues, type MetricInputs } from './liveMetricValues';

const base: MetricInputs = {
  solarWatts: 4200,
  homeWatts: 800,
  exporting: false,
  importing: false,
  gridExportWatts: 0,
  gridImportWatts: 0,
  evAway: false,
  evRawWatts: 0,
  evWatts: 0,
};

describe('liveMetricValues', () => {
  it('shows solar and home', () => {
    const [solar, home] = liveMetricValues(base, false);
    expect(solar).toEqual({ label: 'Solar', value: formatWatts(4200), color: homeColors.green });
    expect(home).toEqual({ label: 'Home', value: formatWatts(800), color: homeColors.blue });
  });

  it.each<[string, Partial<MetricInputs>, string, string, string]>([
    [
      'export',
      { exporting: true, gridExportWatts: 1500 },
      'Export',
      formatWatts(1500),
      homeColors.green,
    ],
    [
      'import',
      { importing: true, gridImportWatts: 300 },
      'Import',
      formatWatts(300),
      homeColors.orange,
    ],
    ['neither', { gridImportWatts: 300 }, 'Grid', formatWatts(0), homeColors.deepRed],
  ])('grid figure: %s', (_name, changes, label, value, color) => {
    // The flags choose the figure, not the watts: 300 W of import with `importing` false still
    // gives "Grid" at zero.
    expect(liveMetricValues({ ...base, ...changes }, false)[2]).toEqual({ label, value, color });
  });

  it.each<[string, Partial<MetricInputs>, boolean, string]>([
    ['drawing', { evWatts: 7200 }, true, formatWatts(7200)],
    ['15 W, unplugged', { evWatts: 15 }, false, '—'],
    ['15 W, plugged in', { evWatts: 15 }, true, '0 W'],
    [
      'away uses the raw figure',
      { evAway: true, evWatts: 0, evRawWatts: 3000 },
      false,
      formatWatts(3000),
    ],
    // A car power that overflowed is missing, not "Infinity kW", nor "0 W" for no number.
    ['overflowed, plugged in', { evWatts: Infinity }, true, '—'],
    ['no number, plugged in', { evWatts: NaN }, true, '—'],
  ])('car figure: %s', (_name, changes, plugged, value) => {
    // The car's power counts above 20 W, so 15 W reads "0 W" when plugged in. NaN fails that
    // comparison too, and would also read "0 W" without the separate check for a finite number.
    expect(liveMetricValues({ ...base, ...changes }, plugged)[3]).toMatchObject({
      label: 'EV',
      value,
    });
  });

  it('shows every figure that overflowed as missing', () => {
    const overflowed = { ...base, solarWatts: Infinity, homeWatts: NaN, evWatts: Infinity };
    // `importing` is set so that the grid cell reads its infinite figure; with both flags false it
    // would show a plain zero.
    const values = liveMetricValues(
      { ...overflowed, importing: true, gridImportWatts: Infinity },
      true,
    ).map((metric) => metric.value);
    expect(values).toEqual(['—', '—', '—', '—']);
  });
});
