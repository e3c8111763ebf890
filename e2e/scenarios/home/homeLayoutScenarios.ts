// Every household's Home tab, whole, at a large and a small phone width in both themes: each
// text fits, and the flow lines stay clear of the texts and the bar.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { clippedTexts, linesThroughTexts } from './layoutChecks';
import { scrollHomeToTop, signInToHome } from './homeSteps';

const households = [
  'default',
  'fault',
  'external',
  'spike',
  'virtualkey',
  'setup',
  'schedule',
  'away',
  'warning',
  'notice',
];
const widths = [412, 360];
const phoneHeight = 915;

/** Makes the window tall enough to show the whole list, so one shot holds the whole tab. */
async function showWholeList(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: phoneHeight });
  await page.waitForTimeout(400);
  const hidden = await page
    .getByTestId('home-list')
    .evaluate((list) => list.scrollHeight - list.clientHeight);
  await page.setViewportSize({ width, height: phoneHeight + Math.max(0, hidden) });
  await scrollHomeToTop(page);
}

function layoutScenario(household: string): Scenario {
  return {
    name: `home-layout-${household}`,
    household,
    async run({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('energy-flow').waitFor();
      const faults: string[] = [];
      for (const width of widths) {
        await showWholeList(page, width);
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          await page.waitForTimeout(400);
          const where = `${width} px, ${colorScheme}`;
          for (const text of await clippedTexts(page, 'home-screen'))
            faults.push(`${where}: ${text} is cut`);
          for (const crossing of await linesThroughTexts(page))
            faults.push(`${where}: ${crossing}`);
          await shot(`${width}-${colorScheme}`);
        }
      }
      await page.emulateMedia({ colorScheme: 'light' });
      if (faults.length > 0)
        throw new Error(`the Home tab does not fit:\n  ${faults.join('\n  ')}`);
    },
  };
}

export const homeLayoutScenarios: Scenario[] = households.map(layoutScenario);
