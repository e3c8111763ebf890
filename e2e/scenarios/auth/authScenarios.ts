// Sign-in, the second factor, the demo and the two themes, against the fake service's accounts.
import type { Scenario, ScenarioContext } from '../../scenarioTypes';
import {
  MFA_TEST_CODE,
  MFA_USER_NAME,
  PLAIN_USER_NAME,
  PLAIN_USER_PASSWORD,
} from '../../../tools/fake-service/seed';
import {
  backgroundOf,
  expectFieldValue,
  expectGone,
  openSignIn,
  reachSecondFactor,
  submitCode,
  submitSignIn,
  untilError,
  untilShell,
  untilShown,
  settled,
} from './authSteps';

/**
 * These are matched whole and with exact case, so a change of wording in the app has to be made
 * here as well.
 */
const texts = {
  badLogin: 'Incorrect username or password',
  badCode: 'Invalid verification code',
  resetSent: 'If that email has an account, we sent a reset link. Check inbox and spam.',
};

/**
 * Written in the form in which `getComputedStyle` reports a colour, because the two are compared
 * as plain strings. A hex value such as #F3F6F9 would never match, though it is the same colour as
 * the light entry.
 */
const pageColours = { light: 'rgb(243, 246, 249)', dark: 'rgb(11, 26, 42)' } as const;

/** Signs in as the second-factor user, tries a wrong code, then the right one. */
async function secondFactorPath({ page, shot }: ScenarioContext): Promise<void> {
  // Expects the sign-in form to be open already, so callers run `openSignIn` first.
  await reachSecondFactor(page);
  await page
    .getByText(`Open your authenticator app and enter the 6-digit code for ${MFA_USER_NAME}.`)
    .waitFor();
  await settled(page);
  await shot('code');
  // A refused code must leave the user on the code step: the right code is typed into the same
  // field afterwards, without a new sign-in. This holds only while `MFA_TEST_CODE` is a different
  // code.
  await submitCode(page, '000000');
  await untilError(page, texts.badCode);
  await shot('wrong-code');
  await submitCode(page, MFA_TEST_CODE);
  await untilShell(page);
  await shot('shell');
}

function themeScenario(scheme: 'light' | 'dark'): Scenario {
  return {
    name: `theme-${scheme}`,
    async run(ctx) {
      // The scheme is set before the page opens, so the app starts in it and the colour is not
      // read in the middle of a theme change.
      await ctx.page.emulateMedia({ colorScheme: scheme });
      await openSignIn(ctx.page, ctx.baseUrl);
      const colour = await backgroundOf(ctx.page, 'login-screen');
      if (colour !== pageColours[scheme])
        throw new Error(`the ${scheme} sign-in page is ${colour}, expected ${pageColours[scheme]}`);
      await ctx.shot('sign-in');
      await secondFactorPath(ctx);
    },
  };
}

export const authScenarios: Scenario[] = [
  {
    name: 'sign-in-wrong-password',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      await submitSignIn(page, PLAIN_USER_NAME, 'not-the-password');
      await untilError(page, texts.badLogin);
      await settled(page);
      await shot('refused');
    },
  },
  {
    name: 'sign-in',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      // Submits the untouched form. `first()` is there because more than one empty field may show
      // the text, and Playwright refuses to wait on a locator that matches several elements.
      await page.getByTestId('login-submit').click();
      await page.getByText('Required').first().waitFor();
      await shot('required');
      // The blanks around the user name are part of the test: a name typed or pasted with stray
      // spaces must still sign in.
      await submitSignIn(page, `  ${PLAIN_USER_NAME} `, PLAIN_USER_PASSWORD);
      await untilShell(page);
      await shot('shell');
    },
  },
  {
    name: 'sign-in-second-factor',
    async run(ctx) {
      await openSignIn(ctx.page, ctx.baseUrl);
      await secondFactorPath(ctx);
    },
  },
  {
    name: 'second-factor-back-to-login',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      await reachSecondFactor(page);
      await page.getByText('Back to login', { exact: true }).click();
      await untilShown(page, 'login-screen');
      // Going back must not leave the name or password of the earlier attempt in the form.
      // `expectFieldValue` reads once, so the screen is awaited before it.
      await expectFieldValue(page, 'login-username', '');
      await expectFieldValue(page, 'login-password', '');
      await shot('sign-in');
    },
  },
  {
    name: 'demo-banner-exit',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      await page.getByText('Try the live demo', { exact: true }).click();
      await untilShown(page, 'demo-banner');
      await page.getByText('Demo mode — sample data', { exact: true }).waitFor();
      await untilShell(page);
      await shot('shell');
      // Searched inside the banner, so that the same word elsewhere on the page cannot be clicked
      // by mistake.
      await page.getByTestId('demo-banner').getByText('Exit', { exact: true }).click();
      await untilShown(page, 'login-screen');
      await untilShown(page, 'login-submit');
      await expectGone(page, 'demo-banner');
      await shot('signed-out');
    },
  },
  {
    name: 'password-reset',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      await page.getByTestId('login-username').fill(PLAIN_USER_NAME);
      await page.getByText('Forgot password?', { exact: true }).click();
      // The sign-in form was just filled with a user name, and the dialog must not take it over as
      // the email address.
      await expectFieldValue(page, 'reset-email', '');
      await page.getByTestId('reset-email').fill('sam@example.com');
      await settled(page);
      await shot('dialog');
      await page.getByText('Send link', { exact: true }).click();
      await page.getByText(texts.resetSent, { exact: true }).waitFor({ timeout: 20_000 });
      // The confirmation may appear while the dialog is still closing, so the last shot waits
      // until its field has left the page.
      await page.getByTestId('reset-email').waitFor({ state: 'detached' });
      await settled(page);
      await shot('sent');
    },
  },
  themeScenario('light'),
  themeScenario('dark'),
];
