import { useCallback, useMemo, useState } from 'react';
import { BillingApi } from '../../api/BillingApi';
import type { BillingStatus } from '../../models/billing';
import { useMountedRef } from '../common/useMountedRef';

export interface BillingState {
  billing: BillingStatus | null;
  billingLoading: boolean;
  /** Reloads the status; a failure keeps the last one and shows nothing. */
  loadBilling(): Promise<void>;
}

/** The Account tab's own copy of the billing status. */
export function useBillingStatus(): BillingState {
  const mounted = useMountedRef();
  const [billing, setBilling] = useState<BillingStatus | null>(null);
  const [billingLoading, setBillingLoading] = useState(false);

  const loadBilling = useCallback(async () => {
    setBillingLoading(true);
    try {
      const status = await new BillingApi().status();
      if (!mounted.current) return;
      setBilling(status);
    } catch {
      // The card keeps what it showed; a billing hiccup is not worth a message.
    }
    if (mounted.current) setBillingLoading(false);
  }, [mounted]);

  return useMemo(
    () => ({ billing, billingLoading, loadBilling }),
    [billing, billingLoading, loadBilling],
  );
}
