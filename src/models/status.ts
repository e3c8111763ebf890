// The live snapshot of the household from GET /api/status.
import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  readTrue,
  type JsonObject,
} from './json';
import { copyJsonMap, readMapList } from './jsonMap';
import { textForm } from './textForm';

/** One car of the fleet, kept raw so that keys the app does not read survive a round trip. */
export type FleetCarMap = JsonObject;

/**
 * The mode list feeds both the ChargeMode type and the runtime check, so a mode added here widens
 * both together. Without `as const` the type would fall back to plain string. Entries must stay
 * lower case, because chargeModeFrom lowers the service's text before comparing.
 */
export const chargeModes = ['off', 'free_solar', 'solar_plus', 'charge_now'] as const;
export type ChargeMode = (typeof chargeModes)[number];

/**
 * The match is exact: 'free_solar' passes, but 'Free_Solar' or ' off ' does not, so raw text has
 * to be trimmed and lowered first. The list is widened to strings because `includes` on the
 * literal tuple would accept only a ChargeMode as its argument.
 */
export function isChargeMode(value: string): value is ChargeMode {
  return (chargeModes as readonly string[]).includes(value);
}

/** The items of a list in their text form; a missing list is empty. */
export function readTextList(json: JsonObject, key: string): string[] {
  // Items without a text form are dropped rather than kept as gaps, so the result can be shorter
  // than the list in the answer and its indexes need not match.
  const list = readList(json, key) ?? [];
  return list.map(textForm).filter((item): item is string => item !== null);
}

/** A copy of the value when it is an object; anything else is none, without failing. */
function looseObject(json: JsonObject, key: string): JsonObject | null {
  // The key is read directly, so a string or number here counts as no value. One odd optional
  // section, such as `entitlements`, then does not cost the app the whole status.
  const value: unknown = json[key];
  return isJsonObject(value) ? copyJsonMap(value) : null;
}

/**
 * The result is 1 or 3 and nothing else. A count of 2, 0 or below becomes 1, while 4 becomes 3.
 */
function phasesFrom(raw: number): number {
  return raw < 3 ? 1 : 3;
}

/**
 * A recognised mode wins over the auto flag: ' Charge_Now ' gives 'charge_now' even with auto mode
 * off. A missing or unknown mode is derived from the flag instead, so null gives 'free_solar' when
 * auto mode is on and 'off' when it is not.
 */
function chargeModeFrom(raw: string | null, autoModeEnabled: boolean): ChargeMode {
  const mode = (raw ?? '').trim().toLowerCase();
  if (isChargeMode(mode)) return mode;
  return autoModeEnabled ? 'free_solar' : 'off';
}

/**
 * Nullable fields keep "the service did not say" apart from a real value. The others get a default
 * in fromJson, so a batteryLevel of 0 can also stand for an absent one.
 */
export interface TeslaStatusFields {
  vehicleId: string;
  vehicleName: string | null;
  batteryLevel: number;
  chargeLimit: number;
  isCharging: boolean;
  isPluggedIn: boolean;
  chargingState: string | null;
  chargeRateWatts: number | null;
  chargingAmps: number | null;
  chargerActualAmps: number | null;
  solarTargetAmps: number | null;
  timeToFullCharge: number | null;
  timestamp: string;
  /**
   * An answer without this flag counts as true, so the service has to send false to mark the level
   * as not known.
   */
  socKnown: boolean;
  /**
   * This has three states: null means the service gave no answer, so a plain `!atHome` would treat
   * an unknown place like being away.
   */
  atHome: boolean | null;
}

