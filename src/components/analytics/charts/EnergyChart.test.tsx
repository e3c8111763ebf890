/*
 * Renders the whole power chart and drives it the way a device would: a layout event gives it a
 * width, then finger or mouse events on the touch layer move the tooltip. What a user would see is
 * read back as the tooltip's text. The path builder is wrapped in a counting mock that still
 * builds real paths, so the tests can also tell when the drawing is recomputed. That call count is
 * shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { formatWatts } from '../../../utils/format';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { EnergyChart } from './EnergyChart';
import { minutesEvery, pointAt } from '../testing/chartTestPoints';
import { buildEnergyChartPaths } from './energyChartPaths';

// Jest lifts this call above the imports, so the chart receives the wrapped builder. Spreading the
// real module keeps its other exports, such as the height and margins the chart parts import.
jest.mock('./energyChartPaths', () => {
  const actual = jest.requireActual<typeof import('./energyChartPaths')>('./energyChartPaths');
  return { ...actual, buildEnergyChartPaths: jest.fn(actual.buildEnergyChartPaths) };
});
const builds = jest.mocked(buildEnergyChartPaths);

// At 380 wide the plot runs from 44 to 368: 60 minutes of samples put one every 5.4 px a minute.
const width = 380;
const pxPerMinute = (380 - 44 - 12) / 60;
/**
 * Minute 20 lies at 44 + 20 × 5.4 = 152 px.
 */
const xOf = (minute: number) => 44 + minute * pxPerMinute;
const points = minutesEvery(1, 60).map((minute) =>
  pointAt(minute, { houseW: 1000 + minute, solarW: minute >= 30 ? 2000 : 0 }),
);

/**
 * The frame starts at width 0 and draws nothing until a layout arrives, which the test renderer
 * does not send by itself. The empty state has the same test ID, so this also works with no
 * samples.
 */
function renderChart(shown = points) {
  const view = renderWithTheme(<EnergyChart points={shown} />);
  fireEvent(screen.getByTestId('energy-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 240 } },
  });
  return view;
}

const touchLayer = () => screen.getByTestId('energy-chart-touch');
/** The tooltip's lines, or null when none shows. */
function tooltip(): string | null {
  // A query rather than a get, since a missing box is a valid answer here. The tooltip is one Text
  // holding one string, so matching its first line gives access to all the lines.
  const box = screen.queryByTestId('energy-chart-tooltip');
  return box === null ? null : String(within(box).getByText(/^House: /).props.children);
}
const houseOf = (minute: number) => `House: ${formatWatts(1000 + minute)}`;

// Clears the recorded calls but keeps the real implementation behind the mock.
beforeEach(() => builds.mockClear());

it('shows only "No data available" without samples', () => {
  renderChart([]);
  expect(screen.getByText('No data available')).toBeTruthy();
  expect(screen.queryByTestId('energy-chart-touch')).toBeNull();
  expect(builds).not.toHaveBeenCalled();
});

it('is one picture with a name for screen readers', () => {
  renderChart();
  expect(screen.getByRole('image', { name: 'Power chart of the period' })).toBeTruthy();
});

describe('the tooltip', () => {
  // Solar is 0 before minute 30 and 2000 W from then on. So at minute 40 it covers the 1040 W
  // house load, while at minutes 20 and 12 the whole load is imported.
  it.each([
    ['on a sample', xOf(20), 20],
    ['a little off a sample', xOf(40) + 2, 40],
    ['exactly halfway between two samples: the earlier', xOf(12.5), 12],
  ])('a touch %s describes it', (_what, x, minute) => {
    renderChart();
    fireEvent(touchLayer(), 'responderGrant', { nativeEvent: { locationX: x } });
    const house = formatWatts(1000 + minute);
    expect(tooltip()).toBe(
      [
        `House: ${house}`,
        'Car: 0 W',
        `Solar: ${minute >= 30 ? '2.00 kW' : '0 W'}`,
        `Site use: ${house}`,
        minute >= 30 ? 'Covered by solar / battery' : `Grid import: ${house}`,
      ].join('\n'),
    );
  });

  it('follows a moving finger and goes when it lifts', () => {
    renderChart();
    fireEvent(touchLayer(), 'responderGrant', { nativeEvent: { locationX: xOf(5) } });
    fireEvent(touchLayer(), 'responderMove', { nativeEvent: { locationX: xOf(45) } });
    expect(tooltip()?.split('\n')[0]).toBe(houseOf(45));
    fireEvent(touchLayer(), 'responderRelease', { nativeEvent: { locationX: xOf(45) } });
    expect(tooltip()).toBeNull();
  });

  it('shows under a hovering mouse and goes when it leaves', () => {
    renderChart();
    // The mouse takes a different path from a finger: its position is read from offsetX, and
    // pointer moves of type "touch" are ignored there.
    fireEvent(touchLayer(), 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', offsetX: xOf(33) },
    });
    expect(tooltip()?.split('\n')[0]).toBe(houseOf(33));
    fireEvent(touchLayer(), 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    expect(tooltip()).toBeNull();
  });

  it('shows nothing more than 10 px from every sample', () => {
    // The samples sit at the two ends of the plot. At 9 px from the first one the touch is within
    // the 10 px reach; at 11 px the same sample is still the nearest but is too far away.
    const sparse = [pointAt(0, { houseW: 500 }), pointAt(60, { houseW: 700 })];
    renderChart(sparse);
    fireEvent(touchLayer(), 'responderGrant', { nativeEvent: { locationX: 44 + 9 } });
    expect(tooltip()).toContain('House: 500 W');
    fireEvent(touchLayer(), 'responderMove', { nativeEvent: { locationX: 44 + 11 } });
    expect(tooltip()).toBeNull();
  });

  // The touched index lives in the touch layer's own state, so moving it leaves the drawing alone.
  it('never rebuilds the paths as it moves', () => {
    renderChart();
    const before = builds.mock.calls.length;
    expect(before).toBe(1);
    for (const minute of [3, 17, 29, 51]) {
      fireEvent(touchLayer(), 'responderMove', { nativeEvent: { locationX: xOf(minute) } });
    }
    fireEvent(touchLayer(), 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

it('builds the paths again for new samples or a new width, not for the same ones', () => {
  const view = renderChart();
  view.rerenderWithProviders(<EnergyChart points={points} />);
  expect(builds).toHaveBeenCalledTimes(1);
  // slice makes a new array with other samples, so the second build is expected; the third comes
  // from the width going from 380 to 300.
  view.rerenderWithProviders(<EnergyChart points={points.slice(0, 30)} />);
  expect(builds).toHaveBeenCalledTimes(2);
  act(() => {
    fireEvent(screen.getByTestId('energy-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 240 } },
    });
  });
  expect(builds).toHaveBeenCalledTimes(3);
});
