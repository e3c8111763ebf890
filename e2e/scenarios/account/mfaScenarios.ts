// The second factor from the Account tab: turned on with a code of the key the screen shows, the
// backup codes copied, a sign-in through the code step, and turned off with a code and the
// password.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { totpCode } from '../../../tools/fake-service/totp';
import { submitCode, submitSignIn, untilShown, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { button, textbox } from '../setup/wizardSteps';
import {
  accountTab,
  goBack,
  openAccountTab,
  pinnedScenario,
  pressInDialog,
  sam,
  signInToAccount,
  tapRow,
  untilDialog,
  untilPushed,
  untilSnack,
} from './accountSteps';

const keyPrefix = 'Or enter this key: ';
const stepMs = 30_000;

/**
 * Codes as an authenticator shows them: now's, or the next step's (which the service takes too)
 * when now's was the last one sent, so that no two sends in a row carry the same code.
 */
export function authenticator(secret: string): () => string {
  let last = '';
  return () => {
    const now = totpCode(secret, new Date());
    last = now !== last ? now : totpCode(secret, new Date(Date.now() + stepMs));
    return last;
  };
}

export async function readShownKey(page: Page): Promise<string> {
  const line = page.getByText(new RegExp(`^${keyPrefix}`)).last();
  await line.waitFor({ timeout: waitMs });
  const text = (await line.textContent()) ?? '';
  const key = text.slice(keyPrefix.length).trim();
  if (!/^[A-Z2-7]+=*$/.test(key)) throw new Error(`the shown key "${key}" is no base32 text`);
  return key;
}

export async function openSecurity(page: Page, wanted: string): Promise<void> {
  await tapRow(accountTab(page), 'Security & MFA');
  await untilPushed(page, 'Security & MFA');
  await page.getByText(wanted, { exact: true }).waitFor({ timeout: waitMs });
}

/** Copies the shown backup codes and checks the clipboard holds them, one a line. */
async function copyBackupCodes(page: Page): Promise<void> {
  await button(page, 'Copy all').click();
  await untilSnack(page, 'Backup codes copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const codes = copied.split('\n');
  if (codes.length === 0 || codes.some((code) => code.trim() === '' || code !== code.trim()))
    throw new Error(`the clipboard holds ${JSON.stringify(copied)}`);
  for (const code of codes) await page.getByText(code, { exact: true }).waitFor();
  await page
    .getByText(`Backup codes remaining: ${codes.length}`, { exact: true })
    .waitFor({ timeout: waitMs });
}

export async function signOut(page: Page): Promise<void> {
  await tapRow(accountTab(page), 'Sign out');
  await pressInDialog(await untilDialog(page, 'Sign out?'), 'Sign out');
  await untilShown(page, 'login-submit');
}

export const mfaScenarios: Scenario[] = [
  pinnedScenario('account-mfa', async ({ page, baseUrl, shot }) => {
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await signInToAccount(page, baseUrl, sam);
    await openSecurity(page, 'Two-factor authentication is off');
    await shotBothThemes(page, shot, 'off');

    await button(page, 'Turn on MFA').click();
    await page.getByText('Scan this QR code', { exact: true }).waitFor({ timeout: waitMs });
    await page
      .getByRole('img', { name: 'QR code', exact: true })
      .first()
      .waitFor({ timeout: waitMs });
    const secret = await readShownKey(page);
    await shotBothThemes(page, shot, 'setup');
    const nextCode = authenticator(secret);
    await textbox(page, '6-digit code').fill(nextCode());
    await button(page, 'Enable MFA').click();
    await page.getByText('Save these backup codes', { exact: true }).waitFor({ timeout: waitMs });
    await page.getByText('MFA is on', { exact: true }).waitFor({ timeout: waitMs });
    await copyBackupCodes(page);
    await shotBothThemes(page, shot, 'codes');

    await goBack(page);
    await accountTab(page).getByText('MFA enabled', { exact: true }).waitFor({ timeout: waitMs });
    await accountTab(page).getByText('Authenticator is on', { exact: true }).waitFor();
    await shotBothThemes(page, shot, 'header');

    await signOut(page);
    await submitSignIn(page, sam.username, sam.password);
    await untilShown(page, 'mfa-screen');
    await submitCode(page, nextCode());
    // The shell comes back on the tab it showed at the sign-out.
    await untilShown(page, 'nav-account');
    await openAccountTab(page);

    await openSecurity(page, 'MFA is on');
    await textbox(page, 'Authenticator or backup code').fill(nextCode());
    await page.getByLabel('Password (needed to turn MFA off)', { exact: true }).fill(sam.password);
    await shotBothThemes(page, shot, 'on');
    await button(page, 'Turn off MFA').click();
    await page
      .getByText('Two-factor authentication is off', { exact: true })
      .waitFor({ timeout: waitMs });
    await goBack(page);
    await accountTab(page)
      .getByText('Turn on two-factor authentication', { exact: true })
      .waitFor({ timeout: waitMs });
    await accountTab(page)
      .getByText('MFA enabled', { exact: true })
      .waitFor({ state: 'hidden', timeout: waitMs });
  }),
];
