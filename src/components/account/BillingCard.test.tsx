/*
 * Tests the billing card together with the real useBillingStatus hook, over a fake billing API.
 * Each test sets the answers in the shared billingCalls object, shows the card through showCard
 * and then reads what was asked for: status loads, checkout plans and the addresses given to the
 * opener. Because billingCalls is shared, it is reset before each test. Answers meant for the
 * first load must be set before showCard, and those for a reload after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ApiClient } from '../../api/ApiClient';
import type { CheckoutAnswer } from '../../api/BillingApi';
import { ApiException } from '../../api/errors';
import { deferred } from '../../providers/testing/deferred';
import { BillingCard } from './BillingCard';
import { renderAccountPart } from './testing/accountKit';
import {
  billingCalls,
  billingOf,
  changedInPlace,
  checkoutPage,
  planOf,
  resetBillingCalls,
} from './testing/billingFixtures';
import { useBillingStatus, type BillingState } from './useBillingStatus';

// Jest lifts this call above the imports, so the factory has to fetch the fixtures itself instead
// of using an imported name.
jest.mock(
  '../../api/BillingApi',
  () => jest.requireActual('./testing/billingFixtures').fakeBillingApi,
);

/**
 * The hook's latest result, kept outside the component so that a test can start a load itself.
 */
let state: BillingState;

function Harness() {
  const billing = useBillingStatus();
  // There is no dependency list, so `state` is renewed after every render and a test never calls
  // an outdated loadBilling.
  useEffect(() => {
    state = billing;
  });
  return <BillingCard billing={billing} />;
}

/**
 * Performs the first status load itself, so statusCount is already 1 when it returns.
 */
async function showCard() {
  const view = await renderAccountPart(<Harness />);
  await act(() => state.loadBilling());
  return view;
}

/**
 * Only Plus is expected among the offered rows; Pro is the current plan and Fleet has no checkout
 * interval.
 */
const plans = [
  planOf({ id: 'free', name: 'Free' }),
  planOf({ id: 'pro', name: 'Pro', current: true }),
  planOf({ id: 'fleet', name: 'Fleet', checkoutIntervals: [] }),
  planOf({ id: 'plus', name: 'Plus', popular: true, priceLabel: 'A$5/mo' }),
];

/**
 * The first press only opens the promise dialog. Accepting runs inside an async act, so the
 * checkout it starts can settle before the test goes on, unless its answer is held back.
 */
async function acceptPromiseFor(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => {
    fireEvent.press(screen.getByText('I accept'));
  });
}

beforeEach(() => resetBillingCalls());

