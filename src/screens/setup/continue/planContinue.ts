// The Home, Charge and Plan steps' Continue: each saves its step and moves on only when it took.
import { saveHomeStep, saveAmberBands, saveSolarChargeFields } from '../saves/chargeSaves';
import { planNeedsProfileText, saveCurrencyOnly, saveManualTariff } from '../saves/planSaves';
import { whileBusy, type ContinueContext } from './continueContext';

export async function onHomeContinue(ctx: ContinueContext): Promise<void> {
  const ok = await whileBusy(ctx, () => saveHomeStep(ctx));
  if (!ctx.isShown()) return;
  ctx.toast();
  if (ok) await ctx.goToStep('solar_charge');
}

export async function onSolarChargeContinue(ctx: ContinueContext): Promise<void> {
  const ok = await whileBusy(ctx, async () => {
    const saved = await saveSolarChargeFields(ctx);
    // The step's own save is quiet about progress; without this its pill stays undone.
    if (saved) await ctx.settings.refreshSetupStatus();
    return saved;
  });
  if (!ctx.isShown()) return;
  ctx.toast();
  if (ok) await ctx.goToStep('tariff');
}

/** Amber: the currency, the providers and the bands, then the retailer must answer. */
async function saveAmberPlan(ctx: ContinueContext): Promise<boolean> {
  const { settings } = ctx;
  await saveCurrencyOnly(ctx);
  if (!(await settings.saveProviders())) return false;
  if (!(await saveAmberBands(ctx))) return false;
  await settings.testConnection('tariff');
  return settings.messageOk === true;
}

export async function onTariffContinue(ctx: ContinueContext): Promise<void> {
  const { settings } = ctx;
  // A plan of the user's own lives in the profile: without one it would be dropped unsaid.
  if (settings.tariffProvider !== 'amber' && !ctx.filled.plan) {
    ctx.snack(planNeedsProfileText, 'error');
    return;
  }
  // A manual plan that does not build or send has shown its own snack bar.
  let holderSpeaks = settings.tariffProvider === 'amber';
  const ok = await whileBusy(ctx, async () => {
    if (holderSpeaks) {
      if (!(await saveAmberPlan(ctx))) return false;
    } else {
      if (!(await saveManualTariff(ctx))) return false;
      holderSpeaks = true;
      if (!(await settings.saveProviders())) return false;
    }
    await settings.refreshSetupStatus();
    return true;
  });
  if (!ctx.isShown()) return;
  // Amber's answer to its test, good or bad, is said before the step is left.
  if (holderSpeaks) ctx.toast();
  if (ok) await ctx.goToStep('schedules');
}
