// Everything the finish sends, checked before its first save so that a refusal stores nothing.
import { DateTime } from 'luxon';
import {
  inRange,
  isTimeOfDay,
  rangeText,
  scheduleAmpsRange,
  scheduleLimitRange,
} from '../../../models/fieldLimits';
import type { ChargingSettings } from '../../../models/chargingSettings';
import { chargeStepProblems, problemSnackText } from '../fieldProblems';
import type { SetupForm } from '../setupForm';
import type { ChargingPreference } from './finish';

const currentText = rangeText(scheduleAmpsRange, 'A');
const limitText = rangeText(scheduleLimitRange, '%');
const timeText = 'Use a time as HH:MM';

/** What the service would refuse in the schedules and blockouts, naming the entry; else null. */
function scheduleProblem(charging: ChargingSettings): string | null {
  for (const entry of charging.schedules) {
    const name = `Schedule “${entry.name}”`;
    if (!inRange(entry.amps, scheduleAmpsRange)) return `${name} · Charge current: ${currentText}`;
    if (!isTimeOfDay(entry.start) || !isTimeOfDay(entry.end)) return `${name} · Times: ${timeText}`;
  }
  for (const entry of charging.blockouts) {
    if (!isTimeOfDay(entry.start) || !isTimeOfDay(entry.end))
      return `Blockout “${entry.name}” · Times: ${timeText}`;
  }
  return null;
}

/** The overnight window the preference hands over, when no schedule carries it. */
function preferenceProblem(preference: ChargingPreference): string | null {
  if (!inRange(preference.offpeakAmps, scheduleAmpsRange))
    return `Schedule current: ${currentText}`;
  if (!inRange(preference.offpeakTargetSoc, scheduleLimitRange))
    return `Schedule charge to: ${limitText}`;
  if (!isTimeOfDay(preference.offpeakStart) || !isTimeOfDay(preference.offpeakEnd))
    return `Schedule times: ${timeText}`;
  if (!DateTime.now().setZone(preference.timezone).isValid)
    return `Schedule timezone: “${preference.timezone}” is not a time zone`;
  return null;
}

/** The first thing to mend before the finish may send anything, as its snack-bar text. */
export function finishProblem(
  charging: ChargingSettings | null,
  form: SetupForm,
  preference: ChargingPreference,
): string | null {
  return (
    problemSnackText(chargeStepProblems(form), 'schedules') ??
    (charging === null ? null : scheduleProblem(charging)) ??
    preferenceProblem(preference)
  );
}
