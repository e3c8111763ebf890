// What the car cards and the charge controls of the Home list show, from the dashboard holder.
import type { ChargingSettings } from '../../models/chargingSettings';
import type { SystemStatus } from '../../models/status';
import type { ChargeControlsProps } from '../../components/home/controls/ChargeControls';
import { shownCar, shownFleetCar, type ShownCar } from '../../components/home/shownRecords';
import type { ChargeSupply } from '../../components/home/vehicleCardLogic';
import {
  primaryVehicleId,
  statusFromVehicleMap,
  vehicleId,
  type FleetCar,
  type FleetCardEntry,
} from '../../components/home/vehicles';
import { ampLimits } from '../../providers/dashboard/amps';

/** What the dashboard holder knows, as the Home list reads it. */
export interface DashboardState {
  status: SystemStatus | null;
  chargingSettings: ChargingSettings | null;
  error: string | null;
  /** The last status read failed: the figures are the last ones that came. */
  statusHeld: boolean;
  refreshingVehicle: boolean;
  /**
   * Null while `refreshingVehicle` is true means that the refresh is not tied to one car, and all
   * the cards show it.
   */
  refreshingVehicleId: string | null;
  busy: boolean;
  selectedAmps: number;
  ampsDirty: boolean;
  ampSendScheduled: boolean;
}

/** The single car card's inputs. */
export interface SingleCarView extends ChargeSupply {
  status: ShownCar | null;
  stale: boolean;
  error: string | null;
  refreshing: boolean;
}

/** The charge controls' figures and flags: everything but their handlers. */
export type ControlsView = Omit<
  ChargeControlsProps,
  'onModeChanged' | 'onAmpsUp' | 'onAmpsDown' | 'onSendAmps' | 'onStart' | 'onStop'
>;

/** The supply that the cars' and controls' power estimates use; the defaults before a snapshot. */
export function chargeSupply(status: SystemStatus | null): ChargeSupply {
  // Both values come from the same source: a snapshot's voltage is not mixed with the default
  // phase count, or the other way round.
  return status
    ? { chargeVoltage: status.chargeVoltage, chargerNumPhases: status.chargerNumPhases }
    : { chargeVoltage: 240, chargerNumPhases: 1 };
}

/**
 * Makes one entry per shown car, in the given order. The snapshot has a detailed status for one
 * selected car, while the others are described by their own fleet record, so the source is picked
 * car by car.
 */
export function fleetEntries(state: DashboardState, shown: readonly FleetCar[]): FleetCardEntry[] {
  const snapshot = state.status;
  const primaryId = primaryVehicleId(snapshot, shown);
  const selected = snapshot?.teslaStatus ?? null;
  return shown.map((vehicle, index) => {
    const id = vehicleId(vehicle);
    // The empty id is ruled out first: without that, a car with no id would match an empty
    // `primaryId` and take over the primary car's stale flag and error.
    const primaryCar = id !== '' && id === primaryId;
    // The detailed status is used when its own id matches too. If the primary car is `v2` but the
    // status is still that of `v1`, the card of `v2` falls back to its fleet record instead of
    // showing another car's figures.
    const status =
      primaryCar && selected !== null && selected.vehicleId === id
        ? selected
        : statusFromVehicleMap(vehicle);
    // With an empty `primaryId` the first car is marked primary, yet its stale flag stays false
    // and its error null, since those two follow the id match.
    return {
      vehicle: shownFleetCar(vehicle),
      vehicleId: id,
      index,
      count: shown.length,
      isPrimary: primaryCar || (primaryId === '' && index === 0),
      status: shownCar(status),
      stale: primaryCar ? (snapshot?.teslaStatusStale ?? false) : false,
      error: primaryCar ? (snapshot?.teslaError ?? null) : null,
      refreshing:
        state.refreshingVehicle &&
        (state.refreshingVehicleId === null || state.refreshingVehicleId === id),
    };
  });
}

/**
 * Reads the selected car's status directly. Any running vehicle refresh shows on the card,
 * whatever `refreshingVehicleId` says, as there is no second card to tell apart.
 */
export function singleCarView(state: DashboardState): SingleCarView {
  const status = state.status;
  return {
    status: shownCar(status?.teslaStatus ?? null),
    stale: status?.teslaStatusStale ?? false,
    error: status?.teslaError ?? null,
    refreshing: state.refreshingVehicle,
    ...chargeSupply(status),
  };
}

/**
 * Before a snapshot the mode reads `off`, nothing charges and solar counts as not configured. The
 * chosen amps and their flags come from the dashboard state itself, and the limits from the
 * charging settings, so they do not wait for a snapshot.
 */
export function controlsView(state: DashboardState): ControlsView {
  const status = state.status;
  const limits = ampLimits(state.chargingSettings);
  return {
    mode: status ? status.chargeMode : 'off',
    isCharging: status ? status.isCharging : false,
    amps: state.selectedAmps,
    minAmps: limits.min,
    maxAmps: limits.max,
    busy: state.busy,
    solarConfigured: status?.integrationStatus?.solarConfigured ?? false,
    ampsDirty: state.ampsDirty,
    ampSendScheduled: state.ampSendScheduled,
    ...chargeSupply(status),
  };
}
