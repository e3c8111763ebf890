import type { JsonObject } from '../../../src/models/json';

export type CarCommand = 'none' | 'start' | 'stop';

/** One car of the fleet (or a wallbox session standing in for a car), as the simulation moves it. */
export interface CarState {
  id: string;
  name: string;
  vin: string;
  capacityKwh: number;
  /** State of charge in percent, kept as a fraction so slow charging still shows. */
  soc: number;
  socKnown: boolean;
  chargeLimit: number;
  pluggedIn: boolean;
  atHome: boolean;
  /** What the car reports right now. */
  charging: boolean;
  /** The current delivered while charging. */
  amps: number;
  /** The current the car was last asked for. */
  requestedAmps: number;
  command: CarCommand;
  /** Status polls left before the car follows a start or stop. */
  lagPolls: number | null;
  /** Power drawn at a charger away from home, which the service cannot steer. */
  awayChargeWatts: number;
  virtualKeyPaired: boolean;
  commandProtocolRequired: boolean;
  enabled: boolean;
  sharePercent: number;
  solarTargetSoc: number;
  chargeMode: string;
  energyTodayKwh: number;
  /** Whether this entry is a Tesla of the account (false for a wallbox session). */
  inFleet: boolean;
}

export function newCar(fields: Partial<CarState> & Pick<CarState, 'id' | 'name'>): CarState {
  return {
    vin: '',
    capacityKwh: 60,
    soc: 50,
    socKnown: true,
    chargeLimit: 80,
    pluggedIn: true,
    atHome: true,
    charging: false,
    amps: 0,
    requestedAmps: 16,
    command: 'none',
    lagPolls: null,
    awayChargeWatts: 0,
    virtualKeyPaired: true,
    commandProtocolRequired: true,
    enabled: true,
    sharePercent: 100,
    solarTargetSoc: 80,
    chargeMode: 'inherit',
    energyTodayKwh: 0,
    inFleet: true,
    ...fields,
  };
}

export function carPowerWatts(car: CarState, wattsPerAmp: number): number {
  if (!car.charging) return 0;
  if (!car.atHome) return car.awayChargeWatts;
  return car.amps * wattsPerAmp;
}

function chargingState(car: CarState): string {
  if (car.charging) return 'Charging';
  if (!car.pluggedIn) return 'Disconnected';
  if (car.soc >= car.chargeLimit - 0.05) return 'Complete';
  return 'Stopped';
}

function minutesToFull(car: CarState, watts: number): number | null {
  if (!car.charging || watts <= 0) return null;
  const kwhLeft = (Math.max(0, car.chargeLimit - car.soc) / 100) * car.capacityKwh;
  return Math.round((kwhLeft / (watts / 1000)) * 60);
}

/** The car's live status object, keys as the service names them. */
export function carStatusJson(
  car: CarState,
  wattsPerAmp: number,
  solarTargetAmps: number | null,
  atIso: string,
): JsonObject {
  const watts = carPowerWatts(car, wattsPerAmp);
  return {
    vehicle_id: car.id,
    vehicle_name: car.name,
    battery_level: Math.floor(car.soc),
    charge_limit: car.chargeLimit,
    is_charging: car.charging,
    is_plugged_in: car.pluggedIn,
    charging_state: chargingState(car),
    charge_rate_watts: Math.round(watts),
    charging_amps: car.requestedAmps,
    charger_actual_amps: car.charging && car.atHome ? car.amps : 0,
    solar_target_amps: solarTargetAmps,
    time_to_full_charge: minutesToFull(car, watts),
    timestamp: atIso,
    soc_known: car.socKnown,
    at_home: car.atHome,
  };
}

/** The fleet entry the service stores for a car: configuration only. */
export function fleetEntryJson(car: CarState, virtualKeyUrl: string): JsonObject {
  return {
    vehicle_id: car.id,
    vehicle_name: car.name,
    vehicle_vin: car.vin,
    enabled: car.enabled,
    share_percent: car.sharePercent,
    solar_target_soc: car.solarTargetSoc,
    charge_mode: car.chargeMode,
    virtual_key_paired: car.virtualKeyPaired,
    vehicle_command_protocol_required: car.commandProtocolRequired,
    virtual_key_url: car.virtualKeyPaired ? '' : virtualKeyUrl,
    at_home: car.atHome,
  };
}
