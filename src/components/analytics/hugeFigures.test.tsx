/*
 * Feeds the analytics views figures near the top of the number range and checks that what they
 * draw stays finite. A number ends near 1.8e308, so 1e308 is still finite while twice that is
 * Infinity. Each test renders a view, fires a layout event by hand, since the test renderer
 * measures nothing, and then expects an empty list from `nonFiniteShown` over the whole tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { WeekDaySummary, type DaySummaryFields } from '../../models/analytics';
import { nonFiniteShown } from '../../testing/nonFiniteShown';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { minutesEvery, pointAt } from './testing/chartTestPoints';
import { EnergyChart } from './charts/EnergyChart';
import { WeekBarChart } from './charts/WeekBarChart';
import { AnalyticsDetail } from './summaries/AnalyticsDetail';
import { AnalyticsHighlights } from './summaries/AnalyticsHighlights';
import { summaryWith } from './testing/summaryFixture';

const huge = 1e308;

function layOut(testID: string, width = 380) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
}

describe('the analytics views with figures too large to add up', () => {
  it.each<[string, Partial<DaySummaryFields>]>([
    ['a solar charge of -1e308', { totalSolarChargeKwh: -huge, totalChargeKwh: 8 }],
    [
      'solar and grid charges of 1e308',
      { totalSolarChargeKwh: huge, totalGridChargeKwh: huge, totalChargeKwh: huge },
    ],
    [
      'totals that overflowed when the days were added up, with money figures',
      {
        totalSolarChargeKwh: Infinity,
        totalGridChargeKwh: Infinity,
        totalChargeKwh: Infinity,
        totalSolarKwh: Infinity,
        realizedSavings: huge,
        gridChargeCost: huge,
        freeKmWhPerKm: 1e-300,
      },
    ],
  ])('the summaries read no Infinity or NaN with %s', (_what, fields) => {
    // The middle case has finite parts whose sum is not: 1e308 + 1e308 overflows inside the
    // summaries. The last one arrives with Infinity already in its totals.
    const summary = summaryWith(fields);
    renderWithTheme(
      <>
        <AnalyticsHighlights summary={summary} />
        <AnalyticsDetail summary={summary} />
      </>,
    );
    layOut('analytics-highlights');
    layOut('analytics-detail');
    // Proves that the mix bar was drawn, so the check below can't pass on an empty view.
    expect(screen.getAllByTestId('analytics-mix-segment').length).toBeGreaterThan(0);
    expect(nonFiniteShown(screen.root)).toEqual([]);
  });

  it('the power chart draws no path or mark with a coordinate that is no number', () => {
    // The point at minute 30 has the opposite sign to its neighbours, so a plain difference
    // between the two would be 2e308 and overflow.
    const points = minutesEvery(5, 60).map((minute) =>
      minute === 30
        ? pointAt(minute, { houseW: -huge, chargeW: -huge, solarW: huge })
        : pointAt(minute, { houseW: huge, chargeW: huge, batteryChargeW: huge, solarW: 2000 }),
    );
    renderWithTheme(<EnergyChart points={points} />);
    layOut('energy-chart');
    // Opens the tooltip, which puts its contents under the check as well.
    fireEvent(screen.getByTestId('energy-chart-touch'), 'responderGrant', {
      nativeEvent: { locationX: 200 },
    });
    expect(screen.getByTestId('energy-chart-tooltip')).toBeTruthy();
    expect(nonFiniteShown(screen.root)).toEqual([]);
  });

  it('the week bars stand on an axis that stays finite', () => {
    // 20 % over 1.6e308 would be 1.92e308, past the largest number.
    const rows = [1.6e308, 1e308].map((kwh, i) =>
      WeekDaySummary.fromJson({ day: `2025-03-1${i}`, total_solar_kwh: kwh, total_house_kwh: 5 }),
    );
    renderWithTheme(<WeekBarChart rows={rows} />);
    layOut('week-bar-chart');
    expect(nonFiniteShown(screen.root)).toEqual([]);
    // Both days' solar bars stand; the 5 kWh house bars are too small to show beside them.
    expect(screen.UNSAFE_queryAllByType('RNSVGPath' as never)).toHaveLength(2);
  });
});
