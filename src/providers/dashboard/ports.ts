// What the dashboard needs of its API classes and of the session holder; tests pass fakes.
import type { ChargingSettings } from '../../models/chargingSettings';
import type { JsonObject } from '../../models/json';
import type { SystemStatus } from '../../models/status';
import type { AuthState } from '../AuthState';

export interface StatusQuery {
  /**
   * All three options may be left out, and so may the whole query.
   */
  pollNow?: boolean;
  refreshTesla?: boolean;
  vehicleId?: string;
}

export interface DashboardStatusApi {
  getStatus(query?: StatusQuery): Promise<SystemStatus>;
}

export interface DashboardChargingApi {
  /**
   * A start or stop may resolve to null, so callers must cope with having no new snapshot.
   */
  startCharge(amps: number): Promise<SystemStatus | null>;
  stopCharge(): Promise<SystemStatus | null>;
  /**
   * Resolves without a value, so the result carries no snapshot to show.
   */
  setAmps(amps: number): Promise<void>;
  setChargeMode(mode: string): Promise<string>;
  acknowledgeExternalControl(): Promise<string>;
  acknowledgeOcppFault(): Promise<string>;
}

export interface DashboardSettingsApi {
  getChargingSettings(): Promise<ChargingSettings>;
}

export interface DashboardTeslaApi {
  /**
   * Takes and returns raw car maps; withStoredStatuses puts the known live status back on the
   * returned ones.
   */
  saveVehicles(vehicles: JsonObject[]): Promise<JsonObject[]>;
  confirmVirtualKeyPaired(vehicleId: string): Promise<JsonObject>;
}

/** The session holder as the dashboard sees it. */
export interface DashboardAuth {
  /**
   * Read-only from this side: the dashboard can only report an authentication failure below, and
   * the holder decides what its state becomes.
   */
  readonly state: AuthState;
  handleAuthError(): void;
}

export interface DashboardApis {
  statusApi: DashboardStatusApi;
  chargingApi: DashboardChargingApi;
  settingsApi: DashboardSettingsApi;
  teslaApi: DashboardTeslaApi;
}
