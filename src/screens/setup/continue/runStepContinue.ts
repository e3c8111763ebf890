import type { SetupStepKey } from '../../../models/setupStatus';
import { onCarContinue, onSolarContinue } from './carSolarContinue';
import type { ContinueContext } from './continueContext';
import { onFinish } from './finish';
import { onHomeContinue, onSolarChargeContinue, onTariffContinue } from './planContinue';

const handlers: Readonly<Record<SetupStepKey, (ctx: ContinueContext) => Promise<void>>> = {
  car: onCarContinue,
  solar: onSolarContinue,
  home: onHomeContinue,
  solar_charge: onSolarChargeContinue,
  tariff: onTariffContinue,
  schedules: onFinish,
};

/** The main button: the shown step's handler; a second press while one runs does nothing. */
export async function runStepContinue(step: SetupStepKey, ctx: ContinueContext): Promise<void> {
  if (ctx.isBusy()) return;
  await handlers[step](ctx);
}
