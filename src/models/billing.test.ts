/*
 * Checks how the account's billing answer and its plans are read. Three degrees of strictness are
 * tested: flags treat anything but true as false, the plan list skips entries that are not
 * objects, and texts, numbers and lists of the wrong kind throw a `JsonTypeError`. The default
 * status is compared with one read from an empty object.
 */
import { BillingPlan, BillingStatus } from './billing';
import { JsonTypeError } from './json';

describe('BillingStatus', () => {
  // `wakes_used` of 2.9 is expected as 2: the fraction is cut off, not rounded.
  it('reads a paid status with its plans', () => {
    const status = BillingStatus.fromJson({
      role: 'tester',
      free_tier: false,
      full_access: true,
      monetization_enabled: true,
      checkout_available: true,
      payments_visible: true,
      plan: 'pro',
      plan_label: 'Pro',
      solar_message: 'Solar days left: 3',
      wakes_used: 2.9,
      wakes_limit: 10,
      subscription_status: 'active',
      subscription_current_period_end: '2025-04-01T00:00:00Z',
      portal_available: true,
      promise_terms_url: 'https://example.com/promise',
      plans: ['basic', { id: 'pro', name: 'Pro', current: true }, 4, { id: 'max' }],
    });
    expect(status).toMatchObject({
      role: 'tester',
      fullAccess: true,
      plan: 'pro',
      planLabel: 'Pro',
      wakesUsed: 2,
      wakesLimit: 10,
      subscriptionStatus: 'active',
      subscriptionCurrentPeriodEnd: '2025-04-01T00:00:00Z',
      portalAvailable: true,
      promiseTermsUrl: 'https://example.com/promise',
    });
    // Four entries go in and two come out: the text 'basic' and the number 4 are skipped, and the
    // order of the rest is kept. The plan 'max' has no `current`, which reads as false.
    expect(status.plans.map((plan) => [plan.id, plan.current])).toEqual([
      ['pro', true],
      ['max', false],
    ]);
  });

  it('differs from the default status only in full access when read from nothing', () => {
    const empty = BillingStatus.fromJson({});
    expect(empty.fullAccess).toBe(false);
    // Builds the expected status from the empty one with a single field changed, so any other
    // difference between the two fails the test.
    expect(BillingStatus.defaults()).toEqual(new BillingStatus({ ...empty, fullAccess: true }));
    expect(BillingStatus.defaults()).toMatchObject({
      role: 'user',
      plan: 'free',
      planLabel: null,
      wakesUsed: 0,
      wakesLimit: 0,
      subscriptionStatus: 'none',
      plans: [],
    });
  });

  // A text 'true' and the number 1 give false without an error, so a malformed flag cannot switch
  // something on.
  it('counts only a JSON true as a flag', () => {
    expect(
      BillingStatus.fromJson({ free_tier: 'true', payments_visible: 1, portal_available: null }),
    ).toMatchObject({ freeTier: false, paymentsVisible: false, portalAvailable: false });
  });

  // Plans that are not a list fail, as does a bad value inside a plan object, even though a list
  // entry that is no object is skipped.
  it.each([
    { wakes_used: '3' },
    { plans: { id: 'pro' } },
    { plans: [{ name: 5 }] },
    { plan_label: false },
  ])('fails on %j', (json) => {
    expect(() => BillingStatus.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('BillingPlan', () => {
  // The interval 12 becomes the text '12' where a strict text read would fail, and `best_value:
  // 'yes'` counts as false.
  it('reads a plan, with its intervals as texts', () => {
    expect(
      BillingPlan.fromJson({
        id: 'pro',
        name: 'Pro',
        price_label: '$9/month',
        popular: true,
        best_value: 'yes',
        checkout_intervals: ['monthly', 12],
      }),
    ).toEqual(
      new BillingPlan({
        id: 'pro',
        name: 'Pro',
        priceLabel: '$9/month',
        popular: true,
        bestValue: false,
        current: false,
        checkoutIntervals: ['monthly', '12'],
      }),
    );
  });

  it('fails on intervals that are not a list', () => {
    expect(() => BillingPlan.fromJson({ checkout_intervals: 'monthly' })).toThrow(JsonTypeError);
  });
});
