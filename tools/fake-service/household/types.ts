import type { JsonObject } from '../../../src/models/json';
import type { SetupStepKey } from '../../../src/models/setupStatus';
import type { CarState } from './car';
import type { SolarSite } from './weather';

export interface HomeBattery {
  capacityKwh: number;
  soc: number;
  maxWatts: number;
  reserveSoc: number;
}

export interface IntegrationFlags {
  solarConfigured: boolean;
  monitorConfigured: boolean;
  evConfigured: boolean;
  teslaAccountConnected: boolean;
  teslaVehicleDataOk: boolean;
  teslaEnergyDataOk: boolean;
  teslaEnergySiteId: string;
  teslaAppConfigured: boolean;
  enphaseAppConfigured: boolean;
  /** The account link ended because Tesla took the access back (not because it was never made). */
  teslaAccessRevoked?: boolean;
}

export interface OcppState {
  chargePointId: string | null;
  registered: boolean;
  connected: boolean;
}

export interface AlphaEssState {
  /** The serial of the binding the service keeps, also after a disconnect. */
  boundSerial: string | null;
  connected: boolean;
  codeRequestedFor: string | null;
  /** When the last code went out, on the service's clock; a new one waits out the cooldown. */
  codeRequestedAt: number | null;
}

/** Everything the settings endpoints read and write. */
export interface SettingsState {
  solarProvider: string;
  energyMonitor: string;
  tariffProvider: string;
  evController: string;
  /** The stored charging object, in the service's own keys. */
  charging: JsonObject;
  credentials: Record<string, Record<string, string>>;
  flags: IntegrationFlags;
  ocpp: OcppState;
  alphaEss: AlphaEssState;
  steps: Record<SetupStepKey, boolean>;
}

/** A home as a profile describes it before the simulation starts. */
export interface HomeSetup {
  name: string;
  timeZone: string;
  solar: SolarSite | null;
  houseBaseWatts: number;
  battery: HomeBattery | null;
  cars: CarState[];
  /** Cars of the Tesla account that are not in the fleet yet. */
  spareCars: CarState[];
  ocppFault: JsonObject | null;
  externalControl: JsonObject | null;
  /** A live-price tariff that is spiking right now. */
  spike: boolean;
  integrationIssues: string[];
  householdEstimate: boolean;
  settings: SettingsState;
}
