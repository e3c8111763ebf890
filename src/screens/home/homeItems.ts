/*
 * Turns the dashboard and setup state into one flat, ordered list of typed rows for the Home
 * screen. The order of the pushes is the order on screen: schedule, notices, live figures, cars,
 * then controls, with the setup nudge in front. Setup and dashboard rows are built by separate
 * functions because they come from different holders, and `homeItems` joins them for callers that
 * have both. Nothing is kept between calls, but the schedule row also depends on the current time.
 */
import type { ChargingSettings } from '../../models/chargingSettings';
import type { SetupStatus } from '../../models/settings';
import type { SystemStatus } from '../../models/status';
import {
  chargerFaultContent,
  externalControlContent,
  openScheduleEnd,
  type NoticeContent,
} from '../../components/home/bannerTexts';
import { EnergyFlowModel } from '../../components/home/energyFlow/EnergyFlowModel';
import { liveMetricValues, type MetricValue } from '../../components/home/liveMetricValues';
import { shownFleetCar, shownTariff, type ShownTariff } from '../../components/home/shownRecords';
import type { ChargeSupply } from '../../components/home/vehicleCardLogic';
import {
  dashboardVehicles,
  needsVirtualKey,
  vehicleId,
  type FleetCar,
  type FleetCardEntry,
} from '../../components/home/vehicles';
import {
  chargeSupply,
  controlsView,
  fleetEntries,
  singleCarView,
  type ControlsView,
  type DashboardState,
  type SingleCarView,
} from './homeRowViews';

export type { DashboardState } from './homeRowViews';

/**
 * One row of the Home list, holding what the row shows and nothing else (no time stamps), so
 * two lists that draw the same compare equal with `jsonEqual`.
 */
export type HomeItem =
  | { kind: 'setup'; key: string; setupStatus: SetupStatus }
  | {
      kind: 'schedule';
      /**
       * Identifies the row within the list, so it must stay unique there and stay the same between
       * polls.
       */
      key: string;
      settings: ChargingSettings;
      chargeMode: string;
      /** The window's end while the banner shows: a poll after the window closes redraws it. */
      openUntil: string | null;
    }
  | { kind: 'warning'; key: string; message: string }
  | { kind: 'fault'; key: string; content: NoticeContent; busy: boolean }
  | { kind: 'external'; key: string; content: NoticeContent; busy: boolean }
  | { kind: 'price'; key: string; tariff: ShownTariff; chargeMode: string }
  | { kind: 'virtualKey'; key: string; vehicle: FleetCar; vehicleId: string }
  | { kind: 'metrics'; key: string; metrics: readonly MetricValue[] }
  | { kind: 'held'; key: string; lastUpdate: string }
  | { kind: 'flow'; key: string; model: EnergyFlowModel; held: boolean }
  | { kind: 'estimateNote'; key: string }
  | { kind: 'vehicleHeading'; key: string; title: string; fleet: boolean }
  | { kind: 'singleCar'; key: string; car: SingleCarView }
  | { kind: 'noCar'; key: string }
  | { kind: 'fleetCar'; key: string; entry: FleetCardEntry; supply: ChargeSupply }
  | { kind: 'controls'; key: string; controls: ControlsView };

export interface HomeState extends DashboardState {
  setupStatus: SetupStatus | null;
}

/**
 * The rows that need a snapshot's figures. A held snapshot still yields its metrics and diagram,
 * but a row with its time goes in front and the diagram is told that it is held.
 */
function liveRows(snapshot: SystemStatus, held: boolean): HomeItem[] {
  const model = EnergyFlowModel.from(snapshot);
  // A missing car status gives undefined here, and the comparison turns that into false.
  const metrics = liveMetricValues(model, snapshot.teslaStatus?.isPluggedIn === true);
  const rows: HomeItem[] = held
    ? [{ kind: 'held', key: 'held', lastUpdate: snapshot.lastUpdate }]
    : [];
  rows.push(
    { kind: 'metrics', key: 'metrics', metrics },
    { kind: 'flow', key: 'flow', model, held },
  );
  if (snapshot.householdEstimateMode) rows.push({ kind: 'estimateNote', key: 'estimate' });
  return rows;
}

