// Small models for the diagram's tests and benchmarks.
import { SystemStatus } from '../../../models/status';
import type { JsonObject } from '../../../models/json';
import { EnergyFlowModel, type EnergyFlowModelFields } from './EnergyFlowModel';

const quiet = EnergyFlowModel.from(SystemStatus.fromJson({}));

/** The quiet picture of an empty status with some fields set. */
export function modelWith(fields: Partial<EnergyFlowModelFields>): EnergyFlowModel {
  return new EnergyFlowModel({ ...quiet, ...fields });
}

/** A sunny afternoon: solar covers the house, charges the battery and a car, the rest exported. */
export const sunnyStatusJson: JsonObject = {
  solar_generation_watts: 7400,
  household_consumption_watts: 900,
  grid_export_watts: 1600,
  grid_import_watts: 0,
  grid_meter_trusted: true,
  battery_charge_watts: 1200,
  home_battery_soc_percent: 64,
  home_battery_detected: true,
  charge_voltage: 240,
  charge_energy_today_kwh: 6.2,
  tesla_status: {
    is_charging: true,
    is_plugged_in: true,
    charger_actual_amps: 16,
    charge_rate_watts: 3700,
    at_home: true,
    soc_known: true,
    battery_level: 58,
    vehicle_name: 'Model 3',
  },
  integration_status: { solar_configured: true, ev_configured: true },
};

export function sunnyModel(): EnergyFlowModel {
  return EnergyFlowModel.from(SystemStatus.fromJson(sunnyStatusJson));
}
