/*
 * Counts how often the parts of the home screen are drawn when a poll lands, so that a change in
 * one figure redraws only what shows it. The mocks wrap the real components in a render counter; a
 * test mounts a home, resets the counts, feeds it one new answer and compares the counts with the
 * expected set. The counts and the clock are shared by the whole file, so each mount starts by
 * resetting the counts, while the clock only moves forward. The last group checks that the
 * energy-flow diagram is already drawn at the right width before any layout event arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderCount, resetRenderCounts } from '../../testing/renderCounter';
import type { JsonObject } from '../../models/json';
import { disposeHomes, homeFixture, pluggedIn, snapshot } from './testing/homeTestKit';

// Jest hoists these calls above the imports, so a factory can't use the imported counter helpers
// and loads them itself with requireActual. Only the exports named in the array are to be counted.
jest.mock('./HomeScreen', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('./HomeScreen'), ['HomeScreen']),
);
jest.mock('./HomeTitleBar', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('./HomeTitleBar'), ['HomeTitleBar']),
);
jest.mock('./HomeRow', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('./HomeRow'), ['HomeRow']),
);
jest.mock('./UpdatedAgo', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('./UpdatedAgo'), ['UpdatedAgo']),
);
jest.mock('../../components/home/vehicle/VehicleCard', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/home/vehicle/VehicleCard'), ['VehicleCard']),
);
jest.mock('../../components/home/vehicle/FleetVehicleCard', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/home/vehicle/FleetVehicleCard'), [
      'FleetVehicleCard',
    ]),
);
jest.mock('../../components/home/LiveMetrics', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/home/LiveMetrics'), ['LiveMetrics']),
);
jest.mock('../../components/home/energyFlow/EnergyFlowDiagram', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/home/energyFlow/EnergyFlowDiagram'), [
      'EnergyFlowDiagram',
    ]),
);
jest.mock('../../components/home/energyFlow/EnergyNode', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/home/energyFlow/EnergyNode'), [
      'EnergyNode',
      'EvNode',
    ]),
);
jest.mock('../../components/home/energyFlow/FlowLines', () =>
  jest
    .requireActual('../../testing/renderCounter')
    .countRenders(jest.requireActual('../../components/home/energyFlow/FlowLines'), ['FlowLines']),
);

/**
 * These names must match the ones given to countRenders above. A component wrapped there but left
 * out here would redraw without any comparison below noticing.
 */
const parts = [
  'HomeScreen',
  'HomeTitleBar',
  'UpdatedAgo',
  'HomeRow',
  'VehicleCard',
  'FleetVehicleCard',
  'LiveMetrics',
  'EnergyFlowDiagram',
  'EnergyNode',
  'EvNode',
  'FlowLines',
] as const;
type Part = (typeof parts)[number];

const counts = () => Object.fromEntries(parts.map((name) => [name, renderCount(name)]));
/**
 * Spells out a zero for each part not mentioned, so an exact comparison also fails on an
 * unexpected redraw: only({ UpdatedAgo: 1 }) expects 1 for the age and 0 for the other ten parts.
 */
const only = (redrawn: Partial<Record<Part, number>>) =>
  Object.fromEntries(parts.map((name) => [name, redrawn[name] ?? 0]));

interface Figures {
  solarWatts: number;
  /** The selected car's charge limit: shown on its card only. */
  limit: number;
  /** The second car's battery level: shown on its fleet card only. */
  secondBattery: number;
}

/** A live car status as the service sends it, stamped with the poll's time. */
const car = (id: string, name: string, battery: number, limit: number, at: string) => ({
  vehicle_id: id,
  vehicle_name: name,
  is_plugged_in: true,
  battery_level: battery,
  charge_limit: limit,
  timestamp: at,
});

