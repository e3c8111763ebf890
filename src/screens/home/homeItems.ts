import type { ChargingSettings } from '../../models/chargingSettings';
import type { SetupStatus } from '../../models/settings';
import type { LiveTariff, SystemStatus } from '../../models/status';
import {
  chargerFaultContent,
  externalControlContent,
  type NoticeContent,
} from '../../components/home/bannerTexts';
import {
  dashboardVehicles,
  needsVirtualKey,
  primaryVehicleId,
  statusFromVehicleMap,
  vehicleId,
  type FleetCar,
  type FleetCardEntry,
} from '../../components/home/vehicles';

export type HomeItem =
  | { kind: 'setup'; key: string; setupStatus: SetupStatus }
  | { kind: 'schedule'; key: string; settings: ChargingSettings; chargeMode: string }
  | { kind: 'warning'; key: string; message: string }
  | { kind: 'fault'; key: string; content: NoticeContent }
  | { kind: 'external'; key: string; content: NoticeContent }
  | { kind: 'price'; key: string; tariff: LiveTariff; chargeMode: string }
  | { kind: 'virtualKey'; key: string; vehicle: FleetCar; vehicleId: string }
  | { kind: 'metrics'; key: string }
  | { kind: 'flow'; key: string }
  | { kind: 'estimateNote'; key: string }
  | { kind: 'vehicleHeading'; key: string; title: string; fleet: boolean }
  | { kind: 'singleCar'; key: string }
  | { kind: 'fleetCar'; key: string; entry: FleetCardEntry }
  | { kind: 'controls'; key: string };

/** What the dashboard holder knows, as the Home list reads it. */
export interface HomeState {
  status: SystemStatus | null;
  chargingSettings: ChargingSettings | null;
  error: string | null;
  refreshingVehicle: boolean;
  refreshingVehicleId: string | null;
  setupStatus: SetupStatus | null;
}

function fleetEntries(state: HomeState, shown: readonly FleetCar[]): FleetCardEntry[] {
  const snapshot = state.status;
  const primaryId = primaryVehicleId(snapshot, shown);
  const selected = snapshot?.teslaStatus ?? null;
  return shown.map((vehicle, index) => {
    const id = vehicleId(vehicle);
    const primaryCar = id !== '' && id === primaryId;
    const status =
      primaryCar && selected !== null && selected.vehicleId === id
        ? selected
        : statusFromVehicleMap(vehicle);
    return {
      vehicle,
      vehicleId: id,
      index,
      count: shown.length,
      isPrimary: primaryCar || (primaryId === '' && index === 0),
      status,
      stale: primaryCar ? (snapshot?.teslaStatusStale ?? false) : false,
      error: primaryCar ? (snapshot?.teslaError ?? null) : null,
      refreshing:
        state.refreshingVehicle &&
        (state.refreshingVehicleId === null || state.refreshingVehicleId === id),
    };
  });
}

/** The rows of the Home list, top to bottom. */
export function homeItems(state: HomeState): HomeItem[] {
  const snapshot = state.status;
  const items: HomeItem[] = [];
  if (state.setupStatus && !state.setupStatus.setupCompleted) {
    items.push({ kind: 'setup', key: 'setup', setupStatus: state.setupStatus });
  }
  if (state.chargingSettings) {
    items.push({
      kind: 'schedule',
      key: 'schedule',
      settings: state.chargingSettings,
      chargeMode: snapshot ? snapshot.chargeMode : state.chargingSettings.chargeMode,
    });
  }
  if (snapshot && snapshot.integrationIssues.length > 0) {
    items.push({ kind: 'warning', key: 'issue', message: snapshot.integrationIssues[0] });
  }
  if (snapshot) {
    const fault = chargerFaultContent(snapshot.ocppFault);
    if (fault) items.push({ kind: 'fault', key: 'fault', content: fault });
    const external = externalControlContent(snapshot.externalControl);
    if (external) items.push({ kind: 'external', key: 'external', content: external });
    if (snapshot.tariff?.isAmber) {
      items.push({
        kind: 'price',
        key: 'price',
        tariff: snapshot.tariff,
        chargeMode: snapshot.chargeMode,
      });
    }
  }
  const shown = dashboardVehicles(snapshot);
  shown.forEach((vehicle, index) => {
    if (!needsVirtualKey(vehicle)) return;
    const id = vehicleId(vehicle);
    items.push({ kind: 'virtualKey', key: `key-${index}-${id}`, vehicle, vehicleId: id });
  });
  if (!snapshot) {
    if (state.error) items.push({ kind: 'warning', key: 'error', message: state.error });
  } else {
    items.push({ kind: 'metrics', key: 'metrics' }, { kind: 'flow', key: 'flow' });
    if (snapshot.householdEstimateMode) items.push({ kind: 'estimateNote', key: 'estimate' });
  }
  const fleet = shown.length > 1;
  items.push({
    kind: 'vehicleHeading',
    key: 'vehicle-heading',
    title: fleet ? 'Vehicles' : 'Vehicle',
    fleet,
  });
  if (fleet) {
    for (const entry of fleetEntries(state, shown)) {
      items.push({ kind: 'fleetCar', key: `car-${entry.index}-${entry.vehicleId}`, entry });
    }
  } else {
    items.push({ kind: 'singleCar', key: 'car' });
  }
  items.push({ kind: 'controls', key: 'controls' });
  return items;
}
