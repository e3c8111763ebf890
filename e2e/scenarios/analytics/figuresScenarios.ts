// The demo household's figures on every tab: Home, Analytics over 24 hours, 7 and 30 days, and
// the Account tab's savings, where the 30 days read what Analytics shows for them.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { openAccountTab } from '../account/accountSteps';
import { settled, waitMs } from '../auth/authSteps';
import { serviceStatus, shotBothThemes, signInToHome } from '../home/homeSteps';
import { chooseRange, untilIdle, untilPeriod, zone } from './analyticsSteps';

/** The first amount in A$ that follows `label` in the element's text. */
async function amountAfter(scope: Locator, label: string): Promise<number> {
  await scope.getByText(label, { exact: true }).first().waitFor({ timeout: waitMs });
  const text = await scope.innerText();
  const after = text.slice(text.indexOf(label) + label.length);
  const match = /A\$(-?[\d,]+\.\d\d)/.exec(after);
  if (!match) throw new Error(`no amount follows "${label}" in "${text}"`);
  return Number(match[1].replace(/,/g, ''));
}

/** The kWh figure that follows `label` in the element's text. */
async function kwhAfter(scope: Locator, label: string): Promise<number> {
  const text = await scope.innerText();
  const after = text.slice(text.indexOf(label) + label.length);
  const match = /([\d,.]+) kWh/.exec(after);
  if (!match) throw new Error(`no energy follows "${label}" in "${text}"`);
  return Number(match[1].replace(/,/g, ''));
}

async function showRange(page: Page, chip: string, period: string): Promise<void> {
  await chooseRange(page, chip);
  await untilPeriod(page, period);
  await untilIdle(page);
  await settled(page);
}

export const figuresScenarios: Scenario[] = [
  {
    name: 'figures-agree',
    locale: 'en-AU',
    timezoneId: zone,
    async run({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await settled(page);
      await shotBothThemes(page, shot, 'home');
      const status = await serviceStatus(page, baseUrl);
      const carWatts = Number((status.tesla_status as Record<string, unknown>).charge_rate_watts);

      await page.getByTestId('nav-analytics').click();
      await untilPeriod(page, 'Last 24 hours');
      await untilIdle(page);
      await settled(page);
      const highlights = page.getByTestId('analytics-highlights');
      const charged = await kwhAfter(highlights, 'Charged to car');
      // A car charging now has charged in the last hours, and the chart shows it.
      if (carWatts > 0 && !(charged > 0))
        throw new Error(`the car draws ${carWatts} W, but 24 hours show ${charged} kWh charged`);
      await shotBothThemes(page, shot, '24h');
      await showRange(page, '7d', 'Last 7 days');
      await shotBothThemes(page, shot, '7d');
      await showRange(page, '30d', 'Last 30 days');
      const saved = await amountAfter(highlights, 'Saved vs charging from the grid');
      const fromSolar = await kwhAfter(highlights, 'From solar');
      await shotBothThemes(page, shot, '30d');

      await openAccountTab(page);
      const savings = page.getByTestId('account-savings');
      const accountSaved = await amountAfter(savings, 'Saved (30 days)');
      const accountSolar = await kwhAfter(savings, 'Saved (30 days)');
      // A sample or two may land between the two answers.
      if (Math.abs(accountSaved - saved) > 0.2 || Math.abs(accountSolar - fromSolar) > 1)
        throw new Error(
          `30 days: Analytics A$${saved} from ${fromSolar} kWh, Account A$${accountSaved} from ${accountSolar} kWh`,
        );
      await savings.scrollIntoViewIfNeeded();
      await settled(page);
      await shotBothThemes(page, shot, 'account');
    },
  },
];
