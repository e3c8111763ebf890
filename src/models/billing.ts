// The billing side of the account as the service reports it.
import { asObject, readInt, readList, readString, readTrue } from './json';
import { readMapList } from './jsonMap';
import { textForms } from './textForm';

export interface BillingPlanFields {
  id: string;
  name: string;
  priceLabel: string;
  popular: boolean;
  bestValue: boolean;
  current: boolean;
  /**
   * Entries that were not text in the answer are held in their text form, so 12 is '12' here.
   */
  checkoutIntervals: readonly string[];
}

export class BillingPlan implements BillingPlanFields {
  readonly id!: string;
  readonly name!: string;
  readonly priceLabel!: string;
  readonly popular!: boolean;
  readonly bestValue!: boolean;
  readonly current!: boolean;
  readonly checkoutIntervals!: readonly string[];

  constructor(fields: BillingPlanFields) {
    // The only place where the `!` fields get their values. Because the parameter is the full
    // interface, a plan cannot be built with a field left out.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BillingPlan {
    const json = asObject(value, 'billing plan');
    // The texts fall back to an empty text, so a plan without an `id` is still built and callers
    // cannot rely on ids being present or unique. The flags are true only for a JSON true.
    return new BillingPlan({
      id: readString(json, 'id', ''),
      name: readString(json, 'name', ''),
      priceLabel: readString(json, 'price_label', ''),
      popular: readTrue(json, 'popular'),
      bestValue: readTrue(json, 'best_value'),
      current: readTrue(json, 'current'),
      checkoutIntervals: textForms(readList(json, 'checkout_intervals') ?? []),
    });
  }
}

export interface BillingStatusFields {
  role: string;
  freeTier: boolean;
  /**
   * False when an answer leaves it out but true in `defaults()`, so it matters which of the two
   * built the status.
   */
  fullAccess: boolean;
  monetizationEnabled: boolean;
  checkoutAvailable: boolean;
  paymentsVisible: boolean;
  plan: string;
  planLabel: string | null;
  solarMessage: string | null;
  /**
   * A whole number; a fraction in the answer is cut off, so 2.9 becomes 2.
   */
  wakesUsed: number;
  wakesLimit: number;
  subscriptionStatus: string;
  /**
   * Kept as the text that was sent, without parsing, so an unreadable date does not fail the read
   * but shows up where the text is used.
   */
  subscriptionCurrentPeriodEnd: string | null;
  portalAvailable: boolean;
  promiseTermsUrl: string | null;
  /**
   * Holds the entries that were objects, in their order, and is empty when the answer has none.
   */
  plans: readonly BillingPlan[];
}

export class BillingStatus implements BillingStatusFields {
  readonly role!: string;
  readonly freeTier!: boolean;
  readonly fullAccess!: boolean;
  readonly monetizationEnabled!: boolean;
  readonly checkoutAvailable!: boolean;
  readonly paymentsVisible!: boolean;
  readonly plan!: string;
  readonly planLabel!: string | null;
  readonly solarMessage!: string | null;
  readonly wakesUsed!: number;
  readonly wakesLimit!: number;
  readonly subscriptionStatus!: string;
  readonly subscriptionCurrentPeriodEnd!: string | null;
  readonly portalAvailable!: boolean;
  readonly promiseTermsUrl!: string | null;
  readonly plans!: readonly BillingPlan[];

  constructor(fields: BillingStatusFields) {
    // Also lets `defaults()` pass a changed copy of another status, since the instance's own
    // properties have the same names as the fields.
    Object.assign(this, fields);
  }

  /** The status when the answer carries none. */
  static defaults(): BillingStatus {
    // Takes its values from reading an empty object, so the defaults are written down once, in
    // `fromJson`. `fullAccess` has to come after the spread: placed before it, the false that was
    // read would overwrite the true.
    return new BillingStatus({ ...BillingStatus.fromJson({}), fullAccess: true });
  }

  /**
   * An object without keys is a valid answer and gives role 'user', plan 'free' and no full
   * access. That is stricter than `defaults()`, so a caller has to choose between them by whether
   * an answer was there at all.
   */
  static fromJson(value: unknown): BillingStatus {
    const json = asObject(value, 'billing status');
    // Labels, messages and the terms URL have no default and stay null, so that a caller can tell
    // "not given" from an empty text. A wrong kind inside any plan object throws and fails the
    // whole status.
    return new BillingStatus({
      role: readString(json, 'role', 'user'),
      freeTier: readTrue(json, 'free_tier'),
      fullAccess: readTrue(json, 'full_access'),
      monetizationEnabled: readTrue(json, 'monetization_enabled'),
      checkoutAvailable: readTrue(json, 'checkout_available'),
      paymentsVisible: readTrue(json, 'payments_visible'),
      plan: readString(json, 'plan', 'free'),
      planLabel: readString(json, 'plan_label'),
      solarMessage: readString(json, 'solar_message'),
      wakesUsed: readInt(json, 'wakes_used', 0),
      wakesLimit: readInt(json, 'wakes_limit', 0),
      subscriptionStatus: readString(json, 'subscription_status', 'none'),
      subscriptionCurrentPeriodEnd: readString(json, 'subscription_current_period_end'),
      portalAvailable: readTrue(json, 'portal_available'),
      promiseTermsUrl: readString(json, 'promise_terms_url'),
      plans: readMapList(json, 'plans').map((plan) => BillingPlan.fromJson(plan)),
    });
  }
}
