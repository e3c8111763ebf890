// The billing side of the account as the service reports it.
import { asObject } from './json';

export interface BillingPlanFields {
  id: string;
  name: string;
  priceLabel: string;
  popular: boolean;
  bestValue: boolean;
  current: boolean;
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
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BillingPlan {
    asObject(value, 'billing plan');
    throw new Error('not built yet');
  }
}

export interface BillingStatusFields {
  role: string;
  freeTier: boolean;
  fullAccess: boolean;
  monetizationEnabled: boolean;
  checkoutAvailable: boolean;
  paymentsVisible: boolean;
  plan: string;
  planLabel: string | null;
  solarMessage: string | null;
  wakesUsed: number;
  wakesLimit: number;
  subscriptionStatus: string;
  subscriptionCurrentPeriodEnd: string | null;
  portalAvailable: boolean;
  promiseTermsUrl: string | null;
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
    Object.assign(this, fields);
  }

  /** The status when the answer carries none. */
  static defaults(): BillingStatus {
    throw new Error('not built yet');
  }

  static fromJson(value: unknown): BillingStatus {
    asObject(value, 'billing status');
    throw new Error('not built yet');
  }
}
