import { formatWatts, missingFigure } from '../../utils/format';
import type { EnergyFlowModel } from './energyFlow/EnergyFlowModel';
import { homeColors } from './bannerTexts';

export interface MetricValue {
  label: string;
  value: string;
  color: string;
}

export type MetricInputs = Pick<
  EnergyFlowModel,
  | 'solarWatts'
  | 'homeWatts'
  | 'exporting'
  | 'importing'
  | 'gridExportWatts'
  | 'gridImportWatts'
  | 'evAway'
  | 'evRawWatts'
  | 'evWatts'
>;

/** The four figures of the metrics row; `carPluggedIn` is about the selected car (false without one). */
export function liveMetricValues(model: MetricInputs, carPluggedIn: boolean): MetricValue[] {
  const grid: MetricValue = model.exporting
    ? { label: 'Export', value: formatWatts(model.gridExportWatts), color: homeColors.green }
    : model.importing
      ? { label: 'Import', value: formatWatts(model.gridImportWatts), color: homeColors.orange }
      : { label: 'Grid', value: formatWatts(0), color: homeColors.deepRed };
  const carWatts = model.evAway ? model.evRawWatts : model.evWatts;
  // A power that came out of the model's arithmetic as no number shows as missing.
  const carValue =
    carWatts > 20 || !Number.isFinite(carWatts)
      ? formatWatts(carWatts)
      : carPluggedIn
        ? '0 W'
        : missingFigure;
  return [
    { label: 'Solar', value: formatWatts(model.solarWatts), color: homeColors.green },
    { label: 'Home', value: formatWatts(model.homeWatts), color: homeColors.blue },
    grid,
    { label: 'EV', value: carValue, color: homeColors.green },
  ];
}
