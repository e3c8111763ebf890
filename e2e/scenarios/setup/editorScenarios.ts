// The Setup tab's editors: the charge-to selector on the Charge step, and the time-of-use
// windows with their time picker on the Plan step.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { openSetupStep, openStep } from './setupSteps';

/**
 * Reads the field once and compares at once, with no retry, so call it only after a step whose
 * effect is already in the field. The exact name matters because Playwright otherwise matches
 * parts of names and throws when two fields fit.
 */
async function expectValue(page: Page, name: string, wanted: string): Promise<void> {
  const actual = await page.getByRole('textbox', { name, exact: true }).inputValue();
  if (actual !== wanted) throw new Error(`"${name}" holds "${actual}", expected "${wanted}"`);
}

/**
 * A locator is looked up afresh at each use, so this means whichever window is last at that
 * moment. The anchored pattern takes a group named "Window 3" but not one with more text after the
 * number.
 */
const lastWindow = (page: Page) => page.getByRole('group', { name: /^Window \d+$/ }).last();

export const editorScenarios: Scenario[] = [
  {
    name: 'setup-editors',
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await openSetupStep(page, baseUrl, 'Charge');
      const charge = page.getByRole('textbox', { name: 'Charge to', exact: true });
      await page.getByRole('button', { name: 'Same as Tesla', exact: true }).click();
      await expectValue(page, 'Charge to', 'Same as Tesla');
      await page.getByRole('button', { name: 'Percent', exact: true }).click();
      await charge.fill('');
      await charge.pressSequentially('9x-5');
      await expectValue(page, 'Charge to', '95');
      await shotBothThemes(page, shot, 'charge');

      await openStep(page, 'Plan');
      await page.getByRole('button', { name: 'Time of use', exact: true }).click();
      const peak = page.getByRole('textbox', { name: 'Peak rate', exact: true });
      await peak.fill('0.52');
      await page.getByText('When each rate applies', { exact: true }).scrollIntoViewIfNeeded();
      await expectValue(page, 'Peak rate', '0.52');
      await shotBothThemes(page, shot, 'rates');
      await page.getByRole('button', { name: '+ Add window', exact: true }).click();
      const added = lastWindow(page);
      await added.getByRole('button', { name: 'From, 09:00' }).waitFor({ timeout: waitMs });
      await added.getByRole('button', { name: 'Super', exact: true }).click();
      await added.getByRole('button', { name: 'Sat', exact: true }).click();
      await added.getByRole('button', { name: 'Weekend', exact: true }).click();
      await added
        .getByRole('button', { name: 'Weekend', exact: true })
        .and(page.locator('[aria-pressed="true"]'))
        .waitFor({ timeout: waitMs });
      await added.scrollIntoViewIfNeeded();
      await shotBothThemes(page, shot, 'plan');

      await added.getByRole('button', { name: 'From, 09:00' }).click();
      await page.getByText('Ok', { exact: true }).waitFor({ timeout: waitMs });
      await settled(page);
      await shotBothThemes(page, shot, 'picker');
      // en-AU's picker runs on a 12-hour clock. 11 PM: the minute face shows no "11", so the hour
      // is found alone.
      await pickTime(page, 23, 30);
      await added.getByRole('button', { name: 'From, 23:30' }).waitFor({ timeout: waitMs });
      await added.getByText('Overnight', { exact: true }).waitFor({ timeout: waitMs });
      await shotBothThemes(page, shot, 'picked');
    },
  },
];

/** Taps the clock face where it shows `text`, as a finger would. */
async function tapDial(page: Page, text: string): Promise<void> {
  // The box is in page coordinates and the click goes to its middle: a number at x 100 that is 20
  // wide is hit at x 110. The mouse clicks whatever lies at that point, so a layer over the number
  // would take the tap. A number that is not visible has no box and ends in the error below.
  const box = await page.getByRole('dialog').getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`the clock face shows no ${text}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Gives the dial time to react before the next tap measures its number.
  await page.waitForTimeout(300);
}

/**
 * Picks the time on the picker's twelve-hour clock face, the half of the day, the hour and then
 * the minute, and confirms it.
 */
async function pickTime(page: Page, hours: number, minutes: number): Promise<void> {
  const half = page.getByRole('dialog').getByRole('button', { name: hours < 12 ? 'AM' : 'PM' });
  if ((await half.getAttribute('aria-disabled')) !== 'true') await half.click();
  await tapDial(page, String(hours % 12 === 0 ? 12 : hours % 12));
  await tapDial(page, String(minutes));
  await page.getByText('Ok', { exact: true }).click();
}
