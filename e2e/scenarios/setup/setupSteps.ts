// Steps the Setup scenarios share.
import type { Page } from 'playwright-core';
import { failNextSettingsSavePath } from '../../../tools/fake-service/areas/testHooks';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import { openSignIn, settled, submitSignIn, untilShell, waitMs } from '../auth/authSteps';
import type { Json } from '../home/homeSteps';

/** Signs in as the plain user and opens the Setup tab at the step whose pill reads `label`. */
export async function openSetupStep(page: Page, baseUrl: string, label: string): Promise<void> {
  await openSignIn(page, baseUrl);
  await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
  await untilShell(page);
  await page.getByTestId('nav-setup').click();
  await page.getByTestId('tab-setup').waitFor({ state: 'visible', timeout: waitMs });
  await page.getByTestId(`setup-pill-${label}`).click();
  await untilCurrentStep(page, label);
}

/** Waits until the step whose pill reads `label` is the current one. */
export async function untilCurrentStep(page: Page, label: string): Promise<void> {
  await page
    .getByTestId(`setup-pill-${label}`)
    .and(page.locator('[aria-pressed="true"]'))
    .waitFor({ timeout: waitMs });
  await settled(page);
}

/** GET of the service's answer, with the page's own session. */
export async function serviceData(page: Page, baseUrl: string, path: string): Promise<Json> {
  const response = await page.request.get(`${baseUrl}${path}`);
  if (!response.ok()) throw new Error(`GET ${path} answered ${response.status()}`);
  const body = (await response.json()) as { data?: Json };
  if (!body.data) throw new Error(`GET ${path} carried no data`);
  return body.data;
}

/** Moves to another step of the open Setup tab through its pill. */
export async function openStep(page: Page, label: string): Promise<void> {
  await page.getByTestId(`setup-pill-${label}`).click();
  await untilCurrentStep(page, label);
}

/** Makes the service fail the page's next settings save, once. */
export async function failNextSave(page: Page, baseUrl: string): Promise<void> {
  const response = await page.request.post(`${baseUrl}${failNextSettingsSavePath}`, { data: {} });
  if (!response.ok()) throw new Error(`the failure switch answered ${response.status()}`);
}
