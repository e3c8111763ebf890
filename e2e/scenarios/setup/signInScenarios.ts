// The Tesla sign-in from the car step: the service's consent page in the sign-in frame, and what
// Allow and Deny leave behind.
import type { FrameLocator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { expectGone, settled, untilShown, waitMs } from '../auth/authSteps';
import { shotBothThemes, type Json } from '../home/homeSteps';
import { openSetupStep } from './setupSteps';

const pinned = {
  household: 'newuser',
  locale: 'en-AU',
  timezoneId: 'Australia/Brisbane',
} as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in to the new account, chooses the Tesla card and starts its sign-in. */
async function openTeslaSignIn(page: Page, baseUrl: string): Promise<FrameLocator> {
  await openSetupStep(page, baseUrl, 'Car');
  await page.getByTestId('car-choice-tesla').click();
  await page.getByTestId('tesla-section').waitFor({ timeout: waitMs });
  await button(page, 'Connect Tesla').click();
  await untilShown(page, 'web-sign-in');
  const frame = page.frameLocator('iframe[title="Connect Tesla"]');
  await frame.getByRole('button', { name: 'Allow', exact: true }).waitFor({ timeout: waitMs });
  await page.getByTestId('web-sign-in-loading').waitFor({ state: 'detached', timeout: waitMs });
  return frame;
}

/** The Tesla part of the settings as the fake service holds them. */
async function serviceTesla(page: Page, baseUrl: string): Promise<Json> {
  const response = await page.request.get(`${baseUrl}/api/settings`);
  if (!response.ok()) throw new Error(`GET /api/settings answered ${response.status()}`);
  const body = (await response.json()) as { data?: { integration_status?: Json } };
  return body.data?.integration_status ?? {};
}

const allowed: Scenario = {
  name: 'setup-tesla-sign-in',
  ...pinned,
  async run({ page, baseUrl, shot }) {
    const frame = await openTeslaSignIn(page, baseUrl);
    await frame
      .getByRole('heading', { name: 'Allow Veltrane to reach your Tesla account?' })
      .waitFor();
    await settled(page);
    await shotBothThemes(page, shot, 'consent');

    // The browser's back leaves the sign-in, and it can be started again.
    await page.evaluate(() => history.back());
    await expectGone(page, 'web-sign-in');
    await button(page, 'Connect Tesla').click();
    await frame.getByRole('button', { name: 'Allow', exact: true }).click();
    await expectGone(page, 'web-sign-in');
    // The closed screen took its history entry away: the browser stands at the app's own again.
    await page.waitForFunction(() => history.state === null || !('pushedScreen' in history.state), {
      timeout: waitMs,
    });
    const section = page.getByTestId('tesla-section');
    await section.getByText('Tesla connected', { exact: true }).waitFor({ timeout: waitMs });
    await section.getByText('Account linked', { exact: true }).waitFor();
    await section.getByText('Primary & secondary vehicle', { exact: true }).waitFor();
    if ((await serviceTesla(page, baseUrl)).tesla_account_connected !== true)
      throw new Error('the service did not link the Tesla account');

    // Room below the picker for its menu.
    await button(page, 'Primary vehicle').evaluate((field) =>
      field.scrollIntoView({ block: 'center' }),
    );
    await settled(page);
    await button(page, 'Primary vehicle').click();
    await page.getByRole('menuitem').first().waitFor({ timeout: waitMs });
    const cars = await page.getByRole('menuitem').allInnerTexts();
    if (cars.map((name) => name.trim()).join() !== 'Comet,Juniper,Vesper')
      throw new Error(`the primary picker lists ${JSON.stringify(cars)}`);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached', timeout: waitMs });
    await section.scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'linked');
  },
};

const denied: Scenario = {
  name: 'setup-tesla-sign-in-denied',
  ...pinned,
  async run({ page, baseUrl, shot }) {
    const frame = await openTeslaSignIn(page, baseUrl);
    await frame.getByRole('button', { name: 'Deny', exact: true }).click();
    // The service's own page without the marker is shown like any other.
    await frame.getByRole('heading', { name: 'Linked accounts' }).waitFor({ timeout: waitMs });
    await settled(page);
    await untilShown(page, 'web-sign-in');
    await shotBothThemes(page, shot, 'denied');

    await button(page, 'Back').click();
    await expectGone(page, 'web-sign-in');
    const section = page.getByTestId('tesla-section');
    await button(page, 'Connect Tesla').waitFor({ timeout: waitMs });
    if ((await section.getByText('Tesla connected', { exact: true }).count()) > 0)
      throw new Error('a denied sign-in shows the account as connected');
    if ((await serviceTesla(page, baseUrl)).tesla_account_connected !== false)
      throw new Error('a denied sign-in linked the Tesla account');
    await settled(page);
    await shotBothThemes(page, shot, 'left');
  },
};

export const signInScenarios: Scenario[] = [allowed, denied];