/** One answer of the service: the snapshot and every car carry the poll's time. */
function singleCarAnswer({ solarWatts, limit }: Figures, at: string): JsonObject {
  // The fixture is spread first so that the fields after it win over its own time, solar figure
  // and car.
  return {
    ...pluggedIn(),
    last_update: at,
    solar_generation_watts: solarWatts,
    tesla_status: car('v1', 'Blue', 60, limit, at),
  };
}

function fleetAnswer(figures: Figures, at: string): JsonObject {
  const cars = [
    car('v1', 'Blue', 60, figures.limit, at),
    car('v2', 'Red', figures.secondBattery, 90, at),
  ];
  // The first car appears twice, as tesla_status and inside tesla_vehicles, built from the same
  // limit and time, so the two copies can't disagree.
  return {
    ...singleCarAnswer(figures, at),
    tesla_vehicles: cars.map((status) => ({
      vehicle_id: status.vehicle_id,
      vehicle_name: status.vehicle_name,
      enabled: true,
      solar_target_soc: 80,
      virtual_key_paired: true,
      status,
    })),
  };
}

/**
 * Shared by the tests and never set back: each mount starts at the time the last poll reached, and
 * each poll adds 30 seconds.
 */
let clockMs = Date.parse('2025-03-01T03:00:00.000Z');

/** Answers the next poll with `answer` at a new time, then lets the poll land. */
async function poll(
  home: ReturnType<typeof homeFixture>,
  answer: (at: string) => JsonObject,
): Promise<void> {
  // Moves by the same 30 seconds as the fake timers below, so the answer is stamped with the time
  // at which it is fetched. The new answer has to be in place before the timers run, or the poll
  // would pick up the old one.
  clockMs += 30_000;
  home.status.fallback = snapshot(answer(new Date(clockMs).toISOString()));
  const before = home.status.calls.length;
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  // An empty async act lets promises still pending after the timers settle and their state updates
  // render.
  await act(async () => {});
  // Exactly one fetch must have happened; with none or two, the draw counts would say nothing
  // about a single poll.
  expect(home.status.calls.length).toBe(before + 1);
}

// Homes are disposed while the fake clock is still installed, so any timer they clear belongs to
// that clock.
afterEach(() => {
  disposeHomes();
  jest.useRealTimers();
});

const cardRedraw = { HomeScreen: 1, HomeRow: 1, UpdatedAgo: 1, VehicleCard: 1 };

