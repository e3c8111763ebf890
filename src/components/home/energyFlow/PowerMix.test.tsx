import { screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import { labelledFill, parseColor } from '../../../theme/contrast';
import { renderHome } from '../testing/testRender';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { energyFlowColors } from './energyFlowTexts';
import { modelWith } from './energyFlowTestModels';
import { PowerMix } from './PowerMix';

/** The fades the bar asks of the native driver (React Native's jest stand-in records them). */
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
const fadesStarted = () =>
  nativeAnimated.startAnimatingNode.mock.calls.map(
    ([, , config]: [unknown, unknown, { frames: number[] }]) => config.frames.length,
  );

/** A segment's colour as drawn now, whatever notation the view holds it in. */
function shownColor(name: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`power-mix-${name}`).props.style);
  return parseColor(String(style.backgroundColor));
}
const fillOf = (color: string) => parseColor(labelledFill(color).fill);

const home = { solarToHomeWatts: 500 };
const withBattery = modelWith({ ...home, batteryDischargeWatts: 500 });
const withGrid = modelWith({ ...home, gridToHomeWatts: 500 });

function show(model: EnergyFlowModel) {
  const view = renderHome(<PowerMix model={model} />);
  return (next: EnergyFlowModel) => view.rerenderWithProviders(<PowerMix model={next} />);
}

beforeEach(() => jest.clearAllMocks());

describe('PowerMix segments', () => {
  it('fades the place the battery leaves to the grid colour over 600 ms on the native driver', () => {
    const rerender = show(withBattery);
    expect(shownColor('battery')).toEqual(fillOf(energyFlowColors.blue));
    expect(fadesStarted()).toEqual([]);

    rerender(withGrid);
    // The grid's segment takes the battery's place and starts from its colour.
    expect(screen.queryByTestId('power-mix-battery')).toBeNull();
    expect(shownColor('grid')).toEqual(fillOf(energyFlowColors.blue));
    // 600 ms of frames at 60 a second, with the first and the last.
    expect(fadesStarted()).toEqual([37]);
  });

  it.each([
    ['the same shares', withGrid],
    [
      'other shares of the same sources',
      modelWith({ solarToHomeWatts: 200, gridToHomeWatts: 800 }),
    ],
  ])('starts no fade for %s', (_, next) => {
    const rerender = show(withGrid);
    rerender(next);
    expect(shownColor('grid')).toEqual(fillOf(energyFlowColors.darkBlue));
    expect(fadesStarted()).toEqual([]);
  });
});
