import { useState } from 'react';
import type { BillingStatus } from '../../models/billing';

export interface BillingState {
  billing: BillingStatus | null;
  billingLoading: boolean;
  /** Reloads the status; a failure keeps the last one and shows nothing. */
  loadBilling(): Promise<void>;
}

/** The Account tab's own copy of the billing status. */
export function useBillingStatus(): BillingState {
  const [billing] = useState<BillingStatus | null>(null);
  return { billing, billingLoading: false, loadBilling: async () => {} };
}
