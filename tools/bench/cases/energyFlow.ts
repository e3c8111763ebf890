// The energy-flow diagram's costs: one model per status, one set of dot positions per frame.
import { EnergyFlowModel } from '../../../src/components/home/energyFlow/EnergyFlowModel';
import {
  dotPositions,
  flowLines,
  totalDots,
} from '../../../src/components/home/energyFlow/energyFlowGeometry';
import { sunnyStatusJson } from '../../../src/components/home/energyFlow/energyFlowTestModels';
import { SystemStatus } from '../../../src/models/status';
import { keep, type BenchCase } from '../benchCase';

const sunny = SystemStatus.fromJson(sunnyStatusJson);
// An untrusted meter with the battery covering the evening load and a car on the grid.
const evening = SystemStatus.fromJson({
  ...sunnyStatusJson,
  solar_generation_watts: 120,
  household_consumption_watts: 2400,
  grid_export_watts: null,
  grid_import_watts: 5200,
  grid_meter_trusted: false,
  battery_charge_watts: 0,
  battery_discharge_watts: 2100,
  home_battery_soc_percent: 41,
});

const lines = flowLines(EnergyFlowModel.from(sunny), 412);
let frame = 0;
export const energyFlowCases: BenchCase[] = [
  {
    name: 'EnergyFlowModel.from (sunny, car on solar)',
    run: () => {
      keep(EnergyFlowModel.from(sunny).evWatts);
    },
  },
  {
    name: 'EnergyFlowModel.from (evening, untrusted meter)',
    run: () => {
      keep(EnergyFlowModel.from(evening).gridImportWatts);
    },
  },
  {
    name: `energy-flow frame (${totalDots(lines)} dots)`,
    run: () => {
      frame = (frame + 1) % 300;
      keep(dotPositions(lines, frame / 300)[0]);
    },
  },
  {
    name: 'energy-flow lines (once per model)',
    run: () => {
      keep(flowLines(EnergyFlowModel.from(sunny), 412).length);
    },
  },
];
