import type { BillingState } from './useBillingStatus';

/** Shown only while a status is held and its payments are visible. */
export function BillingCard(props: { billing: BillingState }) {
  void props;
  return null;
}
