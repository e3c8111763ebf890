// Taking the service's settings over as the holder's local state.
import { copyJsonMap } from '../../models/jsonMap';
import { TeslaVehicle, type AppSettings } from '../../models/settings';
import { textForm } from '../../models/textForm';
import type { SettingsProvider } from '../SettingsProvider';
import { noneEditing, withoutVehicles } from './localEdits';

// Car controllers shown as not chosen until the service reports them configured.
const remappedEvControllers = new Set(['tesla', 'ocpp', 'byd']);

/** The car controller to show: one the service has not yet seen working counts as none. */
export function displayEvController(settings: AppSettings): string {
  const trimmed = settings.evController.trim().toLowerCase();
  const id = trimmed === '' ? 'none' : trimmed;
  if (settings.integrationStatus.evConfigured) return id;
  return remappedEvControllers.has(id) ? 'none' : id;
}

/** Takes the service's settings over as the new local state; does not notify. */
export function applySettings(
  holder: SettingsProvider,
  settings: AppSettings,
  { remapUnconfiguredEv = false } = {},
): void {
  holder.settings = settings;
  holder.solarProvider = settings.solarProvider;
  holder.energyMonitor = settings.energyMonitor;
  holder.tariffProvider = settings.tariffProvider;
  holder.evController = remapUnconfiguredEv
    ? displayEvController(settings)
    : settings.evController.trim() === ''
      ? 'none'
      : settings.evController;
  holder.charging = settings.charging;
  // The working copy is now the service's own, schedules included.
  holder.scheduleUnsaved = false;
  holder.scheduleSaveError = null;
  holder.credentials = withoutVehicles(settings.credentials);
  holder.editing = noneEditing(holder.editing);
  holder.testFailure = null;
  const status = settings.integrationStatus;
  holder.selectedTeslaVehicleId = status.teslaVehicleId;
  holder.configuredVehicles = status.teslaVehicles.map((entry) => copyJsonMap(entry));
  if (holder.teslaVehicles.length === 0 && holder.configuredVehicles.length > 0) {
    holder.teslaVehicles = holder.configuredVehicles
      .map(
        (entry) =>
          new TeslaVehicle({
            id: textForm(entry.vehicle_id) ?? '',
            name: textForm(entry.vehicle_name) ?? 'Tesla',
            vin: textForm(entry.vehicle_vin),
          }),
      )
      .filter((vehicle) => vehicle.id !== '');
  }
}
