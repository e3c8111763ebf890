// Steps the Account scenarios share: signing in to the Account tab, its rows, dialogs and snack
// bars, and the pages the tab pushes above the shell.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import {
  MFA_TEST_CODE,
  MFA_USER_NAME,
  MFA_USER_PASSWORD,
  PLAIN_USER_NAME,
  PLAIN_USER_PASSWORD,
} from '../../../tools/fake-service/seed';
import {
  openSignIn,
  settled,
  submitCode,
  submitSignIn,
  untilShell,
  untilShown,
  waitMs,
} from '../auth/authSteps';
import { button } from '../setup/wizardSteps';

export interface Account {
  username: string;
  password: string;
  /** The second factor's code, for an account that asks for one. */
  code?: string;
}

export const sam: Account = { username: PLAIN_USER_NAME, password: PLAIN_USER_PASSWORD };
export const alex: Account = {
  username: MFA_USER_NAME,
  password: MFA_USER_PASSWORD,
  code: MFA_TEST_CODE,
};

/** A scenario in the language and zone whose texts and times it reads. */
export function pinnedScenario(name: string, run: Scenario['run']): Scenario {
  return { name, locale: 'en-AU', timezoneId: 'Australia/Brisbane', run };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Signs in (with the second factor when the account has one) and waits for the shell. */
export async function signIn(page: Page, baseUrl: string, account: Account): Promise<void> {
  await openSignIn(page, baseUrl);
  await submitAccount(page, account);
  await untilShell(page);
}

/** The sign-in form, and the second factor when the account has one. */
async function submitAccount(page: Page, account: Account): Promise<void> {
  await submitSignIn(page, account.username, account.password);
  if (account.code !== undefined) {
    await untilShown(page, 'mfa-screen');
    await submitCode(page, account.code);
  }
}

/** Opens the Account tab and waits for the profile's rows. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('nav-account').click();
  await accountTab(page).waitFor({ state: 'visible', timeout: waitMs });
  await accountTab(page).getByText('Username', { exact: true }).waitFor({ timeout: waitMs });
  await settled(page);
}

export async function signInToAccount(page: Page, baseUrl: string, account: Account) {
  await signIn(page, baseUrl, account);
  await openAccountTab(page);
}

export const accountTab = (page: Page): Locator => page.getByTestId('tab-account');

/** A tappable row of a card, named by its title (and its subtitle after it, if any). */
export const row = (scope: Page | Locator, title: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`^${escaped(title)}`) }).first();

/** Scrolls a row into view and taps it. */
export async function tapRow(scope: Page | Locator, title: string): Promise<void> {
  const target = row(scope, title);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * The open dialog whose title is `title`: the innermost block that holds the title and a button
 * (the dialogs draw no dialog role of their own on the web).
 */
export async function untilDialog(page: Page, title: string): Promise<Locator> {
  const heading = page.getByText(title, { exact: true });
  await heading.last().waitFor({ timeout: waitMs });
  await settled(page);
  return page
    .locator('div')
    .filter({ has: heading })
    .filter({ has: page.getByRole('button') })
    .last();
}

export async function untilNoDialog(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).last().waitFor({ state: 'hidden', timeout: waitMs });
}

/** Presses a dialog's action. */
export async function pressInDialog(dialog: Locator, action: string): Promise<void> {
  await button(dialog, action).click();
}

/** Waits for the snack bar `text` and for its fade-in to end. */
export async function untilSnack(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor({ timeout: waitMs });
  await settled(page);
}

/** Waits for a screen pushed above the shell, by its app bar's title. */
export async function untilPushed(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).last().waitFor({ timeout: waitMs });
  await button(page, 'Back').last().waitFor({ timeout: waitMs });
  await settled(page);
}

/** Leaves the pushed screen on top through its back button. */
export async function goBack(page: Page): Promise<void> {
  await button(page, 'Back').last().click();
  await settled(page);
}

/** Fails unless `text` stands in the page exactly `count` times, once the page has settled. */
export async function expectTextCount(page: Page, text: string, count: number): Promise<void> {
  const seen = await page.getByText(text, { exact: true }).count();
  if (seen !== count) throw new Error(`"${text}" shows ${seen} times, expected ${count}`);
}

/** "Sign out" from the Account tab, confirmed in its dialog, back at the sign-in screen. */
export async function signOutFromAccount(page: Page): Promise<void> {
  await tapRow(accountTab(page), 'Sign out');
  await pressInDialog(await untilDialog(page, 'Sign out?'), 'Sign out');
  await untilShown(page, 'login-submit');
}

/**
 * Signs in from the sign-in screen already shown, without a page load that would reset the app;
 * the shell opens on the tab chosen last.
 */
export async function signInAgain(page: Page, account: Account): Promise<void> {
  await submitAccount(page, account);
  await page.getByTestId('nav-account').waitFor({ timeout: waitMs });
  await settled(page);
}
