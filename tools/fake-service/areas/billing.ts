// The billing side of each account. `sam` is on the free tier (payments shown, 3 of 10 car
// wake-ups used) with the plans "Plus" (id "plus", most popular) and "Pro" (id "pro", best value)
// on offer; `alex` pays for "Plus" with the portal available; `demo` has payments hidden. The
// portal is the plain page /billing/portal, a checkout /billing/checkout?plan=<id>; a paid
// account that picks another plan is moved to it in place (`updated: true`).
import { accountStateStore } from '../accountState';
import { ok, refuse, type FakeApp, type FakeContext } from '../app';
import { clockOf } from '../household';
import { bodyOf, invalidAt, textField } from '../household/input';
import { MFA_USER_NAME, type FakeUser } from '../seed';

/**
 * These paths are exported so that the addresses sent to the app and the pages served under them
 * can share one spelling.
 */
export const portalPagePath = '/billing/portal';
export const checkoutPagePath = '/billing/checkout';
export const promiseTermsPath = '/n/amp-promise';

interface Plan {
  id: string;
  name: string;
  priceLabel: string;
  popular: boolean;
  bestValue: boolean;
  intervals: string[];
}

/**
 * The order here is the order in the status answer, after the free entry. The ids are also the
 * only values a checkout accepts, so a plan added here can be bought at once.
 */
export const paidPlans: readonly Plan[] = [
  {
    id: 'plus',
    name: 'Plus',
    priceLabel: 'A$4.99/month',
    popular: true,
    bestValue: false,
    intervals: ['monthly', 'yearly'],
  },
  {
    id: 'pro',
    name: 'Pro',
    priceLabel: 'A$9.99/month',
    popular: false,
    bestValue: true,
    intervals: ['monthly'],
  },
];

interface Billing {
  /** "free" or the id of a paid plan. */
  plan: string;
  /**
   * Reported only while the account is on the free tier; a paid plan shows 0 used of 0.
   */
  wakesUsed: number;
}

const billingOf = accountStateStore<Billing>();

/**
 * Creates the state when an account is first asked about and returns the stored object itself, so
 * a change made to it by a route lasts for later requests.
 */
function stateOf(app: FakeApp, user: FakeUser): Billing {
  const store = billingOf(app);
  let state = store.get(user.id);
  if (!state) {
    state = { plan: user.username === MFA_USER_NAME ? 'plus' : 'free', wakesUsed: 3 };
    store.set(user.id, state);
  }
  return state;
}

const FREE_WAKES = 10;
/**
 * The end of the period is counted from the time of each status request, not from a purchase, so
 * it moves along with the clock and stays 30 days ahead.
 */
const PERIOD_MS = 30 * 24 * 3600 * 1000;

/**
 * Takes the host from the request, port included, so that links lead back to the address the
 * caller used. Without a Host header it falls back to plain 'localhost'.
 */
export function originOf(ctx: FakeContext): string {
  return `https://${ctx.headers.host ?? 'localhost'}`;
}

function planJson(plan: Plan, current: boolean) {
  return {
    id: plan.id,
    name: plan.name,
    price_label: plan.priceLabel,
    popular: plan.popular,
    best_value: plan.bestValue,
    current,
    checkout_intervals: plan.intervals,
  };
}

function statusJson(ctx: FakeContext, user: FakeUser, state: Billing, now: number) {
  const origin = originOf(ctx);
  // The demo answer ignores the stored plan. It reports 'free' as the plan but full access and no
  // free tier, and with payments hidden there are no plans to list.
  if (user.demo)
    return {
      role: 'demo',
      free_tier: false,
      full_access: true,
      monetization_enabled: true,
      checkout_available: false,
      payments_visible: false,
      plan: 'free',
      plan_label: null,
      portal_available: false,
      promise_terms_url: `${origin}${promiseTermsPath}`,
      plans: [],
    };
  // 'free' is not in `paidPlans`, so `paid` is undefined for a free account, and the fields below
  // take their free or paid value from that.
  const paid = paidPlans.find((p) => p.id === state.plan);
  return {
    role: 'user',
    free_tier: !paid,
    full_access: Boolean(paid),
    monetization_enabled: true,
    checkout_available: true,
    payments_visible: true,
    plan: state.plan,
    plan_label: paid ? paid.name : 'Free',
    solar_message: null,
    wakes_used: paid ? 0 : state.wakesUsed,
    wakes_limit: paid ? 0 : FREE_WAKES,
    subscription_status: paid ? 'active' : 'none',
    subscription_current_period_end: paid ? new Date(now + PERIOD_MS).toISOString() : null,
    portal_available: Boolean(paid),
    promise_terms_url: `${origin}${promiseTermsPath}`,
    plans: [
      {
        id: 'free',
        name: 'Free',
        price_label: 'A$0',
        popular: false,
        best_value: false,
        current: !paid,
        checkout_intervals: [],
      },
      ...paidPlans.map((p) => planJson(p, p.id === state.plan)),
    ],
  };
}

export function register(app: FakeApp): void {
  billingOf(app);

  app.route('GET', '/api/billing/status', (ctx) => {
    const user = app.requireUser(ctx);
    // Uses the household's clock rather than the system time, so the period end fits the simulated
    // date.
    return ok(statusJson(ctx, user, stateOf(app, user), clockOf(app).now()));
  });

  app.route('POST', '/api/billing/portal-session', (ctx) => {
    const user = app.requireUser(ctx);
    if (user.demo || stateOf(app, user).plan === 'free')
      return refuse('There is no subscription to manage yet');
    return ok({ url: `${originOf(ctx)}${portalPagePath}` });
  });

  app.route('POST', '/api/billing/checkout-session', (ctx) => {
    const user = app.requireUser(ctx);
    const body = bodyOf(ctx);
    // The list of ids makes an unknown plan fail here, which is what allows the `!` on the lookup
    // below.
    const planId = textField(
      body.plan,
      'plan',
      paidPlans.map((p) => p.id),
    );
    const plan = paidPlans.find((p) => p.id === planId)!;
    // The allowed intervals depend on the plan: 'yearly' passes for "plus" but fails for "pro".
    // The value is only checked; neither outcome below uses it.
    textField(body.interval, 'interval', plan.intervals);
    // A missing or non-boolean value is a malformed request and is thrown as a field error; a
    // plain `false` is a valid answer and gets a readable refusal further down.
    if (typeof body.accepted_promise_terms !== 'boolean')
      throw invalidAt(['accepted_promise_terms'], 'Input should be a valid boolean', 'bool_type');
    if (user.demo) return refuse('The demo account cannot buy a plan');
    if (!body.accepted_promise_terms) return refuse('Accept the savings promise terms to continue');
    const state = stateOf(app, user);
    if (state.plan === plan.id) return refuse(`You are already on ${plan.name}`);
    // Only an account that already pays changes plan here. A free one gets the checkout address
    // and stays on 'free', since asking for the page is not a purchase.
    if (state.plan !== 'free') {
      state.plan = plan.id;
      return ok({ updated: true }, `Moved to ${plan.name}`);
    }
    return ok({ url: `${originOf(ctx)}${checkoutPagePath}?plan=${encodeURIComponent(plan.id)}` });
  });
}
