// The app starts to its signed-out first screen, with and without the service reachable.
import type { Page } from 'playwright-core';
import type { Scenario } from '../scenarioTypes';

// What the Home tab starts with, each asked for once before the diagram shows; the catalog only
// the Setup tab shows waits until after.
const startAnswers: [path: string, times: number][] = [
  ['/api/setup/status', 1],
  ['/api/settings', 1],
  ['/api/status', 1],
  ['/api/settings/catalog', 0],
];

declare global {
  interface Window {
    __diagramShownAt?: number;
  }
}

/** Notes in the page when the diagram's lines first have a size, ms after navigation start. */
function noteDiagramShown(): void {
  window.__diagramShownAt = undefined;
  const observer = new MutationObserver(() => {
    const box = document
      .querySelector('[data-testid="energy-flow-lines"]')
      ?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    observer.disconnect();
    window.__diagramShownAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Runs `act` (a sign-in, or a reload when `reload`), waits for the diagram's lines, and fails
 * unless each start answer was asked as often as it should before they showed.
 */
async function eachAskedOnce(page: Page, act: () => Promise<unknown>, reload = false) {
  if (reload) await page.addInitScript(noteDiagramShown);
  else await page.evaluate(noteDiagramShown);
  await act();
  const shownAt = await page.waitForFunction(() => window.__diagramShownAt, undefined, {
    timeout: 20_000,
  });
  const asked = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname),
    (await shownAt.jsonValue()) as number,
  );
  const counts = startAnswers.map(([path, times]) => ({
    text: `${path} × ${asked.filter((p) => p === path).length}`,
    wrong: asked.filter((p) => p === path).length !== times,
  }));
  if (counts.some(({ wrong }) => wrong))
    throw new Error(`before the diagram: ${counts.map(({ text }) => text).join(', ')}`);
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
      await eachAskedOnce(page, () => page.reload(), true);
      await page.getByText('How should we charge?').waitFor({ timeout: 20_000 });
      await shot('home');
    },
  },
];
