// The user's charging configuration: the `charging` object of the settings.
import {
  asObject,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readNumber,
  readObjectList,
  readString,
  readTrimmedLower,
  type JsonObject,
  type JsonValue,
} from './json';
import { hhMm } from './timeText';
import { clamp, roundHalfAwayFromZero } from '../utils/math';

/**
 * Shape of the outgoing objects. Their keys are snake_case, while the classes below use camelCase,
 * so each `toJson` maps the names by hand.
 */
export type JsonBody = { [key: string]: JsonValue };

/**
 * Days count from 0 for Monday, unlike `Date.getDay`, where 0 is Sunday. The list is shared, so
 * the code below spreads it into a new array before handing it out.
 */
export const allWeekdays: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
const weekdaysMondayToFriday: readonly number[] = [0, 1, 2, 3, 4];
export const defaultScheduleTimezone = 'Australia/Brisbane';

/**
 * Passes a null from `readList` on, so each caller picks its own default with `??`. An empty list
 * is not null and stays empty.
 */
function readIntList(json: JsonObject, key: string): number[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((item, index) => {
    // One bad item fails the whole list, and the error names its place, such as `days[2]`. A text
    // like "3" is not converted.
    if (typeof item !== 'number' || !Number.isFinite(item)) {
      throw new JsonTypeError(`${key}[${index}]`, 'a number');
    }
    // Truncating -0.5 gives -0; adding 0 turns that into a plain 0.
    return Math.trunc(item) + 0;
  });
}

/**
 * An empty list means every day and is written out in full when sent: [] becomes [0, 1, 2, 3, 4,
 * 5, 6], while [5, 6] stays as it is. The result is a new array either way, so a body never shares
 * one with the settings.
 */
function daysOrEveryDay(days: readonly number[]): number[] {
  return days.length === 0 ? [...allWeekdays] : [...days];
}

/**
 * Leaves just 1 or 3 as an answer: 0 and 2 become 1, and 4 becomes 3.
 */
function phasesFrom(raw: number): number {
  return raw < 3 ? 1 : 3;
}

/** The leading fields of a schedule and a blockout, read and written alike and in this order. */
interface EntryHead {
  id: string;
  enabled: boolean;
  name: string;
  timezone: string;
  start: string;
  end: string;
}

/**
 * The caller supplies the defaults that differ between a schedule and a blockout. The other two
 * are common to both: a missing `enabled` reads as off, and a missing timezone as
 * `defaultScheduleTimezone`.
 */
function readEntryHead(
  json: JsonObject,
  fallback: Pick<EntryHead, 'id' | 'name' | 'start' | 'end'>,
): EntryHead {
  return {
    id: readString(json, 'id', fallback.id),
    enabled: readBool(json, 'enabled', false),
    name: readString(json, 'name', fallback.name),
    timezone: readString(json, 'timezone', defaultScheduleTimezone),
    start: hhMm(readString(json, 'start', fallback.start)),
    end: hhMm(readString(json, 'end', fallback.end)),
  };
}

/**
 * Names each field because the callers pass a whole entry: spreading it would put camelCase fields
 * such as `chargeLimit` into the body.
 */
function entryHeadJson(entry: EntryHead): JsonBody {
  return {
    id: entry.id,
    enabled: entry.enabled,
    name: entry.name,
    timezone: entry.timezone,
    start: entry.start,
    end: entry.end,
  };
}

export interface ChargeScheduleEntryFields extends EntryHead {
  amps: number;
  /** 0 Monday … 6 Sunday; empty means every day. */
  days: readonly number[];
  /**
   * A percentage, held as read; `toJson` brings it into 20 to 100.
   */
  chargeLimit: number;
  useVehicleChargeLimit: boolean;
  tariffTier: string | null;
}

/**
 * What `copyWith` may change. There is no `id`, since a copy keeps the identity of its entry.
 */
