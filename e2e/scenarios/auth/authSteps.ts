// Steps the sign-in scenarios share: the sign-in form, the second-factor step, the shell.
import type { Page } from 'playwright-core';
import { MFA_USER_NAME, MFA_USER_PASSWORD } from '../../../tools/fake-service/seed';

/** How long a step waits for the app before the scenario fails. */
export const waitMs = 20_000;

export async function openSignIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('login-submit').waitFor({ timeout: waitMs });
}

export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in as the fake service's second-factor user and waits for the code step. */
export async function reachSecondFactor(page: Page): Promise<void> {
  await submitSignIn(page, MFA_USER_NAME, MFA_USER_PASSWORD);
  await untilShown(page, 'mfa-screen');
}

export async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('mfa-code').fill(code);
  await page.getByTestId('mfa-verify').click();
}

export async function untilShown(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ timeout: waitMs });
}

export async function expectGone(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: waitMs });
}

/** Waits for the shell's Home tab to draw its energy flow. */
export async function untilShell(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: waitMs });
  await page.getByText('POWER SOURCE BALANCE').waitFor({ timeout: waitMs });
  await settled(page);
}

/** Lets fade-ins (placeholders, dialogs, snack bars, the flow's dots) finish before a shot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

/** Waits for the red error text of the sign-in screens to read `text`. */
export async function untilError(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('auth-error')
    .getByText(text, { exact: true })
    .waitFor({ timeout: waitMs });
}

export async function expectFieldValue(page: Page, testID: string, value: string): Promise<void> {
  const actual = await page.getByTestId(testID).inputValue();
  if (actual !== value) throw new Error(`${testID} holds "${actual}", expected "${value}"`);
}

/** The page colour of a screen, as the browser computes it ("rgb(r, g, b)"). */
export async function backgroundOf(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);
}
