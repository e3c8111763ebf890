// Steps the Analytics scenarios share: opening the tab, the range chips, the period label, the
// date and time pickers and the fake service's switches.
import { DateTime } from 'luxon';
import type { Locator, Page } from 'playwright-core';
import { settled, waitMs } from '../auth/authSteps';
import { signInToHome } from '../home/homeSteps';

export const zone = 'Australia/Brisbane';

/** Signs in to the demo and opens the Analytics tab once its first figures are drawn. */
export async function openAnalytics(page: Page, baseUrl: string): Promise<void> {
  await signInToHome(page, baseUrl);
  await page.getByTestId('nav-analytics').click();
  await untilPeriod(page, 'Last 24 hours');
  await page.getByTestId('energy-chart').waitFor({ timeout: waitMs });
}

/**
 * Each range but the custom one: its chip, its period label and the chart it shows. From the
 * tab's first range round to it again.
 */
export const ranges: [string, string, 'energy-chart' | 'week-bar-chart'][] = [
  ['Today', 'Today · midnight to now', 'energy-chart'],
  ['1h', 'Last hour', 'energy-chart'],
  ['6h', 'Last 6 hours', 'energy-chart'],
  ['7d', 'Last 7 days', 'week-bar-chart'],
  ['30d', 'Last 30 days', 'week-bar-chart'],
  ['24h', 'Last 24 hours', 'energy-chart'],
];

export const rangeChip = (page: Page, label: string): Locator =>
  page.getByRole('button', { name: label, exact: true });

const isDisabled = async (locator: Locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true';

/** Waits until the chips take input again, that is until the holder's load has ended. */
export async function untilIdle(page: Page): Promise<void> {
  const chip = rangeChip(page, 'Today');
  const deadline = Date.now() + waitMs;
  while (await isDisabled(chip)) {
    if (Date.now() > deadline) throw new Error('the analytics load never ended');
    await page.waitForTimeout(200);
  }
}

export async function chooseRange(page: Page, label: string): Promise<void> {
  await untilIdle(page);
  await rangeChip(page, label).click();
}

/** Waits for the period label to read `wanted`: a text, a pattern or a test of the text. */
export async function untilPeriod(
  page: Page,
  wanted: string | RegExp | ((label: string) => boolean),
): Promise<string> {
  const label = page.getByTestId('history-period');
  const deadline = Date.now() + waitMs;
  for (;;) {
    const text = ((await label.textContent().catch(() => null)) ?? '').trim();
    const matches =
      typeof wanted === 'string'
        ? text === wanted
        : typeof wanted === 'function'
          ? wanted(text)
          : wanted.test(text);
    if (matches) return text;
    if (Date.now() > deadline)
      throw new Error(`the period label reads "${text}", expected ${String(wanted)}`);
    await page.waitForTimeout(200);
  }
}

/** A window label's pattern: the same texts the tab writes, with either case of am / pm. */
export function windowLabel(start: DateTime, end: DateTime): RegExp {
  const sameDay = start.hasSame(end, 'day');
  const text = sameDay
    ? `${start.toFormat('EEE d MMM, h:mm a')} – ${end.toFormat('h:mm a')}`
    : `${start.toFormat('d MMM, h:mm a')} – ${end.toFormat('d MMM, h:mm a')}`;
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
}

/** The demo household's local time now. */
export const householdNow = () => DateTime.now().setZone(zone).setLocale('en-AU');

/** Asks the fake service, with the page's session, to flip one of its test switches. */
export async function flipSwitch(page: Page, baseUrl: string, path: string, body: object) {
  const response = await page.request.post(`${baseUrl}${path}`, { data: body });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
}

/** Picks a day in the open date picker and confirms it. */
async function pickDate(page: Page, day: DateTime): Promise<void> {
  const dialog = page.getByRole('dialog');
  const id = `react-native-paper-dates-day-${day.year}-${day.month - 1}-${day.day}`;
  await dialog.getByTestId(id).click();
  await dialog.getByTestId('react-native-paper-dates-save').click();
}

/** Taps the clock face where it shows `text`, as a finger would. */
async function tapDial(page: Page, text: string): Promise<void> {
  const box = await page.getByRole('dialog').getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`the clock face shows no ${text}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
}

/** Picks a whole hour on the twelve-hour clock face and confirms it. */
async function pickHour(page: Page, hour: number): Promise<void> {
  await page.getByText('Ok', { exact: true }).waitFor({ timeout: waitMs });
  const half = page.getByRole('dialog').getByRole('button', { name: hour < 12 ? 'AM' : 'PM' });
  if (!(await isDisabled(half))) await half.click();
  await tapDial(page, String(hour % 12 === 0 ? 12 : hour % 12));
  await tapDial(page, '00');
  await page.getByText('Ok', { exact: true }).click();
}

/** One end of a custom window through the pickers: its date, then its hour. */
export async function pickDateTime(
  page: Page,
  helpText: string,
  at: DateTime,
  shot?: () => Promise<void>,
): Promise<void> {
  await page.getByText(helpText).first().waitFor({ timeout: waitMs });
  await settled(page);
  if (shot) await shot();
  await pickDate(page, at);
  await pickHour(page, at.hour);
  await settled(page);
}
