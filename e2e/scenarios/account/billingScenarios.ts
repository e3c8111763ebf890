// The billing card's hand-offs to the service's payment pages: the portal of a paid account, and
// a checkout of a free one after the savings promise, opened once however often it is tapped.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import {
  accountTab,
  alex,
  pinnedScenario,
  pressInDialog,
  row,
  sam,
  signInToAccount,
  tapRow,
  untilDialog,
  untilSnack,
} from './accountSteps';

const checkoutGlob = '**/api/billing/checkout-session';

/** Runs `act` and returns the page it opens; fails unless that is `path` on the app's origin. */
async function opens(page: Page, baseUrl: string, path: string, act: () => Promise<void>) {
  // Listening starts before `act` runs, so a page opened at once is not missed. The opened page is
  // left open and counts in later page totals.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page', { timeout: waitMs }),
    act(),
  ]);
  await opened.waitForLoadState();
  const url = new URL(opened.url());
  // Only origin and path are compared; the query is left to the caller, who gets the parsed URL
  // back.
  if (url.origin !== new URL(baseUrl).origin || url.pathname !== path)
    throw new Error(`the app opened ${opened.url()}, expected ${path}`);
  return url;
}

async function untilBillingCard(page: Page, title: RegExp): Promise<void> {
  const card = accountTab(page).getByText(title).first();
  await card.waitFor({ timeout: waitMs });
  await card.scrollIntoViewIfNeeded();
  await settled(page);
}

/**
 * The locator is looked up afresh at each use, so it follows the card when it is redrawn.
 */
const planRows = (page: Page) =>
  accountTab(page).getByRole('button').filter({ hasText: 'opens checkout in the browser' });

const portal: Scenario = pinnedScenario('account-portal', async ({ page, baseUrl, shot }) => {
  await signInToAccount(page, baseUrl, alex);
  await untilBillingCard(page, /^Plan · /);
  await row(accountTab(page), 'Manage subscription').waitFor({ timeout: waitMs });
  await shotBothThemes(page, shot, 'paid');
  await opens(page, baseUrl, '/billing/portal', () =>
    tapRow(accountTab(page), 'Manage subscription'),
  );
});

const checkout: Scenario = pinnedScenario('account-checkout', async ({ page, baseUrl, shot }) => {
  await signInToAccount(page, baseUrl, sam);
  await untilBillingCard(page, /^Plan · /);
  const plan = planRows(page).first();
  await plan.waitFor({ timeout: waitMs });
  await shotBothThemes(page, shot, 'free');

  // Cancelling the promise asks the service for nothing.
  let asked = 0;
  // Reading the counter through a call keeps TypeScript from narrowing `asked` to 0 after the
  // first check, which would make the later comparison with 1 a type error.
  const askedSoFar = () => asked;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/billing/checkout-session'))
      asked += 1;
  });
  await plan.click();
  await pressInDialog(await untilDialog(page, 'Our savings promise'), 'Cancel');
  await page.getByText('Our savings promise', { exact: true }).waitFor({ state: 'hidden' });
  if (askedSoFar() !== 0) throw new Error('a cancelled promise still asked for a checkout');

  // The answer is held back while the plan is tapped again.
  let release = (): void => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is set. After it is called, later requests pass without waiting.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(checkoutGlob, async (route) => {
    await held;
    await route.continue();
  });
  await plan.click();
  await untilDialog(page, 'Our savings promise');
  await shotBothThemes(page, shot, 'promise');
  // Counted just before the checkout: with one page open now and two afterwards, the difference
  // below is 1, while a second checkout page would make it 2.
  const pages = page.context().pages().length;
  const url = await opens(page, baseUrl, '/billing/checkout', async () => {
    await pressInDialog(await untilDialog(page, 'Our savings promise'), 'I accept');
    await page.getByText('Our savings promise', { exact: true }).waitFor({ state: 'hidden' });
    // A forced click skips the checks that the row is enabled and uncovered, so the tap is made
    // even while the app is busy with the first one.
    await plan.click({ force: true });
    await settled(page);
    // The second tap may be ignored or may bring the promise up again. Both are accepted, and in
    // the second case the promise is accepted too, to try for a second request.
    const again = page.getByText('Our savings promise', { exact: true });
    if (await again.isVisible()) {
      await pressInDialog(await untilDialog(page, 'Our savings promise'), 'I accept');
    }
    // The answer is let go only after the second tap has played out. `opens` is already listening,
    // so the page that follows is caught.
    release();
  });
  if (!url.searchParams.get('plan')) throw new Error(`the checkout ${url.href} names no plan`);
  await settled(page);
  await page.unroute(checkoutGlob);
  const opened = page.context().pages().length - pages;
  // The request count runs from before the cancelled promise, so 1 covers the whole scenario: none
  // for the cancel and one for the two taps.
  if (opened !== 1 || askedSoFar() !== 1)
    throw new Error(
      `the checkout opened ${opened} pages after ${askedSoFar()} requests, expected 1`,
    );
});

// A paid account moving to another plan: the service changes it in place and says so.
const planChange: Scenario = pinnedScenario(
  'account-plan-in-place',
  async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, alex);
    // The anchored title pins the starting plan, so the move to Pro further down is a real change.
    await untilBillingCard(page, /^Plan · Plus$/);
    const pages = page.context().pages().length;
    await planRows(page).filter({ hasText: 'Pro' }).first().click();
    await pressInDialog(await untilDialog(page, 'Our savings promise'), 'I accept');
    await untilSnack(page, 'Moved to Pro');
    await untilBillingCard(page, /^Plan · Pro$/);
    await shotBothThemes(page, shot, 'moved');
    // The pages are compared only after the card names the new plan, when a checkout page would
    // have had its chance to open.
    if (page.context().pages().length !== pages)
      throw new Error('a plan changed in place still opened a page');
  },
);

// The savings promise's terms are the page on the app's own origin, whatever the status names.
const readTerms: Scenario = pinnedScenario(
  'account-read-terms',
  async ({ page, baseUrl, shot }) => {
    // Set before the sign-in so that the first status read is already altered. The service's real
    // answer is fetched and only the terms address replaced; status and headers are kept.
    await page.route('**/api/billing/status', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      if (body.data) body.data.promise_terms_url = 'https://terms.example/promise';
      await route.fulfill({ response, json: body });
    });
    await signInToAccount(page, baseUrl, sam);
    await untilBillingCard(page, /^Plan · /);
    await planRows(page).first().click();
    const dialog = await untilDialog(page, 'Our savings promise');
    // The same open dialog is shot at both widths, and the page stays 360 wide for the steps after
    // the loop.
    for (const width of [412, 360]) {
      await page.setViewportSize({ width, height: 915 });
      await settled(page);
      await shotBothThemes(page, shot, `promise-${width}`);
    }
    // Had the app followed the address put into the status, the origin check in `opens` would
    // fail. The dialog must still be open afterwards, so reading the terms neither accepts nor
    // cancels the promise.
    await opens(page, baseUrl, '/n/amp-promise', () => pressInDialog(dialog, 'Read terms'));
    await dialog.getByText('Our savings promise', { exact: true }).waitFor({ timeout: waitMs });
  },
);

export const billingScenarios: Scenario[] = [portal, checkout, planChange, readTerms];
