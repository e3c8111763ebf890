/*
 * Renders the diagram under fake timers and checks its texts, where its dots stand and how little
 * work it does while they run. The module mocks wrap the nodes and the dot components in render
 * counters, and the calls recorded on the native animation module show how often a loop started or
 * stopped. Both records are cleared before each test, so a count covers that test alone. The area
 * stays empty until a layout event gives it a width, so show renders first and then fires one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import { renderHome } from '../testing/testRender';
import { EnergyFlowDiagram } from './EnergyFlowDiagram';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { dotPositions, flowLines } from './energyFlowGeometry';
import { modelWith, sunnyModel } from './energyFlowTestModels';
import { renderCount, resetRenderCounts } from '../../../testing/renderCounter';

// Counts renders of the static layer's nodes.
jest.mock('./EnergyNode', () =>
  jest
    .requireActual('../../../testing/renderCounter')
    .countRenders(jest.requireActual('./EnergyNode'), ['EnergyNode', 'EvNode']),
);

// Counts renders of the dots layer, which the running dots must not cause.
jest.mock('./DotsLayer', () =>
  jest
    .requireActual('../../../testing/renderCounter')
    .countRenders(jest.requireActual('./DotsLayer'), ['DotsLayer']),
);
// Counted apart from DotsLayer because FlowDots receives animate: switching it may render
// FlowDots, while the tests still require DotsLayer to stay as it was.
jest.mock('./FlowDots', () =>
  jest
    .requireActual('../../../testing/renderCounter')
    .countRenders(jest.requireActual('./FlowDots'), ['FlowDots']),
);

/**
 * EnergyNode draws solar, grid, battery and house, and EvNode the car, so the sum covers the whole
 * static layer.
 */
const nodeRenders = () => renderCount('EnergyNode') + renderCount('EvNode');
const dotsRenders = () => renderCount('FlowDots') + renderCount('DotsLayer');

/** What the dots ask of the native driver (React Native's jest stand-in records it). */
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
/** Loops started on the native driver, as the dots' clock starts them. */
const loopsStarted = () =>
  nativeAnimated.startAnimatingNode.mock.calls.filter(
    ([, , config]: [unknown, unknown, { iterations?: number }]) => config.iterations === -1,
  ).length;
const stops = () => nativeAnimated.stopAnimation.mock.calls.length;
const offsetsKept = () => nativeAnimated.extractAnimatedNodeOffset.mock.calls.length;

/** The diagram draws once its area has a width, as on a 412 px wide phone. */
function layOut() {
  // The diagram reads only the width from this event; the height plays no part.
  fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
    nativeEvent: { layout: { width: 412, height: 430 } },
  });
}

function show(model: EnergyFlowModel, animate = true, dark = false) {
  const view = renderHome(<EnergyFlowDiagram model={model} animate={animate} />, undefined, dark);
  layOut();
  // Without a second argument this falls back on the animate value given to show, not on the one
  // from the last rerender, so a test that switched it passes it again.
  const rerender = (next: EnergyFlowModel, nextAnimate = animate) =>
    view.rerenderWithProviders(<EnergyFlowDiagram model={next} animate={nextAnimate} />);
  return { rerender, unmount: view.unmount };
}

/** The dots are hidden from assistive tech, so queries have to ask for hidden views. */
const hidden = { includeHiddenElements: true };