export interface ChargeScheduleEntryChanges {
  enabled?: boolean;
  name?: string;
  timezone?: string;
  start?: string;
  end?: string;
  amps?: number;
  days?: readonly number[];
  chargeLimit?: number;
  useVehicleChargeLimit?: boolean;
  tariffTier?: string | null;
  /**
   * Needed because a null `tariffTier` counts as "not given" and keeps the old tier. True sets the
   * tier to null and wins over a `tariffTier` given along with it.
   */
  clearTariffTier?: boolean;
}

/** One charging schedule: grid charging in a window of the day. */
export class ChargeScheduleEntry implements ChargeScheduleEntryFields {
  /**
   * The `!` on these fields tells the compiler that they get their values elsewhere:
   * `Object.assign` in the constructor fills them, which it cannot see. A new field must also be
   * added to the fields interface, `fromJson`, `toJson` and `copyWith`.
   */
  readonly id!: string;
  readonly enabled!: boolean;
  readonly name!: string;
  readonly timezone!: string;
  readonly start!: string;
  readonly end!: string;
  readonly amps!: number;
  readonly days!: readonly number[];
  readonly chargeLimit!: number;
  readonly useVehicleChargeLimit!: boolean;
  readonly tariffTier!: string | null;

  constructor(fields: ChargeScheduleEntryFields) {
    // A shallow copy: the `days` array is shared with the object passed in.
    Object.assign(this, fields);
  }

  /**
   * A missing `days` becomes every day at once, while an empty list is kept and expanded in
   * `toJson`. An entry without an id gets 'legacy', the id that `parseSchedules` also gives the
   * schedule it builds from the flat fields.
   */
  static fromJson(value: unknown): ChargeScheduleEntry {
    const json = asObject(value, 'schedule');
    return new ChargeScheduleEntry({
      ...readEntryHead(json, { id: 'legacy', name: 'Schedule', start: '00:00', end: '06:00' }),
      amps: readInt(json, 'amps', 16),
      days: readIntList(json, 'days') ?? [...allWeekdays],
      chargeLimit: readInt(json, 'charge_limit', 80),
      useVehicleChargeLimit: readBool(json, 'use_vehicle_charge_limit', false),
      tariffTier: readString(json, 'tariff_tier'),
    });
  }

  /**
   * The charge limit is clamped here and not on reading, so the object can hold a value that
   * differs from the one sent: 10 goes out as 20, and 120 as 100. A null tier is sent as null, not
   * left out.
   */
  toJson(): JsonBody {
    return {
      ...entryHeadJson(this),
      amps: this.amps,
      days: daysOrEveryDay(this.days),
      charge_limit: clamp(this.chargeLimit, 20, 100),
      use_vehicle_charge_limit: this.useVehicleChargeLimit,
      tariff_tier: this.tariffTier,
    };
  }

  /**
   * `??` replaces just null and undefined, so false, 0, an empty text and an empty day list all
   * count as real changes.
   */
  copyWith(changes: ChargeScheduleEntryChanges): ChargeScheduleEntry {
    return new ChargeScheduleEntry({
      id: this.id,
      enabled: changes.enabled ?? this.enabled,
      name: changes.name ?? this.name,
      timezone: changes.timezone ?? this.timezone,
      start: changes.start ?? this.start,
      end: changes.end ?? this.end,
      amps: changes.amps ?? this.amps,
      days: changes.days ?? this.days,
      chargeLimit: changes.chargeLimit ?? this.chargeLimit,
      useVehicleChargeLimit: changes.useVehicleChargeLimit ?? this.useVehicleChargeLimit,
      tariffTier: changes.clearTariffTier ? null : (changes.tariffTier ?? this.tariffTier),
    });
  }
}

export interface ChargeBlockoutEntryFields extends EntryHead {
  days: readonly number[];
  tariffTier: string | null;
}

/**
 * Unlike a schedule's changes, these have no timezone: a copied blockout keeps the one it was read
 * with.
 */
export interface ChargeBlockoutEntryChanges {
  enabled?: boolean;
  name?: string;
  start?: string;
  end?: string;
  days?: readonly number[];
  tariffTier?: string | null;
  clearTariffTier?: boolean;
}

