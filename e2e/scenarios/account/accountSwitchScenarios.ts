// One device, two accounts: after signing out of one and into the other with its profile and
// ticket list failing, nothing of the first account shows. Also the web sign-out the service
// never heard, and a session check made while the service cannot be reached.
import type { Page } from 'playwright-core';
import { seededTicketSubjects } from '../../../tools/fake-service/account/supportDesk';
import { PLAIN_USER_EMAIL } from '../../../tools/fake-service/seed';
import type { Scenario } from '../../scenarioTypes';
import { openSignIn, settled, untilShell, untilShown, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { openSupport } from '../support/supportSteps';
import {
  accountTab,
  alex,
  expectTextCount,
  goBack,
  pinnedScenario,
  sam,
  signInAgain,
  signInToAccount,
  signOutFromAccount,
  tapRow,
  untilPushed,
  untilSnack,
} from './accountSteps';

/**
 * Each text travels in the refused answer and is then looked for on the screen, so finding it
 * shows that the app met this very refusal and not some other error.
 */
const profileFailure = 'Profiles are taking a short break';
const ticketsFailure = 'Tickets are taking a short break';

/** GETs of `path` answer the service's refusal with `message` until unrouted. */
async function refuseGets(page: Page, path: string, message: string): Promise<void> {
  // The pattern ends with the path, so a URL with a query or a longer path after it does not match
  // and still reaches the service.
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    await route.fulfill({ status: 503, json: { success: false, message } });
  });
}

/** The visible text of the Account tab's profile and savings cards. */
async function shownFigures(page: Page): Promise<string> {
  // Reading the texts does not wait: a card not yet drawn is left out, and with neither card the
  // result is an empty string. Callers wait for the content they need first.
  const cards = accountTab(page).locator(
    '[data-testid="account-profile-card"], [data-testid="account-savings"]',
  );
  return (await cards.allInnerTexts()).join('\n');
}

/** The lines of the cards that carry an account's own figures: amounts, rates, names, e-mail. */
function figureLines(text: string): string[] {
  // Labels such as "Username" are dropped because they show for both accounts and would count as
  // leaks. Blank lines must go too, since every text includes the empty string.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[\d@]|Sam/.test(line));
}

/**
 * The request shares the cookies of the page's browser context, so the service judges the session
 * this browser holds. A failed status or a body without `data` reads as signed out.
 */
async function sessionOnService(page: Page, baseUrl: string): Promise<boolean> {
  const response = await page.request.get(`${baseUrl}/api/auth/session`);
  if (!response.ok()) return false;
  const body = (await response.json()) as { data?: { authenticated?: boolean } };
  return body.data?.authenticated === true;
}

export const accountSwitchScenarios: Scenario[] = [
  pinnedScenario(
    'account-switch-shows-nothing-of-the-last-account',
    async ({ page, baseUrl, shot }) => {
      await signInToAccount(page, baseUrl, sam);
      // Opening the tab waits only for the profile's rows; without this wait the figures kept for
      // the comparison could lack the savings.
      await accountTab(page).getByTestId('account-savings').waitFor({ timeout: waitMs });
      const samFigures = await shownFigures(page);
      if (!samFigures.includes(PLAIN_USER_EMAIL)) throw new Error('sam’s e-mail is not shown');
      // The ticket list has to load for sam before the switch, or there would be no tickets that
      // could show for alex later.
      await openSupport(page);
      await page
        .getByText(seededTicketSubjects.noReply, { exact: true })
        .waitFor({ timeout: waitMs });
      await goBack(page);
      await signOutFromAccount(page);

      // The refusals start between the two sign-ins: sam's data loaded normally, while alex's
      // reads fail and bring nothing that could cover what was left behind. They stay on until the
      // scenario's browser context closes.
      await refuseGets(page, '/api/profile', profileFailure);
      await refuseGets(page, '/api/support/tickets', ticketsFailure);
      await signInAgain(page, alex);
      await page.getByTestId('nav-account').click();
      await accountTab(page)
        .getByText(profileFailure, { exact: true })
        .waitFor({ timeout: waitMs });
      await settled(page);
      const alexFigures = await shownFigures(page);
      // Lines match as substrings of alex's whole text, so a short figure such as "5" also counts
      // as leaked when it stands inside "15%".
      const leaked = figureLines(samFigures).filter((line) => alexFigures.includes(line));
      if (leaked.length > 0) throw new Error(`sam’s figures show for alex: ${leaked.join(' | ')}`);
      await expectTextCount(page, PLAIN_USER_EMAIL, 0);
      await expectTextCount(page, 'Sam Patel', 0);
      if ((await accountTab(page).getByTestId('account-savings').count()) > 0)
        throw new Error('a savings card shows while alex’s savings were never loaded');
      await shotBothThemes(page, shot, 'account');

      await openSupport(page);
      // The refusal must show before the subjects are counted, because a count of 0 during loading
      // would prove nothing.
      await page.getByText(ticketsFailure, { exact: true }).waitFor({ timeout: waitMs });
      for (const subject of Object.values(seededTicketSubjects))
        await expectTextCount(page, subject, 0);
      await shotBothThemes(page, shot, 'support');
    },
  ),

  pinnedScenario('account-sign-out-unheard-on-the-web', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    // The request fails in the browser and never reaches the service, yet the app must still get
    // back to the sign-in screen.
    await page.route('**/api/auth/logout', (route) => route.abort('connectionrefused'));
    await signOutFromAccount(page);
    // The browser still holds the session cookie, which the app cannot clear.
    if (!(await sessionOnService(page, baseUrl))) throw new Error('the session ended already');

    // This start happens with the session alive on the service and the sign-out still blocked, so
    // only what the app itself remembers can keep Home closed.
    await openSignIn(page, baseUrl);
    await settled(page);
    await shotBothThemes(page, shot, 'restarted-offline');
    if ((await page.getByTestId('home-screen').count()) > 0)
      throw new Error('a start after the sign-out opened Home');

    await page.unroute('**/api/auth/logout');
    // The wait is set up before the page opens, since the request may go out during the load and
    // would be missed afterwards.
    const resent = page.waitForRequest('**/api/auth/logout', { timeout: waitMs });
    await openSignIn(page, baseUrl);
    await resent;
    // The wait above ends when the request is sent, not when it is answered; the pause gives the
    // service time to end the session.
    await page.waitForTimeout(500);
    if (await sessionOnService(page, baseUrl)) throw new Error('the sign-out was not sent again');

    // The next sign-in ends the mark: a start after it finds the session again.
    await signInAgain(page, sam);
    await page.goto(`${baseUrl}/`);
    await untilShell(page);
  }),

  pinnedScenario(
    'account-session-check-offline-keeps-the-user',
    async ({ page, baseUrl, shot }) => {
      await signInToAccount(page, baseUrl, sam);
      await tapRow(accountTab(page), 'Security & MFA');
      await untilPushed(page, 'Security & MFA');
      // The block starts once the Security page is open, so the sign-in and that page load
      // normally and the check made on the way back is the one that fails.
      await page.route('**/api/auth/session', (route) => route.abort('connectionrefused'));
      await goBack(page);
      await untilSnack(page, 'No network connection');
      await untilShown(page, 'tab-account');
      await shotBothThemes(page, shot, 'still-signed-in');
      await page.unroute('**/api/auth/session');
    },
  ),
];
