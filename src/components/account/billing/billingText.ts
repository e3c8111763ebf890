/*
 * Turns a billing status and its plans into the texts and rows of the billing card. These are pure
 * functions of their arguments, so the same status gives the same wording. Empty strings from the
 * service are treated like null wherever a label or message is optional.
 */
import type { BillingPlan, BillingStatus } from '../../../models/billing';

/** "tester" reads "Developer", no role "User", any other role with a capital first letter. */
export function roleLabel(role: string): string {
  const lower = role.toLowerCase();
  if (lower === 'tester') return 'Developer';
  if (lower === '') return 'User';
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * The type guard lets callers use the text as a plain string after the test, with no further null
 * check.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

export function billingTitle(status: BillingStatus): string {
  return `Plan · ${present(status.planLabel) ? status.planLabel : roleLabel(status.role)}`;
}

export function billingSubtitle(status: BillingStatus): string {
  if (status.freeTier) {
    if (present(status.solarMessage)) return status.solarMessage;
    // A limit below 1 leaves the wakes out; 2 used of 5 gives " · wakes 2/5", with the separator
    // included so it can simply be appended.
    const wakes = status.wakesLimit >= 1 ? ` · wakes ${status.wakesUsed}/${status.wakesLimit}` : '';
    return `Free · 1 solar day per week${wakes}`;
  }
  const label = present(status.planLabel) ? status.planLabel : null;
  // "none" is the one status that is not shown. With "past_due" and no label the line reads "Plan
  // · past_due"; with "none" and no label it reads "Full access".
  if (status.subscriptionStatus !== 'none')
    return `${label ?? 'Plan'} · ${status.subscriptionStatus}`;
  return label ?? 'Full access';
}

/** The plans a checkout can move to: not the free one, not the current one, and payable. */
export function offeredPlans(status: BillingStatus): BillingPlan[] {
  return status.plans.filter(
    (plan) => plan.id !== 'free' && !plan.current && plan.checkoutIntervals.length > 0,
  );
}

export function planTitle(plan: BillingPlan): string {
  if (plan.popular) return `${plan.name} · Most popular`;
  if (plan.bestValue) return `${plan.name} · Best value`;
  return plan.name;
}

export function planSubtitle(plan: BillingPlan): string {
  return `${plan.priceLabel} · opens checkout in the browser`;
}