/** A period in which the car must not charge from the grid. */
export class ChargeBlockoutEntry implements ChargeBlockoutEntryFields {
  readonly id!: string;
  readonly enabled!: boolean;
  readonly name!: string;
  readonly timezone!: string;
  readonly start!: string;
  readonly end!: string;
  readonly days!: readonly number[];
  readonly tariffTier!: string | null;

  constructor(fields: ChargeBlockoutEntryFields) {
    Object.assign(this, fields);
  }

  /**
   * A missing `days` means Monday to Friday here, not every day as for a schedule. An empty list
   * that is present still means every day once `toJson` writes it.
   */
  static fromJson(value: unknown): ChargeBlockoutEntry {
    const json = asObject(value, 'blockout');
    return new ChargeBlockoutEntry({
      ...readEntryHead(json, { id: 'blockout', name: 'Blockout', start: '16:00', end: '21:00' }),
      days: readIntList(json, 'days') ?? [...weekdaysMondayToFriday],
      tariffTier: readString(json, 'tariff_tier'),
    });
  }

  toJson(): JsonBody {
    return {
      ...entryHeadJson(this),
      days: daysOrEveryDay(this.days),
      tariff_tier: this.tariffTier,
    };
  }

  /**
   * Follows the same rules as the schedule's `copyWith`: undefined keeps the old value, and
   * dropping the tier takes `clearTariffTier`.
   */
  copyWith(changes: ChargeBlockoutEntryChanges): ChargeBlockoutEntry {
    return new ChargeBlockoutEntry({
      id: this.id,
      enabled: changes.enabled ?? this.enabled,
      name: changes.name ?? this.name,
      timezone: this.timezone,
      start: changes.start ?? this.start,
      end: changes.end ?? this.end,
      days: changes.days ?? this.days,
      tariffTier: changes.clearTariffTier ? null : (changes.tariffTier ?? this.tariffTier),
    });
  }
}

export interface ChargingSettingsFields {
  minChargingAmps: number;
  maxChargingAmps: number;
  defaultManualAmps: number;
  autoChargingEnabled: boolean;
  chargeMode: string;
  /**
   * Tied to `solarTargetSoc`: `copyWith` resets it to that target unless it is given, and
   * `toUpdateJson` sends the target in its place.
   */
  teslaChargeLimitPercent: number;
  solarTargetSoc: number;
  offpeakTargetSoc: number;
  chargingPreference: string;
  homeUsageSource: string;
  manualHouseholdConsumptionWatts: number;
  solarTrackingMarginWatts: number;
  excessSolarThreshold: number;
  homeBatteryPrioritySoc: number;
  homeBatteryDeclared: boolean;
  useVehicleChargeLimit: boolean;
  chargeVoltage: number;
  /**
   * Either 1 or 3 after `fromJson`; `toUpdateJson` normalises it again, because `copyWith` takes
   * any number.
   */
  chargerNumPhases: number;
  solarAmpTracking: boolean;
  /**
   * From here to `scheduleDays` are the flat fields of a single schedule, kept beside the
   * `schedules` list. `copyWith` does not keep the two in step; `toScheduleUpdateJson` derives the
   * flat values from the list when it writes.
   */
  scheduleChargingEnabled: boolean;
  scheduleTimezone: string;
  scheduleStart: string;
  scheduleEnd: string;
  scheduleAmps: number;
  /**
   * Stays empty when the JSON has none, and is sent as every day.
   */
  scheduleDays: readonly number[];
  schedules: readonly ChargeScheduleEntry[];
  blockouts: readonly ChargeBlockoutEntry[];
  amberMaxImportCKwh: number;
  amberAlwaysChargeBelowCKwh: number;
}

/**
 * Fields that `copyWith` does not accept as changes. They pass from copy to copy as they were read
 * and still go out in `toUpdateJson`.
 */
type FixedField =
  | 'defaultManualAmps'
  | 'chargeMode'
  | 'chargingPreference'
  | 'homeUsageSource'
  | 'manualHouseholdConsumptionWatts'
  | 'solarTrackingMarginWatts';

