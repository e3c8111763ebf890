// The guided setup's saves: the choices and credentials, the full settings, the Charge step's
// fields alone, the Home step's answer and the closing charging preference.
import type { ChargingSettings, JsonBody } from '../../models/chargingSettings';
import type { SettingsProvider } from '../SettingsProvider';
import { applySettings } from './appliedSettings';
import { providerFieldOf, providerIds, withoutVehicles } from './localEdits';
import type { ScheduleSaves } from './scheduleSaves';
import type { StatusReporter } from './statusReporter';

const advancedChargeModes = new Set(['free_solar', 'solar_plus', 'charge_now']);

// The Charge step's fields, in the order they are sent; each is written as the full update
// writes it, except those the step settles itself.
const advancedChargingKeys = [
  'excess_solar_threshold',
  'home_battery_priority_soc',
  'home_battery_declared',
  'use_vehicle_charge_limit',
  'manual_household_consumption_watts',
  'charge_voltage',
  'charger_num_phases',
  'min_charging_amps',
  'max_charging_amps',
  'tesla_charge_limit_percent',
  'solar_target_soc',
  'solar_amp_tracking',
  'auto_charging_enabled',
  'charge_mode',
  'solar_charge_configured',
  'amber_max_import_c_kwh',
  'amber_always_charge_below_c_kwh',
] as const;

/** What the Charge step sends: its own fields alone, in the service's names. */
export function advancedChargingFields(charging: ChargingSettings): JsonBody {
  const mode = charging.chargeMode.toLowerCase();
  const settled: JsonBody = {
    solar_amp_tracking: true,
    auto_charging_enabled: true,
    charge_mode: advancedChargeModes.has(mode) ? mode : 'solar_plus',
    solar_charge_configured: true,
  };
  const full = charging.toUpdateJson();
  return Object.fromEntries(
    advancedChargingKeys.map((key) => [key, key in settled ? settled[key] : full[key]]),
  );
}

/** The closing step's answers, in the order the holder takes them. */
export type ChargingPreference = [
  offpeakAmps: number,
  offpeakEnd: string,
  offpeakStart: string,
  offpeakTargetSoc: number,
  solarTargetSoc: number,
  timezone: string,
];

export class SettingsSaves {
  constructor(
    private readonly holder: SettingsProvider,
    private readonly report: StatusReporter,
    private readonly schedules: ScheduleSaves,
  ) {}

  saveProviders(): Promise<boolean> {
    const holder = this.holder;
    return this.report.runBusy('saving', async () => {
      const answer = await holder.settingsApi.updateSettings({
        ...providerIds(holder),
        credentials: withoutVehicles(holder.credentials),
      });
      applySettings(holder, answer);
      await holder.refreshSetupStatus();
      return true;
    });
  }

  saveNoneChoice(category: 'solar' | 'ev_controller'): Promise<boolean> {
    const holder = this.holder;
    holder.setProvider(category, 'none');
    return this.report.runBusy('saving', async () => {
      const answer = await holder.settingsApi.updateSettings({
        [providerFieldOf[category]]: 'none',
      });
      applySettings(holder, answer);
      await holder.refreshSetupStatus();
      return true;
    });
  }

  /** The full save; the finish reads the setup status only once its preference is in too. */
  async saveAll({ refreshStatus }: { refreshStatus: boolean }): Promise<boolean> {
    const holder = this.holder;
    const charging = holder.charging;
    if (charging === null) return false;
    this.schedules.cancelScheduleSave();
    return this.report.runBusy('saving', async () => {
      const answer = await holder.settingsApi.updateSettings({
        ...providerIds(holder),
        charging,
        credentials: withoutVehicles(holder.credentials),
      });
      applySettings(holder, answer);
      if (refreshStatus) await holder.refreshSetupStatus();
      this.report.succeed('Setup saved');
      return true;
    });
  }

  async saveAdvancedChargingOnly(): Promise<boolean> {
    const holder = this.holder;
    const charging = holder.charging;
    if (charging === null) return false;
    const chargingFields = advancedChargingFields(charging);
    try {
      applySettings(holder, await holder.settingsApi.updateSettings({ chargingFields }));
      return true;
    } catch (failure) {
      this.report.showFailure(failure);
      this.report.notify();
      return false;
    }
  }

  submitHomeUsage(averageWatts: number | null, source: string): Promise<boolean> {
    const holder = this.holder;
    return this.report.runBusy('saving', async () => {
      const monitor = source === 'monitor';
      if (monitor) {
        if (!(await holder.saveProviders())) return false;
        const test = await holder.settingsApi.testIntegration(
          'energy_monitor',
          withoutVehicles(holder.credentials),
          holder.energyMonitor,
        );
        if (test.success !== true) {
          holder.message = test.message;
          holder.messageOk = false;
          return false;
        }
      }
      holder.setupStatus = await holder.settingsApi.submitHomeUsage(
        averageWatts,
        monitor ? holder.energyMonitor : null,
        source,
      );
      applySettings(holder, await holder.settingsApi.getSettings());
      this.report.succeed('Home usage saved');
      return true;
    });
  }

  finishChargingPreference(
    ...[
      offpeakAmps,
      offpeakEnd,
      offpeakStart,
      offpeakTargetSoc,
      solarTargetSoc,
      timezone,
    ]: ChargingPreference
  ): Promise<boolean> {
    const holder = this.holder;
    return this.report.runBusy('saving', async () => {
      // Until the preference is in too, the setup is not finished: the status waits for both.
      if (!(await this.saveAll({ refreshStatus: false }))) return false;
      const settings = await holder.settingsApi.submitChargingPreference(
        'solar_and_schedules',
        offpeakTargetSoc,
        solarTargetSoc,
        offpeakStart,
        offpeakEnd,
        offpeakAmps,
        timezone,
      );
      applySettings(holder, settings);
      // The preference is in, but the settings it answered with are not stored yet.
      if (!(await this.saveAll({ refreshStatus: false }))) return false;
      await holder.refreshSetupStatus();
      this.report.succeed('Setup complete');
      return true;
    });
  }
}
