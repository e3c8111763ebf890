/*
 * Pins the wording of the billing card and the choice of plans it offers. The fixtures billingOf
 * and planOf fill in the fields a case does not name, so each row of a table lists just what
 * decides its result.
 */
import { billingOf, planOf } from '../testing/billingFixtures';
import { billingSubtitle, billingTitle, offeredPlans, planTitle, roleLabel } from './billingText';

describe('roleLabel', () => {
  // Letter case never matters on the way in, and only the first letter is a capital on the way
  // out: "sUPPORT staff" becomes "Support staff", with the second word left small.
  it.each([
    ['TESTER', 'Developer'],
    ['tester', 'Developer'],
    ['', 'User'],
    ['ADMIN', 'Admin'],
    ['developer', 'Developer'],
    ['sUPPORT staff', 'Support staff'],
  ])('%j reads %j', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});

describe('billing card first row', () => {
  it('takes the plan label, else the role label', () => {
    expect(billingTitle(billingOf({ planLabel: 'Pro', role: 'tester' }))).toBe('Plan · Pro');
    expect(billingTitle(billingOf({ planLabel: null, role: 'TESTER' }))).toBe('Plan · Developer');
  });

  // The order of the rules shows in the pairs. A solar message replaces the whole free-tier line,
  // even the wakes. An empty message counts as none, and a limit of 0 drops the wakes part, while
  // 0 used of 1 is still shown. Without the free tier, the label, the status or both make up the
  // text.
  it.each([
    [{ freeTier: true, solarMessage: 'Solar day: Tuesday', wakesLimit: 5 }, 'Solar day: Tuesday'],
    [{ freeTier: true, wakesLimit: 0 }, 'Free · 1 solar day per week'],
    [
      { freeTier: true, solarMessage: '', wakesUsed: 2, wakesLimit: 5 },
      'Free · 1 solar day per week · wakes 2/5',
    ],
    [{ freeTier: true, wakesUsed: 0, wakesLimit: 1 }, 'Free · 1 solar day per week · wakes 0/1'],
    [{ subscriptionStatus: 'active', planLabel: 'Pro' }, 'Pro · active'],
    [{ subscriptionStatus: 'past_due' }, 'Plan · past_due'],
    [{ planLabel: 'Founders' }, 'Founders'],
    [{}, 'Full access'],
  ])('subtitle of %j is %j', (fields, subtitle) => {
    expect(billingSubtitle(billingOf(fields))).toBe(subtitle);
  });
});

describe('plan rows', () => {
  it('leave out the free plan, the current one and those without a checkout interval', () => {
    const status = billingOf({
      plans: [
        planOf({ id: 'free' }),
        planOf({ id: 'pro', current: true }),
        planOf({ id: 'fleet', checkoutIntervals: [] }),
        planOf({ id: 'plus' }),
        planOf({ id: 'max', checkoutIntervals: ['yearly'] }),
      ],
    });
    // "max" stays although it can be paid only yearly, since one interval is enough. The result
    // also keeps the order of the service's list.
    expect(offeredPlans(status).map((plan) => plan.id)).toEqual(['plus', 'max']);
  });

  // A plan with both marks gets only "Most popular", so that mark has to be tested first.
  it.each([
    [{ popular: true, bestValue: true }, 'Plus · Most popular'],
    [{ bestValue: true }, 'Plus · Best value'],
    [{}, 'Plus'],
  ])('a plan marked %j is titled %j', (marks, title) => {
    expect(planTitle(planOf({ id: 'plus', name: 'Plus', ...marks }))).toBe(title);
  });
});
