// After a signed-in reload, with every tab built and opened once, the app asks the service for
// each answer once: no tab asks again for what a holder already has or is fetching.
import type { Page, Request } from 'playwright-core';
import { PLAIN_USER_EMAIL } from '../../tools/fake-service/seed';
import type { Scenario } from '../scenarioTypes';
import { untilShell, waitMs } from './auth/authSteps';
import { sam, signIn } from './account/accountSteps';

/**
 * How long after the reload the requests are counted: well inside the 30 s status poll, so with
 * nothing written the status too is asked for once.
 */
const windowMs = 10_000;

/** What each tab shows once its first loads have answered. */
const tabsAndTheirFigures: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['analytics', (page) => page.getByTestId('energy-chart').waitFor({ timeout: waitMs })],
  [
    'setup',
    (page) =>
      page.getByTestId('tab-setup').locator('[data-testid^="setup-pill-"]').first().waitFor({
        timeout: waitMs,
      }),
  ],
  [
    'account',
    (page) =>
      page
        .getByTestId('tab-account')
        .getByText(PLAIN_USER_EMAIL, { exact: true })
        .first()
        .waitFor({ timeout: waitMs }),
  ],
  ['home', (page) => page.getByText('POWER SOURCE BALANCE').waitFor({ timeout: waitMs })],
];

/** Every API GET path the page asks for in the next `windowMs`, with how often. */
function countGets(page: Page): { counts: Map<string, number>; stop: () => void } {
  const counts = new Map<string, number>();
  const from = Date.now();
  const record = (request: Request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || !url.pathname.startsWith('/api/')) return;
    if (Date.now() - from > windowMs) return;
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  };
  page.on('request', record);
  return { counts, stop: () => page.off('request', record) };
}

export const answersAskedOnceScenarios: Scenario[] = [
  {
    name: 'answers-asked-once',
    async run({ page, baseUrl, shot }) {
      await signIn(page, baseUrl, sam);
      const reloaded = Date.now();
      const gets = countGets(page);
      try {
        await page.reload();
        await untilShell(page);
        // Opened after Home's figures, so every tab is built whichever moment the shell picks.
        for (const [tab, figuresShown] of tabsAndTheirFigures) {
          await page.getByTestId(`nav-${tab}`).click();
          await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible', timeout: waitMs });
          await figuresShown(page);
        }
        await page.waitForTimeout(Math.max(0, reloaded + windowMs - Date.now()));
      } finally {
        gets.stop();
      }
      const twice = [...gets.counts].filter(([, count]) => count > 1);
      if (twice.length > 0) {
        const listed = twice.map(([path, count]) => `${path} × ${count}`).join(', ');
        throw new Error(
          `asked more than once in the ${windowMs / 1000} s after a reload: ${listed}`,
        );
      }
      await shot('home');
    },
  },
];
