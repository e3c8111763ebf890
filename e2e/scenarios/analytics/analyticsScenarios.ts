// The Analytics tab in the browser: each range with its period label, stepping through periods,
// a custom window through the pickers, the chart's tooltip under the pointer, the week view, the
// sessions and activity lists, failed list loads and a slow answer overtaken by a newer choice.
import type { Page } from 'playwright-core';
import type { Scenario, ScenarioContext } from '../../scenarioTypes';
import {
  failActivityPath,
  failChargeSessionsPath,
  slowAnalyticsPath,
} from '../../../tools/fake-service/areas/testHooks';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import {
  chooseRange,
  flipSwitch,
  householdNow,
  openAnalytics,
  pickDateTime,
  rangeChip,
  ranges,
  untilIdle,
  untilPeriod,
  windowLabel,
  zone,
} from './analyticsSteps';

/**
 * Gives each scenario here the same locale and time zone. The expected period labels and the
 * pickers' dates are worked out in the household's time, so the browser has to format in that zone
 * too.
 */
const analyticsScenario = (
  name: string,
  run: (ctx: ScenarioContext) => Promise<void>,
): Scenario => ({ name, locale: 'en-AU', timezoneId: zone, run });

/**
 * Waits for the first row and then counts once, without retrying, so it suits lists whose rows
 * appear together. A wanted count of zero cannot be checked with it: the wait for a first row
 * would time out.
 */
async function expectCount(page: Page, testID: string, wanted: number): Promise<void> {
  const rows = page.getByTestId(testID);
  await rows.first().waitFor({ timeout: waitMs });
  const count = await rows.count();
  if (count !== wanted) throw new Error(`${count} ${testID} shown, expected ${wanted}`);
}

async function scrollTo(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  await settled(page);
}

