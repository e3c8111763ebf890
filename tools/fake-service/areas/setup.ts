/*
 * Reports the setup status and takes two of the setup's saves, home usage and the charging
 * preference. Both saves check all their fields before they write the first one, so a refused
 * request leaves the household untouched. After writing they mark the finished steps and answer
 * with the new status.
 */
import { DateTime } from 'luxon';

import type { JsonObject } from '../../../src/models/json';
import { ok, type FakeApp } from '../app';
import { attachHome, homeFor } from '../household';
import { catalogIds } from '../household/catalog';
import { syncFlatSchedule } from '../household/chargingDefaults';
import { bodyOf, intField, invalidAt, optionalText, textField } from '../household/input';
import { isValidHhMm } from '../household/schedule';
import { settingsJson, setupJson } from '../household/settingsJson';

const homeUsageSources = ['solar', 'monitor', 'estimate', 'tesla_energy'] as const;

/**
 * Checks for text first and then for the format, so the caller gets a valid HH:MM string or an
 * error that names the field.
 */
function timeField(value: unknown, field: string): string {
  const text = textField(value, field);
  if (!isValidHhMm(text)) throw invalidAt([field], 'Use a time as HH:MM');
  return text;
}

export function register(app: FakeApp): void {
  attachHome(app);

  app.route('GET', '/api/setup/status', (ctx) => ok(setupJson(homeFor(app, ctx).home)));

  app.route('POST', '/api/setup/home-usage', (ctx) => {
    const { home } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    const source = textField(body.source, 'source', homeUsageSources);
    const monitor = optionalText(body.energy_monitor, 'energy_monitor');
    if (monitor !== undefined && !catalogIds('energy_monitor').includes(monitor))
      throw invalidAt(['energy_monitor'], `Unknown energy monitor "${monitor}"`);
    // Missing and null both mean that the stored figure stays; a given one must lie between 0 and
    // 20000.
    const watts =
      body.average_watts === undefined || body.average_watts === null
        ? undefined
        : intField(body.average_watts, 'average_watts', 0, 20000);
    const { settings } = home;
    // Judges the monitor as it will be after the save: the one sent, else the stored one. Choosing
    // `monitor` while the stored value is `none` passes only if the same request names a real
    // monitor.
    if (source === 'monitor' && (monitor ?? settings.energyMonitor) === 'none')
      throw invalidAt(['energy_monitor'], 'Choose the energy monitor that measures the house');
    if (monitor !== undefined) settings.energyMonitor = monitor;
    if (watts !== undefined) settings.charging.manual_household_consumption_watts = watts;
    settings.charging.home_usage_source = source;
    // Follows the source on every save, so moving from `estimate` to `solar` switches the estimate
    // off even though the watts stay stored.
    home.householdEstimate = source === 'estimate';
    settings.steps.home = true;
    return ok({ setup: setupJson(home) }, 'Home usage saved');
  });

  app.route('POST', '/api/setup/charging-preference', (ctx) => {
    const { home } = homeFor(app, ctx);
    const body = bodyOf(ctx);
    const preference = textField(body.preference, 'preference').trim().toLowerCase();
    const offpeakTarget = intField(body.offpeak_target_soc, 'offpeak_target_soc', 20, 100);
    const solarTarget = intField(body.solar_target_soc, 'solar_target_soc', 50, 100);
    const start = timeField(body.offpeak_start, 'offpeak_start');
    const end = timeField(body.offpeak_end, 'offpeak_end');
    const amps = intField(body.offpeak_amps, 'offpeak_amps', 5, 48);
    const zone = textField(body.timezone, 'timezone');
    // Luxon by default reports an unknown zone through an invalid date and does not throw, hence
    // the explicit check.
    if (!DateTime.now().setZone(zone).isValid)
      throw invalidAt(['timezone'], `Unknown time zone "${zone}"`);

    const charging = home.settings.charging;
    const schedules: JsonObject[] = Array.isArray(charging.schedules) ? charging.schedules : [];
    // The overnight window the app sends is that of its first enabled schedule (else the
    // first): it lands on the same entry, so the other schedules keep what the user gave them.
    const offpeak = schedules.find((entry) => entry.enabled === true) ?? schedules[0];
    const window = { timezone: zone, start, end, amps, charge_limit: offpeakTarget };
    if (offpeak) {
      // Changes the entry in place inside the stored list. Its id, name and days are not part of
      // the window and stay.
      Object.assign(offpeak, window);
      // Can only switch the entry on: `solar_and_schedules` enables a disabled one, while a
      // preference without `schedules` leaves an enabled one running.
      offpeak.enabled ||= preference.includes('schedules');
    } else {
      charging.schedules = [
        {
          id: 'offpeak',
          name: 'Off-peak',
          days: [0, 1, 2, 3, 4, 5, 6],
          enabled: preference.includes('schedules'),
          ...window,
        },
      ];
    }
    // The solar target doubles as the Tesla charge limit, while the off-peak target went into the
    // schedule. With 70 off-peak and 90 solar, the schedule stops at 70 and the Tesla limit is 90.
    Object.assign(charging, {
      charging_preference: preference,
      offpeak_target_soc: offpeakTarget,
      solar_target_soc: solarTarget,
      tesla_charge_limit_percent: solarTarget,
    });
    // Has to follow the writes above, since it works on the charging settings as they now stand.
    syncFlatSchedule(charging);
    home.settings.steps.solar_charge = true;
    home.settings.steps.schedules = true;
    return ok(
      { settings: settingsJson(home), setup: setupJson(home) },
      'Charging preference saved',
    );
  });
}
