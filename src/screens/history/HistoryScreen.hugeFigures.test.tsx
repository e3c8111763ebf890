/*
 * Feeds the tab finite figures so large that adding them overflows, and checks that no Infinity or
 * NaN reaches what is drawn. One test covers day totals in the week view, the other power samples
 * in the chart. Each sets the answer before the mount and sends layout events by hand before it
 * searches the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analyticsAnswer } from '../../providers/testing/analyticsDoubles';
import { nonFiniteShown } from '../../testing/nonFiniteShown';
import { historyFixture } from './testing/historyTestKit';

jest.mock(
  '../../api/ChargeSessionsApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeChargeSessionsApi,
);
jest.mock(
  '../../api/ActivityApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeActivityApi,
);

/**
 * Finite by itself, but the largest double is about 1.8e308, so adding two of these already gives
 * Infinity.
 */
const huge = 1e308;

function layOut(testID: string) {
  // No real layout runs under the test renderer, so the size has to be sent as an event.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 300 } },
  });
}

/** Day rows whose totals, added up for the period, pass the largest number. */
const hugeDays = ['2025-03-13', '2025-03-14'].map((day) => ({
  day,
  total_solar_kwh: huge,
  total_house_kwh: huge,
  total_solar_charge_kwh: huge,
  total_grid_charge_kwh: huge,
  total_charge_kwh: huge,
}));

/** Power samples whose load (house + car + home battery) passes the largest number. */
const hugePoints = Array.from({ length: 12 }, (_, i) => ({
  time: `2025-03-14T08:${String(i * 5).padStart(2, '0')}:00+10:00`,
  solar_w: i === 6 ? -huge : huge,
  house_w: huge,
  charge_w: huge,
  battery_charge_w: i % 2 === 0 ? huge : 0,
}));

describe('HistoryScreen with figures too large to add up', () => {
  it('reads no Infinity or NaN in the week view, whose totals overflowed', async () => {
    const tab = historyFixture();
    tab.api.getRange.mockResolvedValue(analyticsAnswer({ mode: 'daily', days: hugeDays }));
    await tab.mount();
    fireEvent.press(screen.getByRole('button', { name: '7d' }));
    await act(async () => {});
    layOut('week-bar-chart');
    layOut('analytics-highlights');
    // Proves that the figures are on screen; an empty view would pass the next check as well.
    expect(screen.getByText('Charged from solar')).toBeTruthy();
    expect(nonFiniteShown(screen.root)).toEqual([]);
  });

  it('draws the power chart of such samples with numbers only', async () => {
    const tab = historyFixture();
    // Twelve samples from 08:00 to 08:55. The one at 08:30 has solar at -1e308, so the distance
    // between the lowest and highest solar value overflows too, not just the load.
    tab.api.getRange.mockResolvedValue(analyticsAnswer({ points: hugePoints }));
    await tab.mount();
    layOut('energy-chart');
    expect(screen.getByTestId('energy-chart-line-load')).toBeTruthy();
    expect(nonFiniteShown(screen.root)).toEqual([]);
  });
});
