// The app starts to its signed-out first screen, with and without the service reachable.
import type { Page } from 'playwright-core';
import type { Scenario } from '../scenarioTypes';

async function firstScreen(page: Page, timeout: number): Promise<void> {
  await page.getByTestId('login-submit').waitFor({ timeout });
  await page.getByText('Username or email').first().waitFor({ timeout });
}

export const startupScenarios: Scenario[] = [
  {
    name: 'startup',
    async run({ page, baseUrl, shot }) {
      await page.goto(`${baseUrl}/`);
      await firstScreen(page, 30_000);
      await shot('sign-in');
    },
  },
  {
    name: 'startup-offline',
    async run({ page, baseUrl, shot }) {
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      const started = Date.now();
      await page.goto(`${baseUrl}/`);
      await firstScreen(page, 15_000);
      if (Date.now() - started > 15_000) throw new Error('the first screen took over 15 s offline');
      await shot('sign-in');
    },
  },
];
