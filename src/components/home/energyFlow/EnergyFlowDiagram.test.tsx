import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderHome } from '../testRender';
import { EnergyFlowDiagram } from './EnergyFlowDiagram';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { systemClock } from '../../../platform/clock';
import { timerTicker } from './frameTicker';
import { modelWith, sunnyModel } from './energyFlowTestModels';
import { renderCount, resetRenderCounts } from '../renderCounter';

// Counts renders of the static layer's nodes.
jest.mock('./EnergyNode', () =>
  jest
    .requireActual('../renderCounter')
    .countRenders(jest.requireActual('./EnergyNode'), ['EnergyNode', 'EvNode']),
);

// Counts renders of the dots layer, which frames must not cause.
jest.mock('./DotsLayer', () =>
  jest
    .requireActual('../renderCounter')
    .countRenders(jest.requireActual('./DotsLayer'), ['DotsLayer']),
);
jest.mock('./FlowDots', () =>
  jest
    .requireActual('../renderCounter')
    .countRenders(jest.requireActual('./FlowDots'), ['FlowDots']),
);

// Where each dot was last moved to, by its test id: the test renderer has no native views.
const mockMoved = new Map<string, number>();
jest.mock('./dotsPlatform', () => ({
  ...jest.requireActual('./dotsPlatform'),
  moveDot: (dot: { props: { testID: string } }, x: number) => mockMoved.set(dot.props.testID, x),
}));

const nodeRenders = () => renderCount('EnergyNode') + renderCount('EvNode');
const dotsRenders = () => renderCount('FlowDots') + renderCount('DotsLayer');

/** Frames from jest's fake timers, 16 ms apart. */
function fakeFrames() {
  const ticker = timerTicker(systemClock, 16);
  return {
    ticker,
    /** Frames waiting to run. */
    get pending() {
      return jest.getTimerCount();
    },
    frames(count: number) {
      act(() => jest.advanceTimersByTime(16 * count));
    },
  };
}

/** The diagram draws once its area has a width, as on a 412 px wide phone. */
function layOut() {
  fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
    nativeEvent: { layout: { width: 412, height: 430 } },
  });
}

function show(model: EnergyFlowModel, animate = true, dark = false) {
  const frames = fakeFrames();
  const view = renderHome(
    <EnergyFlowDiagram model={model} animate={animate} ticker={frames.ticker} />,
    undefined,
    dark,
  );
  layOut();
  const rerender = (next: EnergyFlowModel, nextAnimate = animate) =>
    view.rerenderHome(
      <EnergyFlowDiagram model={next} animate={nextAnimate} ticker={frames.ticker} />,
    );
  return { frames, rerender };
}

function dotX(key: string): number {
  const testID = `energy-flow-dot-${key}`;
  screen.getByTestId(testID);
  const x = mockMoved.get(testID);
  if (x === undefined) throw new Error(`${testID} was never placed`);
  return x;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRenderCounts();
  mockMoved.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('EnergyFlowDiagram', () => {
  it('shows the headline, every node and the power-source bar', () => {
    show(sunnyModel());
    for (const text of [
      'Charging free from excess solar · 3.7 kW',
      'Solar',
      'Producing',
      'Grid',
      'Exporting',
      'Battery',
      'Charging · 64%',
      'Home',
      'Using power',
      'Model 3',
      'Charging from excess solar',
      '58%',
      '16 A',
      '6.2',
      'KWH TODAY',
      'POWER SOURCE BALANCE',
      '100% from solar',
      '0% from grid',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/% battery/)).toBeNull();
  });

  it('leaves out the battery without one', () => {
    show(modelWith({ solarWatts: 500, solarConfigured: true }));
    expect(screen.queryByTestId('energy-node-battery')).toBeNull();
    expect(screen.queryByTestId('energy-flow-line-battery')).toBeNull();
    expect(screen.getByText('No usage right now')).toBeTruthy();
  });

  it('moves the dots on frames without rendering the nodes or the dots', () => {
    const { frames } = show(sunnyModel());
    const before = { nodes: nodeRenders(), dots: dotsRenders() };
    const x = dotX('car-0');
    frames.frames(10);
    expect(dotX('car-0')).not.toBe(x);
    expect({ nodes: nodeRenders(), dots: dotsRenders() }).toEqual(before);
  });

  it('redraws the static layer only when a shown figure changes', () => {
    const { rerender } = show(sunnyModel());
    const before = nodeRenders();
    const dotsBefore = renderCount('DotsLayer');
    rerender(sunnyModel());
    expect(nodeRenders()).toBe(before);
    rerender(sunnyModel(), false);
    rerender(sunnyModel(), true);
    expect(renderCount('DotsLayer')).toBe(dotsBefore);
    rerender(modelWith({ ...sunnyModel(), homeWatts: 1500 }));
    expect(nodeRenders()).toBeGreaterThan(before);
    expect(screen.getByText('1.5 kW')).toBeTruthy();
    expect(renderCount('DotsLayer')).toBe(dotsBefore + 1);
  });

  it('schedules no frame while not animated, and carries on when animated again', () => {
    const { frames, rerender } = show(sunnyModel(), false);
    expect(frames.pending).toBe(0);
    rerender(sunnyModel(), true);
    expect(frames.pending).toBe(1);
    frames.frames(20);
    const x = dotX('solar-0');
    rerender(sunnyModel(), false);
    expect(frames.pending).toBe(0);
    frames.frames(5);
    expect(dotX('solar-0')).toBe(x);
    rerender(sunnyModel(), true);
    frames.frames(5);
    expect(dotX('solar-0')).not.toBe(x);
  });

  it("stops the display's own frames when not animated", () => {
    const view = renderHome(<EnergyFlowDiagram model={sunnyModel()} animate />);
    layOut();
    expect(jest.getTimerCount()).toBe(1);
    view.rerenderHome(<EnergyFlowDiagram model={sunnyModel()} animate={false} />);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('schedules no frame when no line carries power', () => {
    const { frames } = show(modelWith({}));
    expect(frames.pending).toBe(0);
    expect(screen.queryByTestId(/energy-flow-dot-/)).toBeNull();
    expect(screen.getByText('Reading live energy')).toBeTruthy();
  });

  it('draws in the dark theme', () => {
    show(sunnyModel(), true, true);
    expect(screen.getByText('Model 3')).toBeTruthy();
  });
});
