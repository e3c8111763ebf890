// The Plan step's saves to the profile, sent by the screen itself rather than the profile holder.
import { errorText } from '../../../providers/errorText';
import { buildManualTariff } from './manualTariff';
import type { StepSaveContext } from './saveContext';

export const planNeedsProfileText = 'Your plan can’t be saved until your profile loads.';

function identity({ profiles }: StepSaveContext) {
  const profile = profiles.profile;
  return { email: profile?.email ?? null, fullName: profile?.fullName ?? null };
}

/** Quiet: every failure is ignored. */
export async function saveCurrencyOnly(ctx: StepSaveContext): Promise<void> {
  // A currency never filled from the profile would replace the user's own.
  if (!ctx.filled.plan) return;
  const { email, fullName } = identity(ctx);
  try {
    await ctx.profileApi.updateProfile(ctx.form.currency, email, fullName);
    if (ctx.isShown()) await ctx.profiles.load();
  } catch {
    // The plan step goes on with the providers; the currency is sent again next time.
  }
}

/** Reports through its own snack bars. */
export async function saveManualTariff(ctx: StepSaveContext): Promise<boolean> {
  if (!ctx.filled.plan) return true;
  const built = buildManualTariff(ctx.form, ctx.deviceZone());
  if ('error' in built) {
    ctx.snack(built.error, 'error');
    return false;
  }
  const { email, fullName } = identity(ctx);
  try {
    await ctx.profileApi.updateProfile(ctx.form.currency, email, fullName, {
      electricityCostPerKwh: built.rate,
      electricityTariff: built.tariff,
    });
    if (!ctx.isShown()) return true;
    await ctx.profiles.load();
    ctx.snack('Energy plan saved', 'brand');
    return true;
  } catch (failure) {
    ctx.snack(errorText(failure), 'error');
    return false;
  }
}
