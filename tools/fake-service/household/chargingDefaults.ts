/*
 * Builds the charging settings a new account starts with and derives the flat schedule keys from
 * the schedule list. Overrides replace whole top-level keys of the defaults, and the sync runs
 * afterwards on the finished object. The sync writes into the object it is given, so code that
 * changes the schedules later has to call it again.
 */
import type { JsonObject } from '../../../src/models/json';

/**
 * Entries and flat keys can hold this very array, so changing a day list in place would show up in
 * all of them.
 */
const everyDay = [0, 1, 2, 3, 4, 5, 6];

export function scheduleEntry(zone: string, fields: JsonObject = {}): JsonObject {
  return {
    id: 'offpeak',
    enabled: false,
    name: 'Off-peak',
    timezone: zone,
    start: '00:00',
    end: '06:00',
    amps: 16,
    days: everyDay,
    charge_limit: 80,
    use_vehicle_charge_limit: false,
    tariff_tier: 'off_peak',
    ...fields,
  };
}

/**
 * The stored charging object of a new account. The flat schedule keys mirror the first
 * enabled schedule, as the service keeps them.
 */
export function defaultCharging(zone: string, overrides: JsonObject = {}): JsonObject {
  const charging: JsonObject = {
    min_charging_amps: 5,
    max_charging_amps: 32,
    default_manual_amps: 16,
    auto_charging_enabled: true,
    charge_mode: 'free_solar',
    tesla_charge_limit_percent: 80,
    solar_target_soc: 80,
    offpeak_target_soc: 50,
    charging_preference: 'solar_and_schedules',
    home_usage_source: 'solar',
    manual_household_consumption_watts: 0,
    solar_tracking_margin_watts: 200,
    excess_solar_threshold: 100,
    home_battery_priority_soc: 0,
    home_battery_declared: false,
    use_vehicle_charge_limit: false,
    charge_voltage: 240,
    charger_num_phases: 1,
    solar_amp_tracking: true,
    amber_max_import_c_kwh: 15,
    amber_always_charge_below_c_kwh: 5,
    schedules: [scheduleEntry(zone)],
    blockouts: [
      {
        id: 'peak',
        enabled: false,
        name: 'Evening peak',
        timezone: zone,
        start: '16:00',
        end: '21:00',
        days: [0, 1, 2, 3, 4],
        tariff_tier: 'peak',
      },
    ],
    ...overrides,
  };
  // Runs after the overrides are merged, so schedules passed in by the caller decide the flat
  // keys, even over flat keys passed beside them.
  syncFlatSchedule(charging);
  return charging;
}

/** Keeps the single-schedule keys in step with the schedule list. */
export function syncFlatSchedule(charging: JsonObject): void {
  const schedules: JsonObject[] = Array.isArray(charging.schedules) ? charging.schedules : [];
  // With no schedules there is nothing to mirror, and the flat keys stay as they were.
  if (schedules.length === 0) return;
  // With a disabled first entry and an enabled second, the second is mirrored; if none is enabled
  // the first is used and schedule_charging_enabled becomes false.
  const primary = schedules.find((entry) => entry.enabled === true) ?? schedules[0];
  charging.schedule_charging_enabled = schedules.some((entry) => entry.enabled === true);
  charging.schedule_timezone = primary.timezone;
  charging.schedule_start = primary.start;
  charging.schedule_end = primary.end;
  charging.schedule_amps = primary.amps;
  // A missing or empty day list is mirrored as all seven days.
  charging.schedule_days =
    Array.isArray(primary.days) && primary.days.length > 0 ? primary.days : everyDay;
}
