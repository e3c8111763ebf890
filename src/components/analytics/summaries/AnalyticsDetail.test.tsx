/*
 * Renders the "More detail" grid and checks how tiles fall into rows, which texts they show and
 * when the battery and money tiles appear. The width comes only from a hand-fired layout event;
 * until one arrives the grid counts as 0 wide and has two columns.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { AnalyticsDetail } from './AnalyticsDetail';
import { summaryWith } from '../testing/summaryFixture';

function layOut(width: number) {
  fireEvent(screen.getByTestId('analytics-detail'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
  });
}

/**
 * Counts tiles and not cells: a short last row is filled up with empty cells, which carry no tile
 * test ID.
 */
function tilesPerRow() {
  return screen
    .getAllByTestId('analytics-detail-row')
    .map((row) => within(row).queryAllByTestId('analytics-detail-tile').length);
}

// Five tiles without money figures or a battery.
const plain = summaryWith({ totalSolarKwh: 12, totalSolarChargeKwh: 8 });

describe('AnalyticsDetail', () => {
  // Five tiles give 2 + 2 + 1 in two columns and 3 + 2 in three. 519 and 520 sit on either side of
  // the switch.
  it.each([
    [undefined, [2, 2, 1]],
    [519, [2, 2, 1]],
    [520, [3, 2]],
  ])('at %s wide sets the tiles in rows of %j', (width, rows) => {
    renderWithTheme(<AnalyticsDetail summary={plain} />);
    if (width !== undefined) layOut(width);
    expect(tilesPerRow()).toEqual(rows);
  });

  it('shows the heading, each tile and only the sub-texts there are', () => {
    renderWithTheme(<AnalyticsDetail summary={plain} />);
    expect(screen.getByRole('header', { name: 'More detail' })).toBeTruthy();
    const tiles = screen.getAllByTestId('analytics-detail-tile');
    // Label and value make two texts. The third and fifth tiles also have a sub-text, and an empty
    // one must not be rendered as a text of its own.
    expect(tiles.map((tile) => within(tile).getAllByText(/./).length)).toEqual([2, 2, 3, 2, 3]);
    expect(screen.getByText('12.0 kWh')).toBeTruthy();
    expect(screen.getByText('Avg EV ≈ 160 Wh/km')).toBeTruthy();
    expect(screen.getByText('50 km')).toBeTruthy();
    expect(screen.queryByText('Effective rate')).toBeNull();
  });

  it.each([
    [{}, false],
    [{ homeBatteryPresent: true }, true],
    [{ totalBatteryDischargeKwh: 1.5 }, true],
  ])('battery tiles for %j shown: %s', (fields, shown) => {
    renderWithTheme(<AnalyticsDetail summary={summaryWith(fields)} />);
    expect(screen.queryByText('Battery to house') !== null).toBe(shown);
    expect(screen.queryByText('Battery charged') !== null).toBe(shown);
  });

  it('shows the money tiles in money mode', () => {
    // The grid cost alone is enough to turn money mode on.
    renderWithTheme(<AnalyticsDetail summary={summaryWith({ gridChargeCost: 2 })} />);
    for (const label of [
      'Effective rate',
      'Saved vs all-grid',
      'Untapped solar value',
      'Excess solar value',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('If every kWh came from the grid')).toBeTruthy();
  });
});