/** The service says no car is linked and reports none: there is nothing to fetch. */
function noCarSetUp(snapshot: SystemStatus | null, shown: readonly unknown[]): boolean {
  // Compared with false and not just tested for falsiness: no snapshot, or one without integration
  // status, means unknown and must not claim that there is no car.
  return (
    snapshot?.integrationStatus?.evConfigured === false &&
    snapshot.teslaStatus === null &&
    shown.length === 0
  );
}

/** The setup nudge's row: the only one the settings holder feeds. */
export function setupItems(setupStatus: SetupStatus | null): HomeItem[] {
  // A null status has not been loaded yet, so it shows no nudge.
  return setupStatus && !setupStatus.setupCompleted
    ? [{ kind: 'setup', key: 'setup', setupStatus }]
    : [];
}

/** The rows below the setup nudge, top to bottom, from the dashboard holder alone. */
export function dashboardItems(state: DashboardState): HomeItem[] {
  const snapshot = state.status;
  const items: HomeItem[] = [];
  if (state.chargingSettings) {
    // The snapshot's mode wins over the one in the settings. With `solar_plus` in the settings and
    // `charge_now` in the snapshot, the row carries `charge_now`, and the open window's end is
    // worked out from that same mode.
    const chargeMode = snapshot ? snapshot.chargeMode : state.chargingSettings.chargeMode;
    items.push({
      kind: 'schedule',
      key: 'schedule',
      settings: state.chargingSettings,
      chargeMode,
      openUntil: openScheduleEnd(state.chargingSettings, chargeMode),
    });
  }
  if (snapshot && snapshot.integrationIssues.length > 0) {
    // One banner at most: with two issues the second is not shown.
    items.push({ kind: 'warning', key: 'issue', message: snapshot.integrationIssues[0] });
  }
  if (snapshot) {
    const fault = chargerFaultContent(snapshot.ocppFault);
    if (fault) items.push({ kind: 'fault', key: 'fault', content: fault, busy: state.busy });
    const external = externalControlContent(snapshot.externalControl);
    if (external) {
      items.push({ kind: 'external', key: 'external', content: external, busy: state.busy });
    }
    if (snapshot.tariff?.isAmber) {
      items.push({
        kind: 'price',
        key: 'price',
        tariff: shownTariff(snapshot.tariff),
        chargeMode: snapshot.chargeMode,
      });
    }
  }
  const shown = dashboardVehicles(snapshot);
  // The index is the place in the shown list, not among the cars that need a key. If just the
  // second car needs one and its id is `b`, its key is `key-1-b`.
  shown.forEach((vehicle, index) => {
    if (!needsVirtualKey(vehicle)) return;
    const id = vehicleId(vehicle);
    items.push({
      kind: 'virtualKey',
      key: `key-${index}-${id}`,
      vehicle: shownFleetCar(vehicle),
      vehicleId: id,
    });
  });
  if (!snapshot) {
    // The load error gets a banner only while there is no snapshot. Once there is one, a failed
    // read shows through `statusHeld` and the `held` row instead.
    if (state.error) items.push({ kind: 'warning', key: 'error', message: state.error });
  } else {
    items.push(...liveRows(snapshot, state.statusHeld));
  }
  // One shown car uses the single card, so fleet cards start at two.
  const fleet = shown.length > 1;
  items.push({
    kind: 'vehicleHeading',
    key: 'vehicle-heading',
    title: fleet ? 'Vehicles' : 'Vehicle',
    fleet,
  });
  if (fleet) {
    // The supply is the same for the whole fleet, so it is worked out once and shared by the rows.
    const supply = chargeSupply(snapshot);
    for (const entry of fleetEntries(state, shown)) {
      items.push({ kind: 'fleetCar', key: `car-${entry.index}-${entry.vehicleId}`, entry, supply });
    }
  } else if (noCarSetUp(snapshot, shown)) {
    // Shares the key `car` with the single card below. The branches exclude each other, so the key
    // cannot occur twice in a list.
    items.push({ kind: 'noCar', key: 'car' });
  } else {
    items.push({ kind: 'singleCar', key: 'car', car: singleCarView(state) });
  }
  // Added without a condition, so the controls are there before the first snapshot too and close
  // the list.
  items.push({ kind: 'controls', key: 'controls', controls: controlsView(state) });
  return items;
}

/** The rows of the Home list, top to bottom. */
export function homeItems(state: HomeState): HomeItem[] {
  return [...setupItems(state.setupStatus), ...dashboardItems(state)];
}
