// Test-only: billing records built field by field, and the billing endpoints the Account tab
// builds for itself, answering what the test puts in `billingCalls`.
import type { CheckoutAnswer } from '../../../api/BillingApi';
import { BillingPlan, BillingStatus, type BillingStatusFields } from '../../../models/billing';
import { settle } from '../../../providers/testing/answers';

/**
 * The given fields are spread last, so they win over the defaults; one passed as undefined also
 * replaces its default. `id` is required because the name falls back to it: planOf({ id: 'pro' })
 * is named "pro".
 */
export function planOf(fields: Partial<BillingPlan> & { id: string }): BillingPlan {
  return new BillingPlan({
    name: fields.id,
    priceLabel: 'A$9/mo',
    popular: false,
    bestValue: false,
    current: false,
    checkoutIntervals: ['monthly'],
    ...fields,
  });
}

export function billingOf(fields: Partial<BillingStatusFields> = {}): BillingStatus {
  return new BillingStatus({
    role: 'user',
    freeTier: false,
    fullAccess: true,
    monetizationEnabled: true,
    checkoutAvailable: true,
    paymentsVisible: true,
    plan: 'free',
    planLabel: null,
    solarMessage: null,
    wakesUsed: 0,
    wakesLimit: 0,
    subscriptionStatus: 'none',
    subscriptionCurrentPeriodEnd: null,
    portalAvailable: false,
    promiseTermsUrl: null,
    plans: [],
    ...fields,
  });
}

/**
 * For `portal`, whose T is string, the 'hang' literal merges into string, so the compiler cannot
 * tell it from a URL.
 */
type Answer<T> = T | Error | Promise<T> | 'hang';

/**
 * Must stand above `billingCalls`, whose initial value calls it while the module loads; a const
 * has no value before its line.
 */
export const checkoutPage = (url: string): CheckoutAnswer => ({ kind: 'checkout', url });
export const changedInPlace = (message: string | null): CheckoutAnswer => ({
  kind: 'updated',
  message,
});

/** What the next billing calls answer, and what they were asked. */
export const billingCalls: {
  status: Answer<BillingStatus>;
  portal: Answer<string>;
  checkout: Answer<CheckoutAnswer>;
  statusCount: number;
  checkoutPlans: string[];
  portalCount: number;
} = {
  status: billingOf(),
  portal: 'https://pay.example/portal',
  checkout: checkoutPage('https://pay.example/checkout'),
  statusCount: 0,
  checkoutPlans: [],
  portalCount: 0,
};

/**
 * Changes the shared object in place, because the fake API reads that same object at each call.
 * `checkoutPlans` gets a new array, so one kept by an earlier test stays as it was.
 */
export function resetBillingCalls(): void {
  billingCalls.status = billingOf();
  billingCalls.portal = 'https://pay.example/portal';
  billingCalls.checkout = checkoutPage('https://pay.example/checkout');
  billingCalls.statusCount = 0;
  billingCalls.checkoutPlans = [];
  billingCalls.portalCount = 0;
}

// Stands in for the module in a jest.mock factory.
export const fakeBillingApi = {
  BillingApi: class {
    /**
     * Counts before settling, so a call that is answered with an error is counted too.
     */
    status() {
      billingCalls.statusCount += 1;
      return settle(billingCalls.status);
    }
    portalUrl() {
      billingCalls.portalCount += 1;
      return settle(billingCalls.portal);
    }
    /**
     * Keeps the plan ids in call order, repeats included.
     */
    checkoutUrl(planId: string) {
      billingCalls.checkoutPlans.push(planId);
      return settle(billingCalls.checkout);
    }
  },
};
