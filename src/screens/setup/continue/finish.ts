// The last step's button: the charge targets and the overnight window go to the service.
import type { ChargeScheduleEntry } from '../../../models/chargingSettings';
import { ShellTab } from '../../../providers/ShellNavigationProvider';
import {
  chargeFieldsFilled,
  leadingSchedule,
  offpeakTargetOf,
  withChargeTargets,
} from '../saves/chargeSaves';
import type { SetupTexts } from '../setupForm';
import { readWholeNumber } from '../../../utils/textReading';
import { whileBusy, type ContinueContext } from './continueContext';
import { finishProblem } from './finishChecks';

export const setupCompleteText = 'Setup complete — you’re ready to charge';
const setupCompleteMs = 4000;

/**
 * The fields stand in the order in which `onFinish` passes them to `finishChargingPreference`. End
 * comes before start and both are strings, so a swap would compile and send a reversed window.
 */
export interface ChargingPreference {
  readonly offpeakAmps: number;
  readonly offpeakEnd: string;
  readonly offpeakStart: string;
  readonly offpeakTargetSoc: number;
  readonly solarTargetSoc: number;
  readonly timezone: string;
}

/** The overnight window from the schedule, else from the texts that hold the stored one. */
export function chargingPreferenceOf(
  schedule: ChargeScheduleEntry | null,
  texts: SetupTexts,
  deviceZone: () => string,
): ChargingPreference {
  // Uses || because a trimmed blank is '' and not null; ?? would let it through as a time.
  const orText = (text: string, fallback: string) => text.trim() || fallback;
  return {
    offpeakAmps: schedule?.amps ?? readWholeNumber(texts.scheduleAmps) ?? 16,
    offpeakEnd: schedule?.end ?? orText(texts.scheduleEnd, '06:00'),
    offpeakStart: schedule?.start ?? orText(texts.scheduleStart, '00:00'),
    offpeakTargetSoc: schedule?.chargeLimit ?? readWholeNumber(texts.offpeakSoc) ?? 50,
    solarTargetSoc: readWholeNumber(texts.solarSoc) ?? 80,
    timezone: schedule?.timezone ?? (texts.scheduleTimezone.trim() || deviceZone()),
  };
}

export async function onFinish(ctx: ContinueContext): Promise<void> {
  const { settings, form } = ctx;
  // A status left by a half-done finish of this screen reads complete, but the setup is not.
  const wasCompleted = settings.setupStatus?.setupCompleted === true && !ctx.finishUnfinished();
  const charging = settings.charging;
  const schedule = charging === null ? null : leadingSchedule(charging);
  const preference = chargingPreferenceOf(schedule, form.texts, ctx.deviceZone);
  const problem = finishProblem(charging, form, preference);
  if (problem !== null) {
    ctx.snack(problem, 'error');
    return;
  }
  // Texts never filled from the service hold defaults, which must not replace its values.
  if (charging !== null && chargeFieldsFilled(ctx)) {
    settings.updateCharging(
      charging.copyWith({
        ...withChargeTargets(charging, form),
        offpeakTargetSoc: offpeakTargetOf(charging, schedule, form),
      }),
    );
  }
  const ok = await whileBusy(ctx, () =>
    settings.finishChargingPreference(
      preference.offpeakAmps,
      preference.offpeakEnd,
      preference.offpeakStart,
      preference.offpeakTargetSoc,
      preference.solarTargetSoc,
      preference.timezone,
    ),
  );
  if (!ctx.isShown()) return;
  ctx.toast();
  if (!ok) {
    if (!wasCompleted) ctx.setFinishUnfinished(true);
    return;
  }
  ctx.setFinishUnfinished(false);
  await ctx.dashboard.reloadChargingSettings();
  if (wasCompleted || !ctx.isShown()) return;
  ctx.navigation.selectTab(ShellTab.home);
  ctx.snack(setupCompleteText, 'brand', setupCompleteMs);
}
