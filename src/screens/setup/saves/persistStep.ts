import type { SetupStepKey } from '../../../models/setupStatus';
import {
  saveAmberBands,
  saveHomeStep,
  saveSchedulesSoft,
  saveSolarChargeFields,
  saveSolarStep,
} from './chargeSaves';
import { saveCurrencyOnly, saveManualTariff } from './planSaves';
import type { StepSaveContext } from './saveContext';

async function saveTariffStep(ctx: StepSaveContext): Promise<boolean> {
  const { settings } = ctx;
  if (settings.tariffProvider === 'amber') {
    await saveCurrencyOnly(ctx);
    if (!(await settings.saveProviders())) return false;
    return saveAmberBands(ctx);
  }
  if (!(await saveManualTariff(ctx))) return false;
  return settings.saveProviders();
}

const saves: Readonly<Record<SetupStepKey, (ctx: StepSaveContext) => Promise<boolean>>> = {
  car: ({ settings }) => settings.saveProviders(),
  solar: saveSolarStep,
  home: saveHomeStep,
  solar_charge: saveSolarChargeFields,
  tariff: saveTariffStep,
  schedules: saveSchedulesSoft,
};

/** Saves what the step shows; true when the wizard may leave it. */
export function persistStep(step: SetupStepKey, ctx: StepSaveContext): Promise<boolean> {
  // Without settings no step was shown, so nothing was edited; a save would send defaults.
  if (ctx.settings.settings === null) return Promise.resolve(true);
  return saves[step](ctx);
}
