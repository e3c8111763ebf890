/*
 * Renders the highlights with and without money figures and checks the wording, the text colours,
 * the direction of the focus stats and the charge mix bar. Colours are read from the flattened
 * style of the nodes that hold a given text, so an expected list also fixes how many nodes show
 * it. Three situations are covered: money figures, charging without them, and no charging at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { AppTheme } from '../../../theme/AppTheme';
import { AnalyticsHighlights } from './AnalyticsHighlights';
import { mixColors } from './analyticsHighlightsContent';
import { summaryWith } from '../testing/summaryFixture';

function layOut(width: number) {
  fireEvent(screen.getByTestId('analytics-highlights'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
}

/**
 * Gives one colour per match, in tree order. A string matches a node's whole text, so "15.0 kWh"
 * does not find "Solar 15.0 kWh".
 */
function colorsOf(text: string) {
  return screen.getAllByText(text).map((node) => StyleSheet.flatten(node.props.style).color);
}

/**
 * The parts agree with each other: 15 of 20 kWh is 75 %. The two savings differ, 4.5 and 6, so the
 * headline reveals which one was used.
 */
const moneySummary = summaryWith({
  totalChargeKwh: 20,
  totalSolarChargeKwh: 15,
  totalGridChargeKwh: 5,
  realizedSavings: 4.5,
  moneySavedVsAllGrid: 6,
  gridChargeCost: 1.5,
  solarSharePct: 75,
  effectiveCostPerKwh: 0.0812,
  freeKm: 0,
});

describe('AnalyticsHighlights', () => {
  // The stats go side by side from 340 wide; 339 is the last whole width that stacks them.
  it.each([
    [339, 'column'],
    [340, 'row'],
  ])('at %s wide sets the focus stats in a %s', (width, direction) => {
    renderWithTheme(<AnalyticsHighlights summary={moneySummary} />);
    layOut(width);
    const stats = screen.getByTestId('analytics-highlights-stats');
    expect(StyleSheet.flatten(stats.props.style).flexDirection).toBe(direction);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('shows the money saved in green under the %s theme', (_, dark) => {
    const theme = dark ? AppTheme.dark : AppTheme.light;
    renderWithTheme(<AnalyticsHighlights summary={moneySummary} />, new HolderRegistry(), dark);
    for (const text of [
      'Saved vs charging from the grid',
      'Charged to car',
      '20.0 kWh',
      'From solar',
      'Grid cost',
      'A$1.50',
      'Charge mix',
      '75% solar',
      'Solar 15.0 kWh',
      'Grid 5.00 kWh',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const green = theme.app.meaningText.green;
    // A$6.00 is `moneySavedVsAllGrid`, which wins over the realized 4.5. Its colour is written out
    // here, so changing the theme's green fails this test.
    expect(colorsOf('A$6.00')).toEqual([dark ? '#9EE878' : '#4A9E32']);
    expect(colorsOf('75% of charging from solar · effective A$0.08/kWh')).toEqual([green]);
    expect(colorsOf('15.0 kWh')).toEqual([green]);
  });

  it('shows the solar charge in the plain text colour without money figures', () => {
    // All 4 kWh came from the grid, so the solar charge is 0.00 kWh and its share 0 %.
    renderWithTheme(
      <AnalyticsHighlights
        summary={summaryWith({ totalChargeKwh: 4, totalGridChargeKwh: 4, freeKm: 0 })}
      />,
    );
    expect(screen.getByText('Charged from solar')).toBeTruthy();
    const { text, meaningText } = AppTheme.light.app;
    // The headline, then the focus stat: only the stat is green.
    expect(colorsOf('0.00 kWh')).toEqual([text, meaningText.green]);
    expect(colorsOf('0% of 4.00 kWh total charging')).toEqual([text]);
    expect(screen.getByText('From grid')).toBeTruthy();
    expect(screen.getByText('0% solar')).toBeTruthy();
    expect(screen.queryByText('Grid cost')).toBeNull();
  });

  it('shows an empty grey bar when nothing was charged', () => {
    renderWithTheme(<AnalyticsHighlights summary={summaryWith()} />);
    expect(screen.getByText('No charging in this period yet')).toBeTruthy();
    expect(screen.getByText('No charge')).toBeTruthy();
    const segments = screen.getAllByTestId('analytics-mix-segment');
    // Comparing the full list also proves that the grey segment is the only one.
    expect(segments.map((segment) => StyleSheet.flatten(segment.props.style))).toEqual([
      { flex: 1, backgroundColor: mixColors.empty },
    ]);
  });
});
