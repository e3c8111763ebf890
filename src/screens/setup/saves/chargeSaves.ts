// The saves that put the wizard's charge fields into the holder's working copy and send them.
import type { ChargeScheduleEntry, ChargingSettings } from '../../../models/chargingSettings';
import { clamp } from '../../../utils/math';
import type { SetupStepKey } from '../../../models/setupStatus';
import {
  chargeStepProblems,
  homeStepProblems,
  problemSnackText,
  type FieldProblems,
} from '../fieldProblems';
import type { SetupForm } from '../setupForm';
import { readWholeNumber } from '../../../utils/textReading';
import type { StepSaveContext } from './saveContext';

const whole = (text: string, fallback: number) => readWholeNumber(text) ?? fallback;

/** A wrong field stops the save before anything is sent; its snack bar names the field. */
function refused(ctx: StepSaveContext, problems: FieldProblems, step: SetupStepKey): boolean {
  const text = problemSnackText(problems, step);
  if (text !== null) ctx.snack(text, 'error');
  return text !== null;
}

/** The charge fields need both the charging settings and the setup status they came from. */
export const chargeFieldsFilled = ({ filled }: StepSaveContext) => filled.charging && filled.status;

function withAmberBands(charging: ChargingSettings, { form }: StepSaveContext) {
  return {
    amberAlwaysChargeBelowCKwh: clamp(
      whole(form.texts.amberBelow, charging.amberAlwaysChargeBelowCKwh),
      0,
      200,
    ),
    amberMaxImportCKwh: clamp(
      whole(form.texts.amberMaxImport, charging.amberMaxImportCKwh),
      0,
      200,
    ),
  };
}

/** The Charge step's fields as the finish also hands them over. */
export function withChargeTargets(charging: ChargingSettings, form: SetupForm) {
  const texts = form.texts;
  return {
    minChargingAmps: whole(texts.minAmps, charging.minChargingAmps),
    maxChargingAmps: whole(texts.maxAmps, charging.maxChargingAmps),
    chargeVoltage: whole(texts.voltage, charging.chargeVoltage),
    excessSolarThreshold: whole(texts.spareBuffer, charging.excessSolarThreshold),
    homeBatteryPrioritySoc: clamp(
      whole(texts.homeBatteryFirst, charging.homeBatteryPrioritySoc),
      0,
      100,
    ),
    solarAmpTracking: true,
    autoChargingEnabled: true,
    useVehicleChargeLimit: form.useVehicleChargeLimit,
    homeBatteryDeclared: form.homeBatteryDeclared,
    solarTargetSoc: whole(texts.solarSoc, charging.solarTargetSoc),
  };
}

/** The schedule whose targets the last step takes: the first enabled one, else the first. */
export function leadingSchedule(charging: ChargingSettings): ChargeScheduleEntry | null {
  return charging.schedules.find((entry) => entry.enabled) ?? charging.schedules[0] ?? null;
}

export function offpeakTargetOf(
  charging: ChargingSettings,
  schedule: ChargeScheduleEntry | null,
  form: SetupForm,
): number {
  return schedule?.chargeLimit ?? whole(form.texts.offpeakSoc, charging.offpeakTargetSoc);
}

export async function saveSolarChargeFields(ctx: StepSaveContext): Promise<boolean> {
  const { settings, form } = ctx;
  const charging = settings.charging;
  if (charging === null) return false;
  // Fields still showing their defaults would overwrite the service's values.
  if (!chargeFieldsFilled(ctx)) return true;
  if (refused(ctx, chargeStepProblems(form), 'solar_charge')) return false;
  settings.updateCharging(
    charging.copyWith({
      ...withChargeTargets(charging, form),
      chargerNumPhases: form.phases,
      teslaChargeLimitPercent: whole(form.texts.solarSoc, charging.teslaChargeLimitPercent),
      ...withAmberBands(charging, ctx),
    }),
  );
  return settings.saveAdvancedChargingOnly();
}

export async function saveAmberBands(ctx: StepSaveContext): Promise<boolean> {
  const { settings } = ctx;
  const charging = settings.charging;
  if (charging === null || !ctx.filled.charging) return true;
  settings.updateCharging(charging.copyWith(withAmberBands(charging, ctx)));
  return settings.saveAdvancedChargingOnly();
}

/** The Solar step: the home-battery flag with the charge fields, then the chosen providers. */
export async function saveSolarStep(ctx: StepSaveContext): Promise<boolean> {
  const { settings, form } = ctx;
  const charging = settings.charging;
  if (charging !== null && ctx.filled.charging) {
    settings.updateCharging(charging.copyWith({ homeBatteryDeclared: form.homeBatteryDeclared }));
    if (!(await settings.saveAdvancedChargingOnly())) return false;
  }
  return settings.saveProviders();
}

export async function saveHomeStep(ctx: StepSaveContext): Promise<boolean> {
  const { settings, form } = ctx;
  if (!chargeFieldsFilled(ctx)) return true;
  if (refused(ctx, homeStepProblems(form), 'home')) return false;
  const watts = form.homeMode === 'estimate' ? readWholeNumber(form.texts.houseLoad) : 0;
  return settings.submitHomeUsage(watts, form.homeMode);
}

/** The Schedules step: the targets into the working copy, then the full save. */
export async function saveSchedulesSoft(ctx: StepSaveContext): Promise<boolean> {
  const { settings, form } = ctx;
  const charging = settings.charging;
  if (charging !== null && ctx.filled.status) {
    const { solarSoc } = chargeStepProblems(form);
    if (refused(ctx, solarSoc === undefined ? {} : { solarSoc }, 'schedules')) return false;
    settings.updateCharging(
      charging.copyWith({
        solarTargetSoc: whole(form.texts.solarSoc, charging.solarTargetSoc),
        offpeakTargetSoc: offpeakTargetOf(charging, leadingSchedule(charging), form),
      }),
    );
  }
  return settings.save();
}