/** One car's live state. */
export class TeslaStatus implements TeslaStatusFields {
  /**
   * The `!` on the fields is needed because the constructor fills them through Object.assign,
   * which the compiler does not see as initialising them. The interface on the constructor's
   * argument is what forces callers to supply every field.
   */
  readonly vehicleId!: string;
  readonly vehicleName!: string | null;
  readonly batteryLevel!: number;
  readonly chargeLimit!: number;
  readonly isCharging!: boolean;
  readonly isPluggedIn!: boolean;
  readonly chargingState!: string | null;
  readonly chargeRateWatts!: number | null;
  readonly chargingAmps!: number | null;
  readonly chargerActualAmps!: number | null;
  readonly solarTargetAmps!: number | null;
  readonly timeToFullCharge!: number | null;
  readonly timestamp!: string;
  readonly socKnown!: boolean;
  readonly atHome!: boolean | null;

  constructor(fields: TeslaStatusFields) {
    // This copy is shallow and takes every own property of the argument, which is also what lets
    // copyWith pass a spread of an existing instance.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TeslaStatus {
    const json = asObject(value, 'tesla_status');
    // Reads with a third argument fall back to it when the key is absent, and the rest give null.
    // An empty object therefore yields chargeLimit 100, socKnown true and chargingAmps null.
    return new TeslaStatus({
      vehicleId: readString(json, 'vehicle_id', ''),
      vehicleName: readString(json, 'vehicle_name'),
      batteryLevel: readInt(json, 'battery_level', 0),
      chargeLimit: readInt(json, 'charge_limit', 100),
      isCharging: readBool(json, 'is_charging', false),
      isPluggedIn: readBool(json, 'is_plugged_in', false),
      chargingState: readString(json, 'charging_state'),
      chargeRateWatts: readNumber(json, 'charge_rate_watts'),
      chargingAmps: readInt(json, 'charging_amps'),
      chargerActualAmps: readInt(json, 'charger_actual_amps'),
      solarTargetAmps: readInt(json, 'solar_target_amps'),
      timeToFullCharge: readInt(json, 'time_to_full_charge'),
      timestamp: readString(json, 'timestamp', ''),
      socKnown: readBool(json, 'soc_known', true),
      atHome: readBool(json, 'at_home'),
    });
  }

  /**
   * Only the charging flag can change. `??` replaces just null and undefined, so passing false
   * does switch it off, while passing nothing keeps the present value. The instance it is called
   * on stays as it was.
   */
  copyWith({ isCharging }: { isCharging?: boolean }): TeslaStatus {
    return new TeslaStatus({ ...this, isCharging: isCharging ?? this.isCharging });
  }
}

export interface LiveTariffFields {
  provider: string;
  importCKwh: number;
  /**
   * An absent export price stays null, whereas an absent import price becomes 0, so only the
   * export side can tell "no price" from a price of zero.
   */
  exportCKwh: number | null;
  descriptor: string;
  band: string;
  spike: boolean;
  cheap: boolean;
  stale: boolean;
  ceilingCKwh: number;
  alwaysChargeBelowCKwh: number;
  cheapUntil: string | null;
  renewablesPct: number | null;
}

/** The live dynamic-price tariff. */
export class LiveTariff implements LiveTariffFields {
  readonly provider!: string;
  readonly importCKwh!: number;
  readonly exportCKwh!: number | null;
  readonly descriptor!: string;
  readonly band!: string;
  readonly spike!: boolean;
  readonly cheap!: boolean;
  readonly stale!: boolean;
  readonly ceilingCKwh!: number;
  readonly alwaysChargeBelowCKwh!: number;
  readonly cheapUntil!: string | null;
  readonly renewablesPct!: number | null;

