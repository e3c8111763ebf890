// The Analytics tab at a large and a small phone width in both themes, for each range: every
// text fits, every range chip shows whole, and the charts' axis labels stay inside their card.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { clippedTexts } from '../home/layoutChecks';
import { hiddenRangeChips, labelsOutsideCards } from './analyticsLayoutChecks';
import { chooseRange, openAnalytics, ranges, untilIdle, untilPeriod, zone } from './analyticsSteps';

/**
 * Each width goes through the full list of ranges in both themes before the next one is set.
 */
const widths = [412, 360];
const phoneHeight = 915;

/** The ranges whose shots are kept: a chart of samples and one of days. */
const shotRanges = new Set(['24h', '30d']);

/**
 * The shots further down scroll to the chart, so each pass starts by bringing the list back to its
 * top; otherwise the checks and the first shot would depend on where the previous pass stopped.
 */
async function scrollListToTop(page: Page): Promise<void> {
  await page.getByTestId('history-list').evaluate((list) => list.scrollTo({ top: 0 }));
  await settled(page);
}

/**
 * Runs the three checks one after another and puts the place in front of each finding, so a line
 * of the final error reads like "360 px, 7d, dark: the chip ...". An empty array means that
 * nothing was found.
 */
async function faultsOfTab(page: Page, where: string): Promise<string[]> {
  return [
    ...(await clippedTexts(page, 'history-screen')).map((text) => `${text} is cut`),
    ...(await hiddenRangeChips(page)).map((chip) => `the chip ${chip}`),
    ...(await labelsOutsideCards(page, 'history-screen')).map(
      (label) => `the axis label ${label} leaves its card`,
    ),
  ].map((fault) => `${where}: ${fault}`);
}

export const analyticsLayoutScenarios: Scenario[] = [
  {
    name: 'analytics-layout',
    locale: 'en-AU',
    timezoneId: zone,
    async run({ page, baseUrl, shot }) {
      await openAnalytics(page, baseUrl);
      const faults: string[] = [];
      for (const width of widths) {
        await page.setViewportSize({ width, height: phoneHeight });
        for (const [chip, label, chart] of ranges) {
          await chooseRange(page, chip);
          await untilPeriod(page, label);
          await untilIdle(page);
          await page.getByTestId(chart).waitFor({ timeout: waitMs });
          // The range is chosen once and just the colours change between the two passes, so both
          // themes are checked on the same loaded period.
          for (const colorScheme of ['light', 'dark'] as const) {
            await page.emulateMedia({ colorScheme });
            await scrollListToTop(page);
            faults.push(...(await faultsOfTab(page, `${width} px, ${chip}, ${colorScheme}`)));
            // The checks above have already run for this range; a range outside the set skips only
            // its pictures. A kept one gives two per width and theme, such as 412-24h-light from
            // the top of the list and 412-24h-chart-light at the chart.
            if (!shotRanges.has(chip)) continue;
            await shot(`${width}-${chip}-${colorScheme}`);
            await page.getByTestId(chart).scrollIntoViewIfNeeded();
            await settled(page);
            await shot(`${width}-${chip}-chart-${colorScheme}`);
          }
        }
      }
      await page.emulateMedia({ colorScheme: 'light' });
      // Thrown only after the loops have ended, so one run reports the faults of all widths,
      // ranges and themes together instead of stopping at the first.
      if (faults.length > 0)
        throw new Error(`the Analytics tab does not fit:\n  ${faults.join('\n  ')}`);
    },
  },
];