// The second car's battery isn't part of the one-car answer, so there a change to it is the same
// as a poll with unchanged figures and only the age redraws.
describe.each([
  {
    name: 'one car',
    answer: singleCarAnswer,
    secondCarRedraw: only({ UpdatedAgo: 1 }),
  },
  {
    name: 'a fleet of two',
    answer: fleetAnswer,
    secondCarRedraw: only({ ...cardRedraw, FleetVehicleCard: 1 }),
  },
])('HomeScreen redraws with $name', ({ answer, secondCarRedraw }) => {
  const figures: Figures = { solarWatts: 5200, limit: 80, secondBattery: 45 };
  const fleet = answer === fleetAnswer;

  async function mountHome() {
    // Fake timers go in before the home is built, so the poll it starts runs on them.
    jest.useFakeTimers({ now: clockMs });
    resetRenderCounts();
    const home = homeFixture();
    home.status.fallback = snapshot(answer(figures, new Date(clockMs).toISOString()));
    await home.mount();
    // The test renderer does no layout, so the size of the diagram's area is sent by hand.
    await act(async () => {
      fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 430 } },
      });
    });
    // Proves that the wrappers do count. Without this, a broken counter would report zeros and the
    // checks for no redraw would pass.
    expect(renderCount('VehicleCard')).toBeGreaterThan(0);
    expect(renderCount('EnergyNode')).toBeGreaterThan(0);
    // Drops the draws of mounting and layout, leaving only those the next poll causes.
    resetRenderCounts();
    return home;
  }

  it('draws nothing but the age on a poll with the same figures and new time stamps', async () => {
    const home = await mountHome();
    await poll(home, (at) => answer(figures, at));
    expect(counts()).toEqual(only({ UpdatedAgo: 1 }));
    expect(screen.getByTestId('home-age')).toHaveTextContent('Just now');
  });

  it('redraws the metrics and the diagram, and no card, for a new solar figure', async () => {
    const home = await mountHome();
    await poll(home, (at) => answer({ ...figures, solarWatts: 3100 }, at));
    expect(screen.getByText('3.10 kW')).toBeTruthy();
    const after = counts();
    // The two rows are the metrics and the diagram. How often their inner parts draw is left open,
    // so those are only checked to be above zero.
    expect(after).toMatchObject({
      HomeScreen: 1,
      HomeTitleBar: 0,
      UpdatedAgo: 1,
      HomeRow: 2,
      VehicleCard: 0,
      FleetVehicleCard: 0,
    });
    expect(after.LiveMetrics).toBeGreaterThan(0);
    expect(after.EnergyFlowDiagram).toBeGreaterThan(0);
    expect(after.EnergyNode).toBeGreaterThan(0);
    expect(after.FlowLines).toBeGreaterThan(0);
  });

  it('redraws only the selected car’s card for its new charge limit', async () => {
    const home = await mountHome();
    await poll(home, (at) => answer({ ...figures, limit: 85 }, at));
    expect(screen.getByText('85%')).toBeTruthy();
    // With two cars, exactly one fleet card joins in; a count of 2 would mean that the unchanged
    // car's card was redrawn too.
    expect(counts()).toEqual(only({ ...cardRedraw, FleetVehicleCard: fleet ? 1 : 0 }));
  });

  it('redraws only the card that shows the second car', async () => {
    const home = await mountHome();
    await poll(home, (at) => answer({ ...figures, secondBattery: 46 }, at));
    if (fleet) expect(screen.getByText('46%')).toBeTruthy();
    expect(counts()).toEqual(secondCarRedraw);
  });
});

describe('HomeScreen’s energy-flow diagram', () => {
  /** The list keeps 16 px clear on either side of its rows. */
  const rowWidth = () => Math.round(Dimensions.get('window').width - 2 * 16);

  const figures: Figures = { solarWatts: 5200, limit: 80, secondBattery: 45 };

  /** Home with its figures, before anything has been laid out. */
  async function mountUnlaidOut() {
    jest.useFakeTimers({ now: clockMs });
    resetRenderCounts();
    const home = homeFixture();
    home.status.fallback = snapshot(singleCarAnswer(figures, new Date(clockMs).toISOString()));
    await home.mount();
  }
  const layOut = (width: number) =>
    act(async () => {
      fireEvent(screen.getByTestId('energy-flow-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 430 } },
      });
    });

  it('draws its lines and nodes in the first pass, at the width of the list’s rows', async () => {
    await mountUnlaidOut();
    // Nothing has been laid out yet, so this width can only come from the window: 400 wide would
    // give 400 - 2 * 16 = 368.
    expect(screen.getByTestId('energy-flow-lines').props.width).toBe(rowWidth());
    const drawn = counts();
    expect(drawn.FlowLines).toBe(1);
    expect(drawn.EnergyNode).toBeGreaterThan(0);
    await layOut(rowWidth());
    // A layout event that confirms the width already used must not cause another draw of any
    // counted part.
    expect(counts()).toEqual(drawn);
  });

  it('draws again at the width its area is laid out at when that differs', async () => {
    await mountUnlaidOut();
    const drawn = counts();
    await layOut(rowWidth() - 40);
    expect(screen.getByTestId('energy-flow-lines').props.width).toBe(rowWidth() - 40);
    // One extra pass of the lines is allowed for the corrected width, not a series of them.
    expect(renderCount('FlowLines')).toBe(drawn.FlowLines + 1);
    expect(renderCount('EnergyNode')).toBeGreaterThan(drawn.EnergyNode);
  });
});