export type ChargingSettingsChanges = Partial<Omit<ChargingSettingsFields, FixedField>>;

/**
 * A filled `schedules` list wins. Otherwise one entry is built from the flat keys, so the result
 * has at least one schedule and `toScheduleUpdateJson` has something to send.
 */
function parseSchedules(json: JsonObject): ChargeScheduleEntry[] {
  // `fromJson` is passed without its class, so it must not use `this`; it names
  // `ChargeScheduleEntry` instead.
  const list = readObjectList(json, 'schedules', ChargeScheduleEntry.fromJson);
  if (list.length > 0) return list;
  // Amps fall back in two steps: `schedule_amps`, then `default_manual_amps`, then 16. With a
  // manual default of 10 and no `schedule_amps`, the entry gets 10.
  const defaultAmps = readInt(json, 'default_manual_amps', 16);
  return [
    new ChargeScheduleEntry({
      id: 'legacy',
      enabled: readBool(json, 'schedule_charging_enabled', false),
      name: 'Off-peak',
      timezone: readString(json, 'schedule_timezone', defaultScheduleTimezone),
      start: hhMm(readString(json, 'schedule_start', '00:00')),
      end: hhMm(readString(json, 'schedule_end', '06:00')),
      amps: readInt(json, 'schedule_amps', defaultAmps),
      days: readIntList(json, 'schedule_days') ?? [...allWeekdays],
      chargeLimit: readInt(json, 'tesla_charge_limit_percent', 80),
      useVehicleChargeLimit: false,
      tariffTier: null,
    }),
  ];
}

/**
 * Unlike the schedules, blockouts have no flat form to fall back on, so this list may be empty.
 */
function parseBlockouts(json: JsonObject): ChargeBlockoutEntry[] {
  return readObjectList(json, 'blockouts', ChargeBlockoutEntry.fromJson);
}

/**
 * A read-only snapshot of the settings: `fromJson` fills it, `copyWith` and `withSchedulesOf`
 * return changed copies, and the two update methods turn it into a request body. The arrays are
 * shared between copies, so replace them and never change them in place.
 */
export class ChargingSettings implements ChargingSettingsFields {
  readonly minChargingAmps!: number;
  readonly maxChargingAmps!: number;
  readonly defaultManualAmps!: number;
  readonly autoChargingEnabled!: boolean;
  readonly chargeMode!: string;
  readonly teslaChargeLimitPercent!: number;
  readonly solarTargetSoc!: number;
  readonly offpeakTargetSoc!: number;
  readonly chargingPreference!: string;
  readonly homeUsageSource!: string;
  readonly manualHouseholdConsumptionWatts!: number;
  readonly solarTrackingMarginWatts!: number;
  readonly excessSolarThreshold!: number;
  readonly homeBatteryPrioritySoc!: number;
  readonly homeBatteryDeclared!: boolean;
  readonly useVehicleChargeLimit!: boolean;
  readonly chargeVoltage!: number;
  readonly chargerNumPhases!: number;
  readonly solarAmpTracking!: boolean;
  readonly scheduleChargingEnabled!: boolean;
  readonly scheduleTimezone!: string;
  readonly scheduleStart!: string;
  readonly scheduleEnd!: string;
  readonly scheduleAmps!: number;
  readonly scheduleDays!: readonly number[];
  readonly schedules!: readonly ChargeScheduleEntry[];
  readonly blockouts!: readonly ChargeBlockoutEntry[];
  readonly amberMaxImportCKwh!: number;
  readonly amberAlwaysChargeBelowCKwh!: number;

