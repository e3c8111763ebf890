import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderCount, resetRenderCounts } from '../../components/home/renderCounter';
import { disposeHomes, homeFixture, pluggedIn, snapshot } from './homeTestKit';

jest.mock('../../components/home/vehicle/VehicleCard', () =>
  jest
    .requireActual('../../components/home/renderCounter')
    .countRenders(jest.requireActual('../../components/home/vehicle/VehicleCard'), ['VehicleCard']),
);
jest.mock('../../components/home/LiveMetrics', () =>
  jest
    .requireActual('../../components/home/renderCounter')
    .countRenders(jest.requireActual('../../components/home/LiveMetrics'), ['LiveMetrics']),
);
jest.mock('../../components/home/energyFlow/EnergyFlowDiagram', () =>
  jest
    .requireActual('../../components/home/renderCounter')
    .countRenders(jest.requireActual('../../components/home/energyFlow/EnergyFlowDiagram'), [
      'EnergyFlowDiagram',
    ]),
);
jest.mock('../../components/home/energyFlow/EnergyNode', () =>
  jest
    .requireActual('../../components/home/renderCounter')
    .countRenders(jest.requireActual('../../components/home/energyFlow/EnergyNode'), [
      'EnergyNode',
      'EvNode',
    ]),
);
jest.mock('../../components/home/energyFlow/FlowLines', () =>
  jest
    .requireActual('../../components/home/renderCounter')
    .countRenders(jest.requireActual('../../components/home/energyFlow/FlowLines'), ['FlowLines']),
);

const reading = (solarWatts: number) => ({
  ...pluggedIn(),
  solar_generation_watts: solarWatts,
});

const layers = [
  'VehicleCard',
  'LiveMetrics',
  'EnergyFlowDiagram',
  'EnergyNode',
  'EvNode',
  'FlowLines',
];
const counts = () => Object.fromEntries(layers.map((name) => [name, renderCount(name)]));

async function poll() {
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  await act(async () => {});
}

afterEach(() => {
  disposeHomes();
  jest.useRealTimers();
});

describe('HomeScreen redraws', () => {
  it('skips every card and the static diagram on an equal poll, redraws figures on a new power', async () => {
    jest.useFakeTimers();
    const home = homeFixture();
    home.status.fallback = snapshot(reading(5200));
    await home.mount();
    await act(async () => {
      fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 430 } },
      });
    });
    expect(renderCount('VehicleCard')).toBeGreaterThan(0);
    expect(renderCount('EnergyNode')).toBeGreaterThan(0);

    resetRenderCounts();
    home.status.fallback = snapshot(reading(5200));
    const before = home.status.calls.length;
    await poll();
    expect(home.status.calls.length).toBe(before + 1);
    expect(counts()).toEqual(Object.fromEntries(layers.map((name) => [name, 0])));

    resetRenderCounts();
    home.status.fallback = snapshot(reading(3100));
    await poll();
    expect(screen.getByText('3.10 kW')).toBeTruthy();
    const after = counts();
    expect(after.VehicleCard).toBe(0);
    expect(after.LiveMetrics).toBeGreaterThan(0);
    expect(after.EnergyFlowDiagram).toBeGreaterThan(0);
    expect(after.EnergyNode).toBeGreaterThan(0);
    expect(after.FlowLines).toBeGreaterThan(0);
  });
});
