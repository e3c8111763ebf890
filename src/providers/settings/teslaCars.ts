// The Tesla account's cars and the fleet the Setup tab builds from them: the car list, the
// user's primary and secondary choice, the fleet save and the virtual-key check.
import { serviceText } from '../../api/envelope';
import { AuthException } from '../../api/errors';
import { isJsonObject } from '../../models/json';
import type { AppSettings } from '../../models/settings';
import type { SettingsProvider } from '../SettingsProvider';
import { applySettings } from './appliedSettings';
import { fleetControl, virtualKeyControl } from './messageControls';
import type { StatusReporter } from './statusReporter';
import {
  fleetAroundPrimary,
  fleetEntriesOf,
  fleetSavedMessage,
  fleetToSave,
  mergeFleet,
} from './teslaFleet';

export class TeslaCars {
  private fleetSave: Promise<boolean> | null = null;
  // Counts the user's fleet choices, so a save's answer never undoes a choice made meanwhile.
  private fleetEdits = 0;
  private fleetEditsSent = 0;
  private fleetResendWanted = false;
  // Virtual-key checks on their way, by car id.
  private readonly keyChecks = new Map<string, Promise<string | null>>();

  constructor(
    private readonly holder: SettingsProvider,
    private readonly report: StatusReporter,
  ) {}

  /** For another account: no save or check of the last one is joined. */
  forget(): void {
    this.fleetSave = null;
    this.fleetResendWanted = false;
    this.keyChecks.clear();
  }

  async loadTeslaVehicles(): Promise<void> {
    const holder = this.holder;
    try {
      const result = await holder.teslaApi.listVehicles();
      if (!result.success) return;
      holder.teslaVehicles = result.vehicles;
      holder.selectedTeslaVehicleId = result.selectedId ?? holder.selectedTeslaVehicleId;
      this.report.notify();
    } catch {
      // The stored fleet still names the cars; the next load tries again.
    }
  }

  mergeFleetIntoConfigured(): void {
    const holder = this.holder;
    if (holder.teslaVehicles.length === 0) return;
    holder.configuredVehicles = mergeFleet(holder.configuredVehicles, holder.teslaVehicles);
  }

  setPrimarySecondaryVehicles(primaryId: string, secondaryId: string | null): void {
    const holder = this.holder;
    holder.mergeFleetIntoConfigured();
    const fleet = fleetAroundPrimary(
      holder.configuredVehicles,
      holder.teslaVehicles,
      primaryId,
      secondaryId,
    );
    if (fleet === null) return;
    holder.configuredVehicles = fleet;
    holder.selectedTeslaVehicleId = primaryId;
    this.fleetEdits += 1;
    this.report.notify();
  }

  saveConfiguredTeslaVehicles(): Promise<boolean> {
    return this.report.fromControl(fleetControl, () => this.saveFleet());
  }

  private saveFleet(): Promise<boolean> {
    if (this.fleetSave !== null) {
      if (this.fleetEdits !== this.fleetEditsSent) this.fleetResendWanted = true;
      return this.fleetSave;
    }
    if (this.holder.configuredVehicles.length === 0 && this.holder.teslaVehicles.length === 0)
      return Promise.resolve(false);
    const save = this.sendFleetUntilCurrent().finally(() => {
      this.fleetSave = null;
    });
    this.fleetSave = save;
    return save;
  }

  private async sendFleetUntilCurrent(): Promise<boolean> {
    this.report.beginBusy('saving');
    let ok = false;
    do {
      this.fleetResendWanted = false;
      ok = await this.sendFleet();
    } while (this.fleetResendWanted);
    this.report.endBusy('saving');
    return ok;
  }

  private async sendFleet(): Promise<boolean> {
    const holder = this.holder;
    const edits = this.fleetEdits;
    this.fleetEditsSent = edits;
    try {
      const saved = await holder.teslaApi.saveVehicles(
        fleetToSave(holder.configuredVehicles, holder.teslaVehicles),
      );
      const settings = await holder.settingsApi.getSettings();
      if (this.fleetEdits === edits) applySettings(holder, settings);
      else this.applySettingsKeepingFleet(settings);
      // A save that another follows says nothing: only the last one's outcome is shown.
      if (!this.fleetResendWanted) this.report.succeed(fleetSavedMessage(saved));
      return true;
    } catch (failure) {
      // An expired session ends the queue too: nothing more can be sent.
      if (failure instanceof AuthException) this.fleetResendWanted = false;
      if (!this.fleetResendWanted) this.report.showFailure(failure);
      return false;
    }
  }

  /** Takes the stored settings, but keeps the fleet the user chose while a save was out. */
  private applySettingsKeepingFleet(settings: AppSettings): void {
    const holder = this.holder;
    const fleet = holder.configuredVehicles;
    const selected = holder.selectedTeslaVehicleId;
    applySettings(holder, settings);
    holder.configuredVehicles = fleet;
    holder.selectedTeslaVehicleId = selected;
  }

  confirmVirtualKeyPaired(vehicleId: string): Promise<string | null> {
    const key = vehicleId.trim();
    const running = this.keyChecks.get(key);
    if (running !== undefined) return running;
    const check = this.report
      .fromControl(virtualKeyControl, () => this.checkVirtualKey(vehicleId))
      .finally(() => {
        this.keyChecks.delete(key);
      });
    this.keyChecks.set(key, check);
    return check;
  }

  private async checkVirtualKey(vehicleId: string): Promise<string | null> {
    const holder = this.holder;
    this.report.beginBusy('saving');
    let result: string | null;
    try {
      const answer = await holder.teslaApi.confirmVirtualKeyPaired(vehicleId);
      const data: unknown = answer.data;
      const fleet = isJsonObject(data) ? fleetEntriesOf(data.vehicles) : null;
      if (fleet !== null) holder.configuredVehicles = fleet;
      applySettings(holder, await holder.settingsApi.getSettings());
      const paired = answer.success === true;
      holder.message = serviceText(
        answer,
        ['message'],
        paired ? 'Virtual key OK — control retried' : 'Tesla still reports virtual key not paired',
      );
      holder.messageOk = paired;
      result = paired ? null : holder.message;
    } catch (failure) {
      this.report.showFailure(failure);
      result = holder.message;
    }
    this.report.endBusy('saving');
    return result;
  }
}