  constructor(fields: ChargingSettingsFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ChargingSettings {
    const json = asObject(value, 'charging');
    // Read ahead because it decides the default mode: without `charge_mode`, auto charging on
    // gives 'free_solar' and off gives 'off'.
    const autoChargingEnabled = readBool(json, 'auto_charging_enabled', false);
    // Also the default for the solar target: a limit of 90 with no `solar_target_soc` sets both to
    // 90.
    const chargeLimit = readInt(json, 'tesla_charge_limit_percent', 80);
    const defaultManualAmps = readInt(json, 'default_manual_amps', 16);
    return new ChargingSettings({
      minChargingAmps: readInt(json, 'min_charging_amps', 5),
      maxChargingAmps: readInt(json, 'max_charging_amps', 15),
      defaultManualAmps,
      autoChargingEnabled,
      chargeMode: readTrimmedLower(json, 'charge_mode', autoChargingEnabled ? 'free_solar' : 'off'),
      teslaChargeLimitPercent: chargeLimit,
      solarTargetSoc: readInt(json, 'solar_target_soc', chargeLimit),
      offpeakTargetSoc: readInt(json, 'offpeak_target_soc', 50),
      chargingPreference: readTrimmedLower(json, 'charging_preference', 'none'),
      homeUsageSource: readTrimmedLower(json, 'home_usage_source', ''),
      manualHouseholdConsumptionWatts: readNumber(json, 'manual_household_consumption_watts', 0),
      solarTrackingMarginWatts: readNumber(json, 'solar_tracking_margin_watts', 200),
      excessSolarThreshold: readInt(json, 'excess_solar_threshold', 100),
      homeBatteryPrioritySoc: readInt(json, 'home_battery_priority_soc', 0),
      homeBatteryDeclared: readBool(json, 'home_battery_declared', false),
      useVehicleChargeLimit: readBool(json, 'use_vehicle_charge_limit', false),
      chargeVoltage: readInt(json, 'charge_voltage', 240),
      chargerNumPhases: phasesFrom(readInt(json, 'charger_num_phases', 1)),
      solarAmpTracking: readBool(json, 'solar_amp_tracking', true),
      scheduleChargingEnabled: readBool(json, 'schedule_charging_enabled', false),
      scheduleTimezone: readString(json, 'schedule_timezone', defaultScheduleTimezone),
      scheduleStart: hhMm(readString(json, 'schedule_start', '00:00')),
      scheduleEnd: hhMm(readString(json, 'schedule_end', '06:00')),
      scheduleAmps: readInt(json, 'schedule_amps', defaultManualAmps),
      scheduleDays: readIntList(json, 'schedule_days') ?? [],
      schedules: parseSchedules(json),
      blockouts: parseBlockouts(json),
      amberMaxImportCKwh: readInt(json, 'amber_max_import_c_kwh', 15),
      amberAlwaysChargeBelowCKwh: readInt(json, 'amber_always_charge_below_c_kwh', 5),
    });
  }

  /** A changed copy. The car's charge limit follows the solar target unless given itself. */
  copyWith(changes: ChargingSettingsChanges): ChargingSettings {
    // Drops keys whose value is undefined. Spread over `this` below, such a key would wipe the
    // current value instead of keeping it.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as ChargingSettingsChanges;
    // Worked out first because the car's limit depends on it. Changing the target from 80 to 70
    // also sets the limit to 70. An unrelated change resets the limit too: with a limit of 90 and
    // a target of 80, a new voltage alone brings the limit to 80.
    const solarTargetSoc = given.solarTargetSoc ?? this.solarTargetSoc;
    return new ChargingSettings({
      ...this,
      ...given,
      solarTargetSoc,
      teslaChargeLimitPercent: given.teslaChargeLimitPercent ?? solarTargetSoc,
    });
  }

  /** This copy with the schedules, the blockouts and the flat schedule fields of `other`. */
  withSchedulesOf(other: ChargingSettings): ChargingSettings {
    // The car's limit is passed explicitly to hold it still. Without that line, `copyWith` would
    // set it to this object's solar target, so a limit of 90 beside a target of 80 would drop to
    // 80.
    return this.copyWith({
      scheduleChargingEnabled: other.scheduleChargingEnabled,
      scheduleTimezone: other.scheduleTimezone,
      scheduleStart: other.scheduleStart,
      scheduleEnd: other.scheduleEnd,
      scheduleAmps: other.scheduleAmps,
      scheduleDays: other.scheduleDays,
      schedules: other.schedules,
      blockouts: other.blockouts,
      teslaChargeLimitPercent: this.teslaChargeLimitPercent,
    });
  }

  /** The old single schedule, from the flat fields, with the given days. */
  legacyScheduleEntry(days: readonly number[]): ChargeScheduleEntry {
    // Mirrors the entry that `parseSchedules` builds from raw JSON, with the same id and name, but
    // takes its values from this object. A field added to one belongs in the other.
    return new ChargeScheduleEntry({
      id: 'legacy',
      enabled: this.scheduleChargingEnabled,
      name: 'Off-peak',
      timezone: this.scheduleTimezone,
      start: this.scheduleStart,
      end: this.scheduleEnd,
      amps: this.scheduleAmps,
      days,
      chargeLimit: this.teslaChargeLimitPercent,
      useVehicleChargeLimit: false,
      tariffTier: null,
    });
  }

  /** The full charging object of a settings update. */
  toUpdateJson(): JsonBody {
    // Both the solar target and the car's limit are sent from this one value, so
    // `teslaChargeLimitPercent` is not read here. A target of 40 goes out as 50 for both, whereas
    // a schedule's own limit may go down to 20.
    const target = clamp(this.solarTargetSoc, 50, 100);
    // The flat schedule fields go out as held, not derived from `schedules`. The two watt values
    // were read as plain numbers and are rounded to whole ones here.
    return {
      min_charging_amps: this.minChargingAmps,
      max_charging_amps: this.maxChargingAmps,
      default_manual_amps: this.defaultManualAmps,
      auto_charging_enabled: this.autoChargingEnabled,
      charge_mode: this.chargeMode,
      tesla_charge_limit_percent: target,
      solar_target_soc: target,
      offpeak_target_soc: this.offpeakTargetSoc,
      charging_preference: this.chargingPreference,
      home_usage_source: this.homeUsageSource,
      manual_household_consumption_watts: roundHalfAwayFromZero(
        this.manualHouseholdConsumptionWatts,
      ),
      solar_tracking_margin_watts: roundHalfAwayFromZero(this.solarTrackingMarginWatts),
      excess_solar_threshold: this.excessSolarThreshold,
      home_battery_priority_soc: this.homeBatteryPrioritySoc,
      home_battery_declared: this.homeBatteryDeclared,
      use_vehicle_charge_limit: this.useVehicleChargeLimit,
      charge_voltage: this.chargeVoltage,
      charger_num_phases: phasesFrom(this.chargerNumPhases),
      solar_amp_tracking: this.solarAmpTracking,
      schedule_charging_enabled: this.scheduleChargingEnabled,
      schedule_timezone: this.scheduleTimezone,
      schedule_start: this.scheduleStart,
      schedule_end: this.scheduleEnd,
      schedule_amps: this.scheduleAmps,
      schedule_days: daysOrEveryDay(this.scheduleDays),
      schedules: this.schedules.map((entry) => entry.toJson()),
      blockouts: this.blockouts.map((entry) => entry.toJson()),
      amber_max_import_c_kwh: this.amberMaxImportCKwh,
      amber_always_charge_below_c_kwh: this.amberAlwaysChargeBelowCKwh,
    };
  }

  /** The schedule-only update; the flat fields follow the first enabled schedule. */
  toScheduleUpdateJson(): JsonBody {
    // The fallback entry guarantees at least one element, which `list[0]` below relies on.
    const list =
      this.schedules.length > 0 ? this.schedules : [this.legacyScheduleEntry(this.scheduleDays)];
    // With the first schedule off and the second on, the flat fields describe the second and the
    // enabled flag is true. With all of them off, they describe the first and the flag is false.
    const primary = list.find((entry) => entry.enabled) ?? list[0];
    return {
      schedule_charging_enabled: list.some((entry) => entry.enabled),
      schedule_timezone: primary.timezone,
      schedule_start: primary.start,
      schedule_end: primary.end,
      schedule_amps: primary.amps,
      schedule_days: daysOrEveryDay(primary.days),
      schedules: list.map((entry) => entry.toJson()),
      blockouts: this.blockouts.map((entry) => entry.toJson()),
    };
  }
}
