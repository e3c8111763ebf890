import { useCallback, useRef, useState } from 'react';
import { BillingApi } from '../../../api/BillingApi';
import type { BillingPlan } from '../../../models/billing';
import { errorText } from '../../../providers/errorText';
import { useShowSnack } from '../../common/SnackQueue';
import { useMountedRef } from '../../common/useMountedRef';
import { openUrl } from '../openUrl';

export const planChangedText = (name: string) => `Your plan is now ${name}`;

export type BillingHandoff = { kind: 'portal' } | { kind: 'checkout'; planId: string };

/**
 * The hand-offs to the service's payment pages. While one is asked for, `busy` names it and a
 * second one is refused, so a double tap opens one page, not two.
 */
export function useBillingHandoff(reloadStatus: () => Promise<void>) {
  const mounted = useMountedRef();
  const showSnack = useShowSnack();
  const [busy, setBusy] = useState<BillingHandoff | null>(null);
  const running = useRef(false);

  const run = useCallback(
    async (handoff: BillingHandoff, work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(handoff);
      try {
        await work();
      } catch (failure) {
        if (mounted.current) showSnack({ text: errorText(failure), tone: 'error' });
      } finally {
        running.current = false;
        if (mounted.current) setBusy(null);
      }
    },
    [mounted, showSnack],
  );

  const checkout = useCallback(
    (plan: BillingPlan) =>
      run({ kind: 'checkout', planId: plan.id }, async () => {
        const answer = await new BillingApi().checkoutUrl(plan.id);
        if (answer.kind === 'checkout') {
          openUrl(answer.url);
          return;
        }
        // The service changed the plan in place: the card shows the new plan as it says so.
        await reloadStatus();
        if (mounted.current)
          showSnack({ text: answer.message ?? planChangedText(plan.name), tone: 'brand' });
      }),
    [run, reloadStatus, mounted, showSnack],
  );

  const portal = useCallback(
    () =>
      run({ kind: 'portal' }, async () => {
        openUrl(await new BillingApi().portalUrl());
      }),
    [run],
  );

  return { busy, checkout, portal };
}
