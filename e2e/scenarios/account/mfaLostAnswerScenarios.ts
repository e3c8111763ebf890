// The second factor turned on and off while the answers are lost after the service applied them:
// the screen reads the status back and shows the state it reports; turned on that way, it says
// the backup codes were missed and issues new ones on request. A refused turn-off shows its
// reason beside the buttons, where the user is.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { withDroppedPost } from '../droppedRequests';
import { shotBothThemes } from '../home/homeSteps';
import { serviceData } from '../setup/setupSteps';
import { button, expectEqual, textbox } from '../setup/wizardSteps';
import { pinnedScenario, sam, signInToAccount } from './accountSteps';
import { authenticator, openSecurity, readShownKey } from './mfaScenarios';

const passwordLabel = 'Password (needed to turn MFA off)';
const missedNote =
  'MFA was turned on, but its backup codes didn’t reach this device. Enter a code from your authenticator and tap “New backup codes” to get a set you can save.';

async function serviceMfaOn(page: Page, baseUrl: string): Promise<unknown> {
  return (await serviceData(page, baseUrl, '/api/auth/mfa/status')).mfa_enabled;
}

/** Fails unless the element lies wholly inside the viewport as the page stands. */
async function expectInView(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  const viewport = page.viewportSize();
  const inside =
    box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
  if (!inside) throw new Error(`${testID} lies outside the view: ${JSON.stringify(box)}`);
}

export const mfaLostAnswerScenarios: Scenario[] = [
  pinnedScenario('account-mfa-lost-answer', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    await openSecurity(page, 'Two-factor authentication is off');
    await button(page, 'Turn on MFA').click();
    const nextCode = authenticator(await readShownKey(page));

    await textbox(page, '6-digit code').fill(nextCode());
    await withDroppedPost(page, '**/api/auth/mfa/enable', 'lost', async () => {
      await button(page, 'Enable MFA').click();
      await page.getByText('MFA is on', { exact: true }).waitFor({ timeout: waitMs });
    });
    await page.getByText(missedNote, { exact: true }).waitFor();
    expectEqual('the service’s second factor', await serviceMfaOn(page, baseUrl), true);
    if ((await page.getByText('Save these backup codes', { exact: true }).count()) > 0)
      throw new Error('backup codes show that never arrived');
    await shotBothThemes(page, shot, 'on-codes-missed');

    await textbox(page, 'Authenticator or backup code').fill(nextCode());
    await button(page, 'New backup codes').click();
    await page.getByText('Save these backup codes', { exact: true }).waitFor({ timeout: waitMs });
    await page.getByText(missedNote, { exact: true }).waitFor({ state: 'detached' });
    await shotBothThemes(page, shot, 'new-codes');

    // On a shorter screen, scrolled to the end where the buttons are.
    await page.setViewportSize({ width: 412, height: 640 });
    await textbox(page, 'Authenticator or backup code').fill(nextCode());
    await page.getByLabel(passwordLabel, { exact: true }).fill('not the password');
    await button(page, 'Turn off MFA').hover();
    await page.mouse.wheel(0, 3000);
    await settled(page);
    await button(page, 'Turn off MFA').click();
    const refusal = page.getByTestId('mfa-error');
    await refusal.getByText('Incorrect password', { exact: true }).waitFor({ timeout: waitMs });
    await expectInView(page, 'mfa-error');
    await shotBothThemes(page, shot, 'refused');
    await page.setViewportSize({ width: 412, height: 915 });

    await textbox(page, 'Authenticator or backup code').fill(nextCode());
    await page.getByLabel(passwordLabel, { exact: true }).fill(sam.password);
    await withDroppedPost(page, '**/api/auth/mfa/disable', 'lost', async () => {
      await button(page, 'Turn off MFA').click();
      await page
        .getByText('Two-factor authentication is off', { exact: true })
        .waitFor({ timeout: waitMs });
    });
    expectEqual('the service’s second factor', await serviceMfaOn(page, baseUrl), false);
    await shotBothThemes(page, shot, 'off');
  }),
];