  constructor(fields: LiveTariffFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LiveTariff {
    const json = asObject(value, 'tariff');
    // The three flags go through readTrue, which takes no fallback and still yields a plain
    // boolean. The two limits come from readInt with defaults of 15 and 5, while the prices are
    // read as numbers that may have a fraction.
    return new LiveTariff({
      provider: readString(json, 'provider', ''),
      importCKwh: readNumber(json, 'import_c_kwh', 0),
      exportCKwh: readNumber(json, 'export_c_kwh'),
      descriptor: readString(json, 'descriptor', ''),
      band: readString(json, 'band', 'ok'),
      spike: readTrue(json, 'spike'),
      cheap: readTrue(json, 'cheap'),
      stale: readTrue(json, 'stale'),
      ceilingCKwh: readInt(json, 'ceiling_c_kwh', 15),
      alwaysChargeBelowCKwh: readInt(json, 'always_charge_below_c_kwh', 5),
      cheapUntil: readString(json, 'cheap_until'),
      renewablesPct: readNumber(json, 'renewables_pct'),
    });
  }

  get isAmber(): boolean {
    // Case is ignored but spaces are not, since the provider is kept untrimmed: 'AMBER' matches
    // and 'amber ' does not.
    return this.provider.toLowerCase() === 'amber';
  }
}

export interface IntegrationStatusFields {
  solarConfigured: boolean;
  monitorConfigured: boolean;
  evConfigured: boolean;
  teslaVehicleName: string;
  teslaVehicleId: string;
  /**
   * SystemStatus has a list of the same name, read from the top level of the answer. The two are
   * independent, and SystemStatus.copyWith replaces only its own.
   */
  teslaVehicles: readonly FleetCarMap[];
}

/** Which integrations the service reports as configured, as part of the live status. */
export class IntegrationStatus implements IntegrationStatusFields {
  readonly solarConfigured!: boolean;
  readonly monitorConfigured!: boolean;
  readonly evConfigured!: boolean;
  readonly teslaVehicleName!: string;
  readonly teslaVehicleId!: string;
  readonly teslaVehicles!: readonly FleetCarMap[];

