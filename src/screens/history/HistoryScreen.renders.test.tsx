/*
 * Counts how often the costly parts of the tab render, so that a change which breaks their
 * memoisation shows up as a number. The real components are wrapped in counters, the tab is
 * mounted with figures and three sessions, and the counters are then cleared. What each test reads
 * is therefore caused by its own step: a range change, or a reload that brings the same figures.
 * The counters are shared by the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderCount, resetRenderCounts } from '../../testing/renderCounter';
import { analyticsAnswer } from '../../providers/testing/analyticsDoubles';
import { historyFixture, lists, sessionsOf } from './testing/historyTestKit';

jest.mock(
  '../../api/ChargeSessionsApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeChargeSessionsApi,
);
jest.mock(
  '../../api/ActivityApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeActivityApi,
);
// Wraps the real module instead of replacing it: the chart still draws, and each render is counted
// under the name in the list.
jest.mock('../../components/analytics/charts/EnergyChart', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/analytics/charts/EnergyChart'), [
      'EnergyChart',
    ]),
);
jest.mock('../../components/analytics/summaries/AnalyticsHighlights', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/analytics/summaries/AnalyticsHighlights'), [
      'AnalyticsHighlights',
    ]),
);
jest.mock('../../components/analytics/lists/ChargeSessionTile', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/analytics/lists/ChargeSessionTile'), [
      'ChargeSessionTile',
    ]),
);

/**
 * These names must match the ones given to countRenders above, or the counts are read under a name
 * that nothing adds to.
 */
const parts = ['EnergyChart', 'AnalyticsHighlights', 'ChargeSessionTile'] as const;
const counts = () => Object.fromEntries(parts.map((name) => [name, renderCount(name)]));

/** An answer with a few samples from `start` and its totals. */
const answerFrom = (start: string, solarKwh: number) =>
  analyticsAnswer({
    points: [0, 5, 10].map((minutes) => ({
      time: `${start.slice(0, 14)}${String(minutes).padStart(2, '0')}:00+10:00`,
      solar_w: 2000,
      house_w: 700,
    })),
    summary: { total_solar_kwh: solarKwh, total_solar_charge_kwh: 2 },
  });

async function mountWithFigures() {
  const tab = historyFixture();
  // The helper keeps the first 14 characters, "2025-03-14T10:", and appends the minutes, so the
  // samples fall at 10:00, 10:05 and 10:10.
  const first = answerFrom('2025-03-14T10:00', 12);
  tab.api.getRange.mockResolvedValue(first);
  lists.sessions = sessionsOf(3);
  await tab.mount();
  // Shows that the counters are wired in; without this, a later count of 0 could simply mean that
  // nothing was being counted.
  expect(renderCount('EnergyChart')).toBeGreaterThan(0);
  expect(renderCount('ChargeSessionTile')).toBe(3);
  // Drops the renders of the mount, so the tests see just those of their own step.
  resetRenderCounts();
  return { tab, first };
}

describe('HistoryScreen redraws', () => {
  beforeEach(() => resetRenderCounts());

  it('draws the chart and the highlights once for a range change, and no session row', async () => {
    const { tab } = await mountWithFigures();
    tab.api.getRange.mockResolvedValue(answerFrom('2025-03-14T07:00', 30));
    fireEvent.press(screen.getByRole('button', { name: '6h' }));
    await act(async () => {});
    expect(tab.api.getRange).toHaveBeenLastCalledWith('6h');
    // The press changes the range and the loading state before the new answer arrives. A chart
    // count of 2 would mean that one of those changes got through to it.
    expect(counts()).toEqual({ EnergyChart: 1, AnalyticsHighlights: 1, ChargeSessionTile: 0 });
  });

  it('draws nothing of the chart while a load runs and ends with the same figures', async () => {
    const { tab, first } = await mountWithFigures();
    let answer!: (data: typeof first) => void;
    // A promise runs its executor at once, so `answer` is set before the load starts; the "!" in
    // its declaration tells TypeScript so.
    tab.api.getRange.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      // Not awaited: the load can't end until `answer` is called further down, so waiting here
      // would hang the test.
      void tab.holder.load();
    });
    expect(tab.holder.loading).toBe(true);
    // Hands back the very object of the first load, so the period's figures don't change.
    await act(async () => answer(first));
    expect(tab.holder.loading).toBe(false);
    expect(counts()).toEqual({ EnergyChart: 0, AnalyticsHighlights: 0, ChargeSessionTile: 0 });
  });
});
