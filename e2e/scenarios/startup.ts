// The app starts to its signed-out first screen, with and without the service reachable.
import type { Page } from 'playwright-core';
import type { Scenario } from '../scenarioTypes';

// What the Home tab starts with; each is asked for once before the diagram shows.
const startAnswers = ['/api/setup/status', '/api/settings', '/api/settings/catalog', '/api/status'];

/** Runs `act`, waits for the energy-flow diagram, and fails unless each start answer was asked once. */
async function eachAskedOnce(page: Page, act: () => Promise<unknown>): Promise<void> {
  const asked: string[] = [];
  const record = (request: { url(): string }) => asked.push(new URL(request.url()).pathname);
  page.on('request', record);
  try {
    await act();
    await page.getByTestId('energy-flow').waitFor({ timeout: 20_000 });
  } finally {
    page.off('request', record);
  }
  const counts = startAnswers.map((path) => `${path} × ${asked.filter((p) => p === path).length}`);
  if (counts.some((count) => !count.endsWith(' × 1')))
    throw new Error(`before the diagram: ${counts.join(', ')}`);
}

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
  {
    name: 'startup-home',
    async run({ page, baseUrl, shot }) {
      await page.goto(`${baseUrl}/`);
      await firstScreen(page, 30_000);
      await eachAskedOnce(page, () => page.getByText('Try the live demo').click());
      await page.getByText('How should we charge?').waitFor({ timeout: 20_000 });
      await eachAskedOnce(page, () => page.reload());
      await page.getByText('How should we charge?').waitFor({ timeout: 20_000 });
      await shot('home');
    },
  },
];
