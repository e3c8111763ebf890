// The schedule editor's saves: a burst of edits goes out once, a while after the last one, and
// an answer never undoes an edit made after its request left.
import { AuthException } from '../../api/errors';
import type { ChargingSettings } from '../../models/chargingSettings';
import type { AppSettings } from '../../models/settings';
import type { Clock, TimerHandle } from '../../platform/types';
import { errorText } from '../errorText';
import type { SettingsProvider } from '../SettingsProvider';
import type { StatusReporter } from './statusReporter';

export const scheduleSaveDelayMs = 600;

export class ScheduleSaves {
  private scheduleSaveTimer: TimerHandle | null = null;
  // Counts schedule edits, so an answer to an older state does not undo a newer edit.
  private scheduleEdits = 0;

  constructor(
    private readonly holder: SettingsProvider,
    private readonly report: StatusReporter,
    private readonly clock: Clock,
  ) {}

  updateScheduleCharging(settings: ChargingSettings): void {
    this.holder.charging = settings;
    this.scheduleEdits += 1;
    this.holder.scheduleUnsaved = true;
    this.report.notify();
    this.cancelScheduleSave();
    this.scheduleSaveTimer = this.clock.setTimeout(() => {
      this.scheduleSaveTimer = null;
      void this.holder.saveSchedule();
    }, scheduleSaveDelayMs);
  }

  async saveSchedule(): Promise<boolean> {
    const holder = this.holder;
    const charging = holder.charging;
    if (charging === null) return false;
    const editsSent = this.scheduleEdits;
    holder.scheduleSaveError = null;
    return this.report.runBusy(
      'savingSchedule',
      async () => {
        let answer: AppSettings;
        try {
          answer = await holder.settingsApi.updateChargingPartial(charging.toScheduleUpdateJson());
        } catch (failure) {
          // A later save may have carried these edits already.
          if (holder.scheduleUnsaved && !(failure instanceof AuthException))
            holder.scheduleSaveError = errorText(failure);
          throw failure;
        }
        // An edit made while this save was on its way stays; its own save follows.
        if (this.scheduleEdits === editsSent) {
          holder.charging = answer.charging;
          holder.scheduleUnsaved = false;
          holder.scheduleSaveError = null;
        }
        if (holder.settings !== null) holder.settings = answer;
        holder.message = null;
        holder.messageOk = true;
        if (holder.onScheduleSaved !== null) await holder.onScheduleSaved();
        return true;
      },
      { clearMessage: false },
    );
  }

  retryScheduleSave(): Promise<boolean> {
    this.cancelScheduleSave();
    return this.holder.saveSchedule();
  }

  discardScheduleEdits(): void {
    const holder = this.holder;
    this.cancelScheduleSave();
    const stored = holder.settings?.charging ?? null;
    if (holder.charging !== null && stored !== null)
      holder.charging = holder.charging.withSchedulesOf(stored);
    // An answer still on its way belongs to the edits dropped here.
    this.scheduleEdits += 1;
    holder.scheduleUnsaved = false;
    holder.scheduleSaveError = null;
    this.report.notify();
  }

  /** Drops the pending timed save, if any. */
  cancelScheduleSave(): void {
    if (this.scheduleSaveTimer === null) return;
    this.clock.clearTimeout(this.scheduleSaveTimer);
    this.scheduleSaveTimer = null;
  }
}
