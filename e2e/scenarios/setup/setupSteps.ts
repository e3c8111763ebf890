// Steps the Setup scenarios share.
import type { Page } from 'playwright-core';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import { openSignIn, settled, submitSignIn, untilShell, waitMs } from '../auth/authSteps';

/** Signs in as the plain user and opens the Setup tab at the step whose pill reads `label`. */
export async function openSetupStep(page: Page, baseUrl: string, label: string): Promise<void> {
  await openSignIn(page, baseUrl);
  await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
  await untilShell(page);
  await page.getByTestId('nav-setup').click();
  await page.getByTestId('tab-setup').waitFor({ state: 'visible', timeout: waitMs });
  await page.getByTestId(`setup-pill-${label}`).click();
  await page
    .getByTestId(`setup-pill-${label}`)
    .and(page.locator('[aria-pressed="true"]'))
    .waitFor({ timeout: waitMs });
  await settled(page);
}
