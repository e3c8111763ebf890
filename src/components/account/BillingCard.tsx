/*
 * Shows the billing status with a row for each offered plan and one for managing the subscription.
 * The status and its reload come in from the parent through the `billing` prop, while
 * useBillingHandoff runs the checkout and the portal and reports which of them is busy. A plan tap
 * does not start a checkout: it sets `asking`, which opens the promise dialog, and only accepting
 * there leads on to checkout.
 */
import { useState } from 'react';
import { ActivityIndicator, IconButton } from 'react-native-paper';
import { ApiClient } from '../../api/ApiClient';
import type { BillingPlan } from '../../models/billing';
import { AccountCard } from './AccountCard';
import { AccountRow } from './AccountRow';
import {
  billingSubtitle,
  billingTitle,
  offeredPlans,
  planSubtitle,
  planTitle,
} from './billing/billingText';
import { SavingsPromiseDialog } from './billing/SavingsPromiseDialog';
import { useBillingHandoff } from './billing/useBillingHandoff';
import { openUrl } from './openUrl';
import type { BillingState } from './useBillingStatus';

/** Shown only while a status is held and its payments are visible. */
export function BillingCard({ billing }: { billing: BillingState }) {
  const { billing: status, billingLoading, loadBilling } = billing;
  // The handoff gets the reload because a checkout can change the plan in place, and the card then
  // has to fetch the new status.
  const { busy, checkout, portal } = useBillingHandoff(loadBilling);
  // The plan waiting for the promise to be accepted; the dialog is open exactly while this is set.
  const [asking, setAsking] = useState<BillingPlan | null>(null);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!status?.paymentsVisible) return null;

  // Either answer closes the dialog, and only an accepted one starts the checkout for the plan
  // that was asked about.
  const closePromise = (accepted: boolean) => {
    const plan = asking;
    setAsking(null);
    if (accepted && plan) void checkout(plan);
  };

  // Any plan id here disables all plan rows, but only the matching row spins: while 'plus' is
  // being asked for, 'max' is disabled without a spinner.
  const checkingOut = busy?.kind === 'checkout' ? busy.planId : null;
  // AccountRow ignores presses while busy, so this flag alone keeps the portal from being asked
  // for twice.
  const portalBusy = busy?.kind === 'portal';
  return (
    <>
      <AccountCard testID="account-billing">
        <AccountRow
          title={billingTitle(status)}
          subtitle={billingSubtitle(status)}
          icon="credit-card-outline"
          trailing={
            <IconButton
              icon="refresh"
              size={20}
              onPress={() => void loadBilling()}
              disabled={billingLoading}
              accessibilityLabel="Refresh billing"
              testID="account-billing-refresh"
            />
          }
        />
        {offeredPlans(status).map((plan) => (
          <AccountRow
            key={plan.id}
            title={planTitle(plan)}
            subtitle={planSubtitle(plan)}
            icon="rocket-launch-outline"
            onPress={() => setAsking(plan)}
            // Every plan row waits for the checkout under way, so a second tap opens nothing.
            disabled={checkingOut !== null}
            busy={checkingOut === plan.id}
            trailing={checkingOut === plan.id ? <ActivityIndicator size={18} /> : undefined}
            testID={`account-plan-${plan.id}`}
          />
        ))}
        {status.portalAvailable ? (
          <AccountRow
            title="Manage subscription"
            subtitle="Stripe Customer Portal"
            icon="open-in-new"
            onPress={() => void portal()}
            busy={portalBusy}
            trailing={portalBusy ? <ActivityIndicator size={18} /> : undefined}
            testID="account-billing-portal"
          />
        ) : (
          <AccountRow
            title="Manage on web"
            subtitle="Billing & subscription on Veltrane"
            icon="open-in-new"
            onPress={() => openUrl(ApiClient.instance.webProfileUrl)}
            testID="account-billing-web"
          />
        )}
      </AccountCard>
      <SavingsPromiseDialog
        visible={asking !== null}
        onReadTerms={() => openUrl(ApiClient.instance.webPromiseTermsUrl)}
        onClose={closePromise}
      />
    </>
  );
}