/** A dot's centre as drawn: its box is centred on the layer's corner, then moved. */
function dotCentre(key: string): [number, number] {
  const dot = screen.getByTestId(`energy-flow-dot-${key}`, hidden);
  const style = StyleSheet.flatten(dot.props.style);
  // Taken apart by position, so this relies on the layer listing translateX before translateY.
  const [{ translateX }, { translateY }] = style.transform as [
    { translateX: number },
    { translateY: number },
  ];
  // The box's offset and half its width cancel out, leaving the track's point: with a radius of 3
  // and a move of 100, -3 + 6 / 2 + 100 is 100.
  return [
    Number(style.left) + Number(style.width) / 2 + translateX,
    Number(style.top) + Number(style.height) / 2 + translateY,
  ];
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRenderCounts();
  // Clears the recorded calls but keeps the mock implementations, so the native module's mocks go
  // on working in the next test.
  jest.clearAllMocks();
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
    // The battery node's own 'Charging · 64%' does not match, as the pattern wants the word
    // battery straight after the percent sign.
    expect(screen.queryByText(/% battery/)).toBeNull();
  });

  it('leaves out the battery without one', () => {
    show(modelWith({ solarWatts: 500, solarConfigured: true }));
    expect(screen.queryByTestId('energy-node-battery')).toBeNull();
    expect(screen.queryByTestId('energy-flow-line-battery')).toBeNull();
    expect(screen.getByText('No usage right now')).toBeTruthy();
  });

  it('draws each dot where the frame function puts it at the start of a pass', () => {
    show(sunnyModel());
    const lines = flowLines(sunnyModel(), 412);
    const expected = Array.from(dotPositions(lines, 0));
    const drawn = lines.flatMap((line) =>
      Array.from({ length: line.dotCount }, (_, j) => dotCentre(`${line.key}-${j}`)),
    );
    // The loop below walks only the drawn coordinates, so without this check missing dots would go
    // unnoticed.
    expect(drawn.flat().length).toBe(expected.length);
    drawn.flat().forEach((coordinate, i) => expect(coordinate).toBeCloseTo(expected[i], 6));
  });

  it('runs the dots as one loop on the native driver: no frame, no render', () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    show(sunnyModel());
    // Taken after layout, so the renders that mounting needs are not held against the running
    // dots.
    const before = { nodes: nodeRenders(), dots: dotsRenders() };
    act(() => jest.advanceTimersByTime(2000));
    // Still one after two seconds: passes repeat natively and are not started again from script.
    expect(loopsStarted()).toBe(1);
    expect(frames).not.toHaveBeenCalled();
    expect({ nodes: nodeRenders(), dots: dotsRenders() }).toEqual(before);
  });

  it('redraws the static layer only when a shown figure changes', () => {
    const { rerender } = show(sunnyModel());
    const before = nodeRenders();
    const dotsBefore = renderCount('DotsLayer');
    // An equal model passes sameEnergyFlow in the memo comparison, so the diagram does not render
    // at all.
    rerender(sunnyModel());
    expect(nodeRenders()).toBe(before);
    // A changed animate does get past that comparison, but the kept model leaves the memoised
    // lines the same array, so the dots layer has nothing new to draw.
    rerender(sunnyModel(), false);
    rerender(sunnyModel(), true);
    expect(renderCount('DotsLayer')).toBe(dotsBefore);
    rerender(modelWith({ ...sunnyModel(), homeWatts: 1500 }));
    expect(nodeRenders()).toBeGreaterThan(before);
    expect(screen.getByText('1.5 kW')).toBeTruthy();
    // One changed figure makes a new model and with it a new array of lines, which costs exactly
    // one redraw of the dots.
    expect(renderCount('DotsLayer')).toBe(dotsBefore + 1);
  });

  it('stops the loop while not animated and carries on from where it stopped', () => {
    const { rerender } = show(sunnyModel(), false);
    const layer = renderCount('DotsLayer');
    expect(loopsStarted()).toBe(0);
    rerender(sunnyModel(), true);
    expect(loopsStarted()).toBe(1);
    rerender(sunnyModel(), false);
    expect(stops()).toBe(1);
    // What the pass ran so far is kept as the value's offset, and the next loop starts on it.
    expect(offsetsKept()).toBe(1);
    rerender(sunnyModel(), true);
    expect(loopsStarted()).toBe(2);
    // Still one: only stopping keeps an offset, starting the next loop does not.
    expect(offsetsKept()).toBe(1);
    expect(renderCount('DotsLayer')).toBe(layer);
  });

  it('stops the loop when the diagram goes away', () => {
    const { unmount } = show(sunnyModel());
    unmount();
    // The loop has no last iteration, so nothing but this stop would end it.
    expect(stops()).toBe(1);
  });

  it('runs no loop when no line carries power', () => {
    show(modelWith({}));
    expect(screen.getByTestId('energy-flow-dots', hidden)).toBeTruthy();
    expect(loopsStarted()).toBe(0);
    // The hyphen at the end of the pattern keeps it from matching the layer's own id,
    // energy-flow-dots.
    expect(screen.queryByTestId(/energy-flow-dot-/, hidden)).toBeNull();
    expect(screen.getByText('Reading live energy')).toBeTruthy();
  });

  it('draws in the dark theme', () => {
    show(sunnyModel(), true, true);
    expect(screen.getByText('Model 3')).toBeTruthy();
  });
});
