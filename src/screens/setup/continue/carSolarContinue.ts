// The Car and Solar steps' Continue: the chosen integration is tested before the step is left.
import type { SetupStepKey } from '../../../models/setupStatus';
import { isChoiceInPlace } from '../stepDoneState';
import { isTeslaReady } from '../teslaReady';
import { isChoiceEdited, isChoiceStored, type EditableChoice } from './choiceEdited';
import { whileBusy, type ContinueContext } from './continueContext';

export const teslaNotReadyText = 'Connect Tesla so Veltrane can read your Powerwall';
export const alphaEssNotConnectedText = 'Connect your AlphaESS system before continuing';

function stepDone({ settings }: ContinueContext, step: SetupStepKey): boolean {
  return settings.setupStatus?.stepDone(step) === true;
}

/** "none" is stored as the choice; false stays with the failure shown. */
async function saveNoneChoice(ctx: ContinueContext, category: EditableChoice): Promise<boolean> {
  const ok = await whileBusy(ctx, () => ctx.settings.saveNoneChoice(category));
  if (!ctx.isShown()) return false;
  if (!ok) ctx.toast();
  return ok;
}

/** Tests the choice (which stores it first); true when the step may be left. */
async function testChoice(
  ctx: ContinueContext,
  category: EditableChoice,
  step: SetupStepKey,
): Promise<boolean> {
  await whileBusy(ctx, () => ctx.settings.testConnection(category));
  if (!ctx.isShown()) return false;
  const failed = ctx.settings.messageOk === false;
  ctx.toast();
  // A done step whose new choice failed its test must not be left as if it passed.
  return !failed && stepDone(ctx, step);
}

export async function onCarContinue(ctx: ContinueContext): Promise<void> {
  const { settings } = ctx;
  const chosen = settings.evController.trim();
  if (chosen === '' || chosen === 'none') {
    if (await saveNoneChoice(ctx, 'ev_controller')) await ctx.goToStep('solar');
    return;
  }
  // Done only while the chosen controller itself is configured, not a step done with "none".
  const done =
    isChoiceInPlace(settings, 'ev_controller') &&
    (settings.setupStatus === null || stepDone(ctx, 'car'));
  if (done && !isChoiceEdited(settings, 'ev_controller')) {
    await ctx.goToStep('solar');
    return;
  }
  if (await testChoice(ctx, 'ev_controller', 'car')) await ctx.goToStep('solar');
}

async function toHome(ctx: ContinueContext): Promise<void> {
  if (ctx.settings.homeMeasuredBySolar) ctx.setHomeMode('solar');
  await ctx.goToStep('home');
}

async function onPowerwallContinue(ctx: ContinueContext): Promise<void> {
  const { settings } = ctx;
  const status = settings.settings?.integrationStatus;
  if (status === undefined || !isTeslaReady(status)) {
    ctx.snack(teslaNotReadyText, 'plain');
    return;
  }
  await whileBusy(ctx, () => settings.testConnection('solar'));
  if (!ctx.isShown()) return;
  // The reading may fail while the account is still linking; a choice never stored may not.
  const stored = isChoiceStored(settings, 'solar');
  ctx.toast();
  if (stored) await toHome(ctx);
}

async function onAlphaEssContinue(ctx: ContinueContext): Promise<void> {
  const { settings } = ctx;
  if (settings.alphaEssConnected !== true) {
    ctx.snack(alphaEssNotConnectedText, 'plain');
    return;
  }
  const ok = await whileBusy(ctx, () => settings.saveProviders());
  if (!ctx.isShown()) return;
  if (!ok) {
    ctx.toast();
    return;
  }
  await toHome(ctx);
}

async function onInverterContinue(ctx: ContinueContext): Promise<void> {
  const { settings } = ctx;
  if (!isChoiceInPlace(settings, 'solar') || isChoiceEdited(settings, 'solar')) {
    if (!(await testChoice(ctx, 'solar', 'solar'))) return;
  }
  await toHome(ctx);
}

export async function onSolarContinue(ctx: ContinueContext): Promise<void> {
  switch (ctx.settings.solarProvider) {
    case 'none':
      if (await saveNoneChoice(ctx, 'solar')) await ctx.goToStep('home');
      return;
    case 'tesla_energy':
      return onPowerwallContinue(ctx);
    case 'alphaess':
      return onAlphaEssContinue(ctx);
    default:
      return onInverterContinue(ctx);
  }
}