describe('BillingCard', () => {
  it('stays hidden while payments are not to be shown', async () => {
    // A plan label is set as well, to show that it does not bring the card up by itself.
    billingCalls.status = billingOf({ paymentsVisible: false, planLabel: 'Pro' });
    await showCard();
    expect(screen.queryByTestId('account-billing')).toBeNull();
  });

  it('keeps the last status when a reload fails', async () => {
    billingCalls.status = billingOf({ role: 'TESTER', planLabel: null });
    await showCard();
    // The second load fails, yet the text from the first one must stay and the loading flag must
    // be cleared.
    billingCalls.status = new ApiException('No network connection');
    await act(() => state.loadBilling());
    expect(screen.getByText('Plan · Developer')).toBeOnTheScreen();
    expect(state.billingLoading).toBe(false);
  });

  it('shows the free tier line and reloads from its refresh button', async () => {
    billingCalls.status = billingOf({ freeTier: true, wakesLimit: 0 });
    await showCard();
    expect(screen.getByText('Free · 1 solar day per week')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh billing' }));
    });
    // One load comes from showCard and one from the button.
    expect(billingCalls.statusCount).toBe(2);
  });

  it('offers only the plans a checkout can move to', async () => {
    billingCalls.status = billingOf({ plans });
    await showCard();
    expect(screen.getByText('Plus · Most popular')).toBeOnTheScreen();
    expect(screen.getByText('A$5/mo · opens checkout in the browser')).toBeOnTheScreen();
    for (const name of ['Free', 'Pro', 'Fleet']) expect(screen.queryByText(name)).toBeNull();
  });

  it('opens the checkout only after the promise is accepted, and the terms from the dialog', async () => {
    // The terms page is the one on the app's own origin, whatever address the status names.
    billingCalls.status = billingOf({ plans, promiseTermsUrl: 'https://terms.example/promise' });
    const { opener } = await showCard();
    // Taken from the client, so the test fails if the card ever opens the address named in the
    // status.
    const terms = ApiClient.instance.webPromiseTermsUrl;
    expect(new URL(terms).pathname).toBe('/n/amp-promise');
    fireEvent.press(screen.getByRole('button', { name: 'Plus · Most popular' }));
    fireEvent.press(screen.getByText('Read terms'));
    // An empty async act lets work started by the press settle before the opener is looked at.
    await act(async () => {});
    expect(opener.opened).toEqual([terms]);
    expect(screen.getByText('Our savings promise')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    // Reading the terms and then cancelling must not have asked for any checkout.
    expect(billingCalls.checkoutPlans).toEqual([]);

    await acceptPromiseFor('Plus · Most popular');
    expect(billingCalls.checkoutPlans).toEqual(['plus']);
    // The opener keeps its addresses in order: the terms from the first dialog, then the checkout
    // page from the accepted one.
    expect(opener.opened).toEqual([terms, 'https://pay.example/checkout']);
  });

  it.each([
    ['its own words', 'Moved to Plus', 'Moved to Plus'],
    ['no words', null, 'Your plan is now Plus'],
  ])(
    'shows the new plan and says so when the service changed it in place with %s',
    async (_, message, said) => {
      billingCalls.status = billingOf({ plans, planLabel: 'Pro' });
      billingCalls.checkout = changedInPlace(message);
      const { opener } = await showCard();
      // Swapped only after the first load, so 'Plus' can reach the card solely through the reload
      // that follows the change in place.
      billingCalls.status = billingOf({ planLabel: 'Plus' });
      await acceptPromiseFor('Plus · Most popular');
      // A plan changed in place has no page to open, so the only visible signs are the new title
      // and the message.
      expect(opener.opened).toEqual([]);
      expect(billingCalls.statusCount).toBe(2);
      expect(screen.getByText('Plan · Plus')).toBeOnTheScreen();
      expect(await screen.findByText(said)).toBeOnTheScreen();
    },
  );

  it('refuses a second checkout while the first is still being asked for', async () => {
    // A second offered plan is needed here, since the shared list puts just one row on the card.
    billingCalls.status = billingOf({ plans: [...plans, planOf({ id: 'max', name: 'Max' })] });
    // Holding the answer back keeps the first checkout under way until the test resolves it.
    const answer = deferred<CheckoutAnswer>();
    billingCalls.checkout = answer.promise;
    const { opener } = await showCard();
    await acceptPromiseFor('Plus · Most popular');
    expect(screen.getByRole('button', { name: 'Max' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    // Even a dialog still on screen cannot start a second one.
    for (const accept of screen.queryAllByText('I accept')) fireEvent.press(accept);
    // Once the answer arrives, the one page opens and the other plan row can be pressed again.
    await act(async () => answer.resolve(checkoutPage('https://pay.example/checkout')));
    expect(billingCalls.checkoutPlans).toEqual(['plus']);
    expect(opener.opened).toEqual(['https://pay.example/checkout']);
    expect(screen.getByRole('button', { name: 'Max' })).toBeEnabled();
  });

  it.each([
    ['checkout', 'Plus · Most popular'],
    ['portal', 'Manage subscription'],
  ])('never hands a script address from the %s answer to the opener', async (kind, row) => {
    // Both the plans and the portal are switched on, so either row is there for the case being
    // run.
    billingCalls.status = billingOf({ plans, portalAvailable: true });
    if (kind === 'checkout') billingCalls.checkout = checkoutPage('javascript:alert(1)');
    else billingCalls.portal = 'javascript:alert(1)';
    const { opener } = await showCard();
    if (kind === 'checkout') await acceptPromiseFor(row);
    else
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: row }));
      });
    // The address must be dropped before the opener sees it, whichever answer brought it.
    expect(opener.opened).toEqual([]);
  });

  it.each([
    ['checkout', 'Checkout failed'],
    ['portal', 'Portal failed'],
  ])('says why the %s could not be opened', async (kind, message) => {
    billingCalls.status = billingOf({ plans, portalAvailable: true });
    if (kind === 'checkout') billingCalls.checkout = new ApiException(message);
    else billingCalls.portal = new ApiException(message);
    await showCard();
    if (kind === 'checkout') await acceptPromiseFor('Plus · Most popular');
    else
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Manage subscription' }));
      });
    // findByText waits, because the message may appear after the failed request has settled.
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('opens the portal when there is one, else the profile page', async () => {
    billingCalls.status = billingOf({ portalAvailable: true });
    const { opener } = await showCard();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Manage subscription' }));
    });
    expect(opener.opened).toEqual(['https://pay.example/portal']);

    // The same card is reloaded without a portal, which swaps the row for the web one.
    billingCalls.status = billingOf({ portalAvailable: false });
    await act(() => state.loadBilling());
    fireEvent.press(screen.getByRole('button', { name: 'Manage on web' }));
    await act(async () => {});
    // The opener still holds the portal address from the first half, so only the last entry counts
    // here.
    expect(opener.opened.at(-1)).toBe(ApiClient.instance.webProfileUrl);
  });
});