  constructor(fields: IntegrationStatusFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): IntegrationStatus {
    const json = asObject(value, 'integration_status');
    // The result is held in a variable so that the reads below still run before it is handed out.
    // If one of them throws, the caller gets no status at all.
    const status = new IntegrationStatus({
      solarConfigured: readBool(json, 'solar_configured', false),
      monitorConfigured: readBool(json, 'monitor_configured', false),
      evConfigured: readBool(json, 'ev_configured', false),
      teslaVehicleName: readString(json, 'tesla_vehicle_name', ''),
      teslaVehicleId: readString(json, 'tesla_vehicle_id', ''),
      teslaVehicles: readMapList(json, 'tesla_vehicles'),
    });
    // Not kept, but a wrong type still means a malformed answer.
    readBool(json, 'tesla_vehicle_data_ok');
    // The value the app keeps under this name is SystemStatus.homeBatterySupported, read from the
    // top level of the answer.
    readBool(json, 'home_battery_supported');
    readTextList(json, 'issues');
    return status;
  }
}

export interface SystemStatusFields {
  autoModeEnabled: boolean;
  /** One of `chargeModes` after a read. */
  chargeMode: string;
  /**
   * This is separate from teslaStatus.isCharging, and nothing here keeps the two equal. Code that
   * flips the state locally has to change both, by passing a changed teslaStatus to copyWith along
   * with isCharging.
   */
  isCharging: boolean;
  solarGenerationWatts: number;
  householdConsumptionWatts: number;
  excessSolarWatts: number;
  /**
   * Null means there was no reading and must not be taken for zero flow. The solar, house and
   * excess figures above have no such state, as they fall back to 0.
   */
  gridImportWatts: number | null;
  gridExportWatts: number | null;
  gridMeterTrusted: boolean;
  batteryChargeWatts: number | null;
  batteryDischargeWatts: number | null;
  homeBatterySocPercent: number | null;
  homeBatterySupported: boolean;
  homeBatteryDetected: boolean;
  householdEstimateMode: boolean;
  householdAverageWatts: number | null;
  householdShoulderWatts: number | null;
  teslaStatus: TeslaStatus | null;
  teslaVehicles: readonly FleetCarMap[];
  teslaStatusStale: boolean;
  teslaError: string | null;
  sourceQuality: string | null;
  sampleCoherent: boolean;
  solarAgeSeconds: number | null;
  solarStaleReason: string | null;
  /**
   * The car's own status holds a field of the same name, read from its nested object, so the two
   * can differ.
   */
  solarTargetAmps: number | null;
  solarTargetSoc: number | null;
  apiPollingEnabled: boolean;
  integrationIssues: readonly string[];
  integrationStatus: IntegrationStatus | null;
  lastUpdate: string;
  entitlements: JsonObject | null;
  externalControl: JsonObject | null;
  ocppFault: JsonObject | null;
  chargeEnergyTodayKwh: number;
  chargeVoltage: number;
  chargerNumPhases: number;
  tariff: LiveTariff | null;
}

/**
 * Null and undefined both mean "keep", so a teslaStatus that is set cannot be cleared this way.
 * The chargeMode here is a plain string that copyWith stores unchecked, so the caller must pass
 * one of `chargeModes`.
 */
export interface SystemStatusChanges {
  autoModeEnabled?: boolean | null;
  chargeMode?: string | null;
  isCharging?: boolean | null;
  lastUpdate?: string | null;
  teslaStatus?: TeslaStatus | null;
  teslaStatusStale?: boolean | null;
  teslaVehicles?: readonly FleetCarMap[] | null;
}

/** Solar, house, grid, battery, car and charge mode at one moment. */
export class SystemStatus implements SystemStatusFields {
  readonly autoModeEnabled!: boolean;
  readonly chargeMode!: string;
  readonly isCharging!: boolean;
  readonly solarGenerationWatts!: number;
  readonly householdConsumptionWatts!: number;
  readonly excessSolarWatts!: number;
  readonly gridImportWatts!: number | null;
  readonly gridExportWatts!: number | null;
  readonly gridMeterTrusted!: boolean;
  readonly batteryChargeWatts!: number | null;
  readonly batteryDischargeWatts!: number | null;
  readonly homeBatterySocPercent!: number | null;
  readonly homeBatterySupported!: boolean;
  readonly homeBatteryDetected!: boolean;
  readonly householdEstimateMode!: boolean;
  readonly householdAverageWatts!: number | null;
  readonly householdShoulderWatts!: number | null;
  readonly teslaStatus!: TeslaStatus | null;
  readonly teslaVehicles!: readonly FleetCarMap[];
  readonly teslaStatusStale!: boolean;
  readonly teslaError!: string | null;
  readonly sourceQuality!: string | null;
  readonly sampleCoherent!: boolean;
  readonly solarAgeSeconds!: number | null;
  readonly solarStaleReason!: string | null;
  readonly solarTargetAmps!: number | null;
  readonly solarTargetSoc!: number | null;
  readonly apiPollingEnabled!: boolean;
  readonly integrationIssues!: readonly string[];
  readonly integrationStatus!: IntegrationStatus | null;
  readonly lastUpdate!: string;
  readonly entitlements!: JsonObject | null;
  readonly externalControl!: JsonObject | null;
  readonly ocppFault!: JsonObject | null;
  readonly chargeEnergyTodayKwh!: number;
  readonly chargeVoltage!: number;
  readonly chargerNumPhases!: number;
  readonly tariff!: LiveTariff | null;

