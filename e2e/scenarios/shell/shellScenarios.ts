// The tab shell: its four tabs and the service's notice (link and dismissal).
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import {
  expectGone,
  openSignIn,
  settled,
  submitSignIn,
  untilShell,
  untilShown,
  waitMs,
} from '../auth/authSteps';

const tabs = ['analytics', 'setup', 'account', 'home'] as const;

/** Opens each tab in turn; all four stay in the page, one visible. */
async function visitTabs(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  for (const tab of tabs) {
    await page.getByTestId(`nav-${tab}`).click();
    await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible', timeout: waitMs });
    const hidden = await page.locator('[data-testid^="tab-"]:not(:visible)').count();
    if (hidden !== 3) throw new Error(`${hidden} tabs hidden behind ${tab}, expected 3`);
    if (tab !== 'home') {
      await settled(page);
      await shot(tab);
    }
  }
}

export const shellScenarios: Scenario[] = [
  {
    name: 'shell-notice',
    household: 'notice',
    async run({ page, baseUrl, shot }) {
      // The notice's link must leave the app; the page it opens is answered here, offline.
      await page
        .context()
        .route('https://example.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>status</p>' }),
        );
      await openSignIn(page, baseUrl);
      await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
      await untilShell(page);
      await untilShown(page, 'platform-notice');
      await page.getByText('Scheduled maintenance').waitFor();
      await shot('notice');

      const [opened] = await Promise.all([
        page.context().waitForEvent('page', { timeout: waitMs }),
        page.getByText('Status page').click(),
      ]);
      if (opened.url() !== 'https://example.com/status') {
        throw new Error(`the link opened ${opened.url()}`);
      }
      await opened.close();

      await visitTabs(page, shot);

      await page.getByLabel('Dismiss').click();
      await expectGone(page, 'platform-notice');
      await settled(page);
      await shot('dismissed');

      // Remembered on the device: a new start shows the shell without it.
      await page.reload();
      await untilShell(page);
      await page.waitForTimeout(1000);
      if ((await page.getByTestId('platform-notice').count()) !== 0) {
        throw new Error('the dismissed notice came back after a restart');
      }
    },
  },
];