export const analyticsScenarios: Scenario[] = [
  analyticsScenario('analytics-ranges', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    await shotBothThemes(page, shot, '24h');
    // For each range the label is awaited first, then the end of loading, then the view that
    // belongs to the range, so the chip's state is read when the tab has come to rest.
    for (const [chip, label, view] of ranges) {
      await chooseRange(page, chip);
      await untilPeriod(page, label);
      await untilIdle(page);
      await page.getByTestId(view).waitFor({ timeout: waitMs });
      const pressed = await rangeChip(page, chip).getAttribute('aria-pressed');
      if (pressed !== 'true') throw new Error(`the ${chip} chip is not shown as chosen`);
    }
    await chooseRange(page, 'Today');
    await untilPeriod(page, 'Today · midnight to now');
    await untilIdle(page);
    await settled(page);
    await shotBothThemes(page, shot, 'today');
  }),

  analyticsScenario('analytics-stepping', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    const next = page.getByRole('button', { name: 'Next period', exact: true });
    // Read from aria-disabled, so the test checks the state that assistive technology is given.
    // The same check closes the scenario, once stepping forward has led back to the latest period.
    if ((await next.getAttribute('aria-disabled')) !== 'true')
      throw new Error('Next period is enabled while the tab follows the latest period');

    // Today steps back by whole days: yesterday from midnight to midnight.
    await chooseRange(page, 'Today');
    await untilPeriod(page, 'Today · midnight to now');
    await untilIdle(page);
    await page.getByRole('button', { name: 'Previous period', exact: true }).click();
    // Today's midnight is the end of the window and one day earlier its start: at 10:15 on the
    // 14th, the label wanted runs from 00:00 on the 13th to 00:00 on the 14th.
    const midnight = householdNow().startOf('day');
    await untilPeriod(page, windowLabel(midnight.minus({ days: 1 }), midnight));
    await untilIdle(page);
    await page.getByTestId('energy-chart').waitFor({ timeout: waitMs });
    await settled(page);
    await shotBothThemes(page, shot, 'yesterday');
    await next.click();
    await untilPeriod(page, 'Today · midnight to now');

    // 24 hours back, then forward again: that window would end a moment ago, which is the
    // latest period, so the tab follows it again.
    await chooseRange(page, '24h');
    await untilPeriod(page, 'Last 24 hours');
    await untilIdle(page);
    await page.getByRole('button', { name: 'Previous period', exact: true }).click();
    // The window's ends depend on the moment of loading, so only the shape is matched: day,
    // three-letter month and comma on both sides of the dash, as in "13 May, ... – 14 May, ...".
    // It also cannot match "Last 24 hours", so it proves that the step back happened.
    await untilPeriod(page, /^\d{1,2} \w{3}, .* – \d{1,2} \w{3}, /);
    await untilIdle(page);
    await next.click();
    await untilPeriod(page, 'Last 24 hours');
    await untilIdle(page);
    if ((await next.getAttribute('aria-disabled')) !== 'true')
      throw new Error('Next period is enabled while the tab follows the latest period');
  }),

  analyticsScenario('analytics-custom', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    // Yesterday, so that both 9:00 and 16:00 lie in the past at whatever hour the test runs.
    const day = householdNow().minus({ days: 1 }).startOf('day');
    const start = day.set({ hour: 9 });
    // 4 PM: the clock face shows no minute "4", so the hour is found alone.
    const end = day.set({ hour: 16 });
    await chooseRange(page, 'Custom');
    // Only the start's picker gets the callback that takes a shot; the end's goes through the same
    // steps without one.
    await pickDateTime(page, 'Start date and time', start, () => shot('start-date'));
    await pickDateTime(page, 'End date and time', end);
    await untilPeriod(page, windowLabel(start, end));
    await untilIdle(page);
    await page.getByRole('button', { name: 'Change custom range' }).waitFor({ timeout: waitMs });
    await page.getByTestId('energy-chart').waitFor({ timeout: waitMs });
    await settled(page);
    await shotBothThemes(page, shot, 'window');
  }),

  analyticsScenario('analytics-tooltip', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    const chart = page.getByTestId('energy-chart');
    await chart.scrollIntoViewIfNeeded();
    await settled(page);
    // The box is measured after the scroll has settled, because the mouse takes viewport
    // coordinates and a chart still moving would leave the pointer in the wrong place. It is null
    // when the element is not visible.
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart has no box');
    // Points at 60% of the width and half the height: a box at x 16 that is 380 wide gives x 16 +
    // 228 = 244.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    const tooltip = page.getByTestId('energy-chart-tooltip');
    await tooltip.waitFor({ timeout: waitMs });
    await tooltip.getByText(/^House: /).waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'tooltip');
  }),

  analyticsScenario('analytics-week', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    await chooseRange(page, '7d');
    await untilPeriod(page, 'Last 7 days');
    await page.getByTestId('week-bar-chart').waitFor({ timeout: waitMs });
    await expectCount(page, 'history-day-row', 7);
    // Anchored at both ends, so the four figures must stand on one line in this order with nothing
    // before or after them; the amounts themselves are left open.
    const line = /^Solar .+ · Excess .+ · From solar .+ · From grid .+$/;
    for (const text of await page.getByTestId('history-day-row').allInnerTexts()) {
      // A row's text spans several lines, such as its day and its figures, so it is split and one
      // matching line is enough.
      if (!text.split('\n').some((part) => line.test(part.trim())))
        throw new Error(`a day row reads "${text}"`);
    }
    await settled(page);
    await shotBothThemes(page, shot, 'week');
    await page.getByTestId('history-day-row').first().scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'days');
  }),

  analyticsScenario('analytics-lists', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    // Both counts are taken before any scrolling, so they cover the rows present when the tab has
    // just opened.
    await expectCount(page, 'charge-session-row', 20);
    await expectCount(page, 'activity-row', 25);
    await scrollTo(page, 'charge-sessions');
    await shotBothThemes(page, shot, 'sessions');
    await scrollTo(page, 'charge-activity');
    await shotBothThemes(page, shot, 'activity');
  }),

  analyticsScenario('analytics-failed-lists', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    // A new start loads both lists once, and both loads fail.
    await flipSwitch(page, baseUrl, failChargeSessionsPath, {});
    await flipSwitch(page, baseUrl, failActivityPath, {});
    // The tab has already loaded both lists once. Reloading after the switches are set discards
    // those rows, so what shows next comes from the failed loads.
    await page.reload();
    await page.getByTestId('nav-analytics').click();
    await untilPeriod(page, 'Last 24 hours');
    await page.getByText('Couldn’t load charging sessions').waitFor({ timeout: waitMs });
    await page.getByText('Couldn’t load charge activity').waitFor({ timeout: waitMs });
    // Checked only after both failure messages are on screen; earlier, a count of zero could just
    // mean that the lists had not been drawn yet. A failed load must not read as an empty history.
    for (const empty of ['No charging sessions yet', 'No recent charge activity']) {
      if ((await page.getByText(empty, { exact: true }).count()) !== 0)
        throw new Error(`"${empty}" shows after a failed load`);
    }
    await scrollTo(page, 'charge-sessions');
    await shotBothThemes(page, shot, 'failed');
  }),

  // The chips stand disabled while a load runs, so a newer choice cannot overtake a slow answer
  // from the page; the holder's own tests race the two.
  analyticsScenario('analytics-slow-answer', async ({ page, baseUrl, shot }) => {
    await openAnalytics(page, baseUrl);
    // Asks the service directly for the week's total before any delay is set, to have a figure
    // that did not pass through the page.
    const week = await page.request.get(`${baseUrl}/api/analytics/range?range=7d`);
    const weekSolar = ((await week.json()) as { data: { summary: { total_solar_kwh: number } } })
      .data.summary.total_solar_kwh;
    // Only the 24h range is slowed, which is the one the tab opens on, so the loading state lasts
    // long enough to be inspected while the later 7d request is not held up.
    await flipSwitch(page, baseUrl, slowAnalyticsPath, { delay_ms: 8000, range: '24h' });
    await page.reload();
    await page.getByTestId('nav-analytics').click();
    await page.getByTestId('history-loading').waitFor({ timeout: waitMs });
    if ((await rangeChip(page, '7d').getAttribute('aria-disabled')) !== 'true')
      throw new Error('the range chips take input while a load runs');
    await shot('loading');
    // The chips take input again only when the slow load is done, so the week can be chosen no
    // earlier than this.
    await untilIdle(page);
    await page.getByTestId('energy-chart').waitFor({ timeout: waitMs });
    await chooseRange(page, '7d');
    await untilPeriod(page, 'Last 7 days');
    await untilIdle(page);
    await page.getByTestId('week-bar-chart').waitFor({ timeout: waitMs });
    // The detail grid shows the week's solar, not the day's.
    const tile = page.getByTestId('analytics-detail-tile').filter({ hasText: 'Solar generated' });
    // Takes the number in front of "kWh" from the tile's text. If there is none, the optional
    // index gives undefined and Number turns that into NaN.
    const shown = Number(/([\d.]+) kWh/.exec(await tile.innerText())?.[1]);
    // Allows 2% either way for rounding and for time passing between the two requests: with 200
    // kWh from the service, 196 to 204 passes. The comparison is negated on purpose: with NaN it
    // is false, so an unreadable tile fails too, whereas a plain "greater than" test would let it
    // through.
    if (!(Math.abs(shown - weekSolar) <= weekSolar * 0.02))
      throw new Error(`the week shows ${shown} kWh of solar, the service ${weekSolar} kWh`);
    await tile.scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'week');
  }),
];