  constructor(fields: SystemStatusFields) {
    // Nested objects and lists are shared between a status and its copies, not cloned. `readonly`
    // holds only at compile time, so changing a car map in place would show in every copy that
    // shares it.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SystemStatus {
    const json = asObject(value, 'status');
    // This is read ahead of the rest because it serves twice: as a field of its own and as the
    // fallback that decides the charge mode when the answer names none.
    const autoModeEnabled = readBool(json, 'auto_mode_enabled', false);
    const teslaStatus = readObject(json, 'tesla_status');
    const integrationStatus = readObject(json, 'integration_status');
    // A tariff that is not an object counts as no tariff. One that is an object still goes through
    // LiveTariff.fromJson, so a wrongly typed field inside it can fail the whole read.
    const tariff = looseObject(json, 'tariff');
    // Most switches default to false, but sampleCoherent and apiPollingEnabled default to true, so
    // an answer that lacks them is treated as normal. An empty object gives mode 'off', 240 for
    // the voltage, one phase, empty lists and null for each nested part.
    return new SystemStatus({
      autoModeEnabled,
      chargeMode: chargeModeFrom(readString(json, 'charge_mode'), autoModeEnabled),
      isCharging: readBool(json, 'is_charging', false),
      solarGenerationWatts: readNumber(json, 'solar_generation_watts', 0),
      householdConsumptionWatts: readNumber(json, 'household_consumption_watts', 0),
      excessSolarWatts: readNumber(json, 'excess_solar_watts', 0),
      gridImportWatts: readNumber(json, 'grid_import_watts'),
      gridExportWatts: readNumber(json, 'grid_export_watts'),
      gridMeterTrusted: readBool(json, 'grid_meter_trusted', false),
      batteryChargeWatts: readNumber(json, 'battery_charge_watts'),
      batteryDischargeWatts: readNumber(json, 'battery_discharge_watts'),
      homeBatterySocPercent: readNumber(json, 'home_battery_soc_percent'),
      homeBatterySupported: readBool(json, 'home_battery_supported', false),
      homeBatteryDetected: readBool(json, 'home_battery_detected', false),
      householdEstimateMode: readBool(json, 'household_estimate_mode', false),
      householdAverageWatts: readNumber(json, 'household_average_watts'),
      householdShoulderWatts: readNumber(json, 'household_shoulder_watts'),
      teslaStatus: teslaStatus === null ? null : TeslaStatus.fromJson(teslaStatus),
      teslaVehicles: readMapList(json, 'tesla_vehicles'),
      teslaStatusStale: readBool(json, 'tesla_status_stale', false),
      teslaError: readString(json, 'tesla_error'),
      sourceQuality: readString(json, 'source_quality'),
      sampleCoherent: readBool(json, 'sample_coherent', true),
      solarAgeSeconds: readNumber(json, 'solar_age_seconds'),
      solarStaleReason: readString(json, 'solar_stale_reason'),
      solarTargetAmps: readInt(json, 'solar_target_amps'),
      solarTargetSoc: readInt(json, 'solar_target_soc'),
      apiPollingEnabled: readBool(json, 'api_polling_enabled', true),
      integrationIssues: readTextList(json, 'integration_issues'),
      integrationStatus:
        integrationStatus === null ? null : IntegrationStatus.fromJson(integrationStatus),
      lastUpdate: readString(json, 'last_update', ''),
      entitlements: looseObject(json, 'entitlements'),
      externalControl: looseObject(json, 'external_control'),
      ocppFault: looseObject(json, 'ocpp_fault'),
      chargeEnergyTodayKwh: readNumber(json, 'charge_energy_today_kwh', 0),
      chargeVoltage: readInt(json, 'charge_voltage', 240),
      chargerNumPhases: phasesFrom(readInt(json, 'charger_num_phases', 1)),
      tariff: tariff === null ? null : LiveTariff.fromJson(tariff),
    });
  }

  /** A changed copy; a change given as none keeps the field. */
  copyWith(changes: SystemStatusChanges): SystemStatus {
    // The spread has to come first so that the named fields override it. Because `??` skips only
    // null and undefined, false and an empty list are real changes: teslaVehicles given as []
    // empties the fleet, and left out it keeps the present one.
    return new SystemStatus({
      ...this,
      autoModeEnabled: changes.autoModeEnabled ?? this.autoModeEnabled,
      chargeMode: changes.chargeMode ?? this.chargeMode,
      isCharging: changes.isCharging ?? this.isCharging,
      lastUpdate: changes.lastUpdate ?? this.lastUpdate,
      teslaStatus: changes.teslaStatus ?? this.teslaStatus,
      teslaStatusStale: changes.teslaStatusStale ?? this.teslaStatusStale,
      teslaVehicles: changes.teslaVehicles ?? this.teslaVehicles,
    });
  }
}
