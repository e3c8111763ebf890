/*
 * Turns status, tariff, setup and settings data into the words and colours that Home's banners
 * show. The functions keep no state and draw nothing, so banners call them while rendering and
 * tests can check the wording directly. For the two notices and the schedule, null means that
 * there is nothing to show.
 */
import type { ChargingSettings } from '../../models/chargingSettings';
import type { JsonObject } from '../../models/json';
import type { SetupStatus } from '../../models/settings';
import { brandColors } from '../../theme/colors';
import { toFixedNoNegativeZero } from '../../utils/math';
import { activeSchedules, isScheduleEntryActive } from '../../utils/schedule';
import { jsonText } from './jsonText';
import type { ShownTariff } from './shownRecords';

/**
 * The brand colours are spread first, so a name added below them would replace a brand colour of
 * the same name.
 */
export const homeColors = {
  ...brandColors,
  deepBlue: '#2563EB',
  deepRed: '#DC2626',
} as const;

export interface NoticeContent {
  title: string;
  message: string;
  actionLabel: string;
}

/** The latched charger fault, or none when the notice is missing or not latched. */
export function chargerFaultContent(fault: JsonObject | null | undefined): NoticeContent | null {
  // Only the boolean true counts; a text such as 'true' gives no notice.
  if (!fault || fault.latched !== true) return null;
  // The reason is preferred, and the error code is used when the reason is null or absent. The
  // result appears only in the fallback sentence.
  const code = jsonText(fault.reason ?? fault.error_code, 'unknown');
  const given = typeof fault.message === 'string' ? fault.message.trim() : '';
  return {
    title: 'Charger fault, charging stopped',
    message:
      given !== ''
        ? given
        : `Charger fault detected (${code}). Check the wallbox and cable, then confirm only if it is safe to resume.`,
    actionLabel: 'Fault cleared, resume charging',
  };
}

export function externalControlContent(
  notice: JsonObject | null | undefined,
): NoticeContent | null {
  if (!notice || notice.suspected !== true) return null;
  // Trimming is used only to test for a blank message; the text itself is returned with its
  // blanks.
  const given = notice.message;
  return {
    title: 'Another system is controlling the charger',
    message:
      typeof given === 'string' && given.trim() !== ''
        ? given
        : 'Veltrane paused automations. Disable the other controller, then resume.',
    actionLabel: 'I’ve disabled the other system',
  };
}

export interface PriceContent {
  color: string;
  title: string;
  hint: string;
}

/**
 * Spike outranks cheap throughout. With both flags set in solar_plus, the result is red, labelled
 * Spike, with the hint that Solar+ will not force-charge.
 */
export function amberPriceContent(tariff: ShownTariff, chargeMode: string): PriceContent {
  const color = tariff.spike ? homeColors.red : tariff.cheap ? homeColors.teal : homeColors.blue;
  // With neither flag set, the descriptor is the label, and the band stands in when the descriptor
  // is empty.
  const label = tariff.spike
    ? 'Spike'
    : tariff.cheap
      ? 'Cheap rate'
      : tariff.descriptor !== ''
        ? tariff.descriptor
        : tariff.band;
  const stale = tariff.stale ? ' · stale' : '';
  // A price of -0.04 would format as -0.0 with plain toFixed; the helper gives 0.0.
  const title = `Amber ${toFixedNoNegativeZero(tariff.importCKwh, 1)} c/kWh · ${label}${stale}`;
  let hint = 'Between your Amber bands, Solar+ uses surplus solar only.';
  if (tariff.spike && chargeMode === 'solar_plus') {
    hint = 'Solar+ will not force-charge while Amber is spiking.';
  } else if (tariff.cheap && chargeMode === 'solar_plus') {
    hint = 'Solar+ will force-charge at charger max while Amber stays this cheap.';
  }
  return { color, title, hint };
}

export function setupNudgeBody(status: SetupStatus): string {
  // Solar comes first whatever else is done, because the next sentence states that solar is
  // connected.
  if (!status.stepDone('solar')) {
    return 'Connect your solar to start Free Solar charging, or explore first.';
  }
  if (status.nextStep === 'car') {
    return `Solar connected (${status.completedCount}/${status.totalSteps}). Link your car when you’re ready.`;
  }
  return `${status.completedCount} of ${status.totalSteps} setup steps done. Finish when you’re ready.`;
}

/** The end the schedule banner names at this moment, or none while it is hidden. */
export function openScheduleEnd(settings: ChargingSettings, chargeMode: string): string | null {
  // Case and outer blanks are ignored here, so ' Solar_Plus ' passes.
  if (chargeMode.trim().toLowerCase() !== 'solar_plus') return null;
  if (!settings.scheduleChargingEnabled) return null;
  // The flat end is only the main schedule's; name the window that is open.
  return activeSchedules(settings).find(isScheduleEntryActive)?.end ?? null;
}
