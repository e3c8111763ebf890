// A backup code at sign-in: the seeded second-factor account issues new codes on its Security
// page, signs in again with one of them in place of the authenticator's code, and finds that
// code refused the second time.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { expectFieldValue, submitSignIn, untilError, untilShown, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { button, textbox } from '../setup/wizardSteps';
import { alex, goBack, openAccountTab, pinnedScenario, signInToAccount } from './accountSteps';
import { openSecurity, signOut } from './mfaScenarios';

/** The backup codes the Security page shows, each checked to be 8 digits. */
async function shownBackupCodes(page: Page): Promise<string[]> {
  await page.getByText('Save these backup codes', { exact: true }).waitFor({ timeout: waitMs });
  const codes = await page.getByTestId('mfa-backup-code').allTextContents();
  if (codes.length === 0 || codes.some((code) => !/^\d{8}$/.test(code)))
    throw new Error(`the backup codes read ${JSON.stringify(codes)}`);
  return codes;
}

/** Types the code into the sign-in code step, checks the field kept all of it, and verifies. */
async function verifyWith(page: Page, code: string): Promise<void> {
  await untilShown(page, 'mfa-screen');
  await page.getByTestId('mfa-code').fill(code);
  await expectFieldValue(page, 'mfa-code', code);
  await page.getByTestId('mfa-verify').click();
}

export const backupCodeScenarios: Scenario[] = [
  pinnedScenario('account-mfa-backup-code', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, alex);
    await openSecurity(page, 'MFA is on');
    await textbox(page, 'Authenticator or backup code').fill(alex.code ?? '');
    await button(page, 'New backup codes').click();
    const [code] = await shownBackupCodes(page);
    await goBack(page);
    await signOut(page);

    await submitSignIn(page, alex.username, alex.password);
    await verifyWith(page, code);
    // The shell comes back on the tab it showed at the sign-out.
    await untilShown(page, 'nav-account');
    await openAccountTab(page);
    await openSecurity(page, 'MFA is on');
    await page.getByText('Backup codes remaining: 9', { exact: true }).waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'used-one');
    await goBack(page);
    await signOut(page);

    await submitSignIn(page, alex.username, alex.password);
    await verifyWith(page, code);
    await untilError(page, 'Invalid verification code');
    await shotBothThemes(page, shot, 'used-again');
  }),
];
