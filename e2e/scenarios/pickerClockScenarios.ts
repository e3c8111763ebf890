// One clock in every time picker, the browser locale's: a 24-hour one for en-GB and a 12-hour one
// for en-US. The times the app writes keep their own forms on either.
import type { Page } from 'playwright-core';
import type { Scenario } from '../scenarioTypes';
import { shotAtPhoneWidths } from './widthShots';
import { settled, waitMs } from './auth/authSteps';
import { chooseRange, openAnalytics, untilPeriod, zone } from './analytics/analyticsSteps';
import { openStep, untilCurrentStep } from './setup/setupSteps';
import { button } from './setup/wizardSteps';

interface Clock {
  locale: string;
  twentyFourHour: boolean;
}

const clocks: Clock[] = [
  { locale: 'en-GB', twentyFourHour: true },
  { locale: 'en-US', twentyFourHour: false },
];

/** A period's time as the app writes it, and a time field's stored time. */
const periodTime = '\\d{1,2}:\\d{2} (AM|PM)';
const fieldTime = '\\d{2}:\\d{2}';

/** Fails unless the open time picker runs on the clock: only a 12-hour one has AM and PM. */
async function expectPickerClock(page: Page, clock: Clock, what: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Ok', { exact: true }).waitFor({ timeout: waitMs });
  const halves = await dialog.getByRole('button', { name: /^(AM|PM)$/ }).count();
  if ((halves === 0) !== clock.twentyFourHour)
    throw new Error(`${what} is on a ${halves === 0 ? '24' : '12'}-hour clock`);
}

/** Takes the date the open date picker proposes; the time picker follows. */
async function acceptDate(page: Page, helpText: string): Promise<void> {
  await page.getByText(helpText).first().waitFor({ timeout: waitMs });
  await page.getByRole('dialog').getByTestId('react-native-paper-dates-save').click();
}

function clockScenario(clock: Clock): Scenario {
  return {
    name: `picker-clock-${clock.locale}`,
    locale: clock.locale,
    timezoneId: zone,
    async run({ page, baseUrl, shot }) {
      await openAnalytics(page, baseUrl);
      await chooseRange(page, 'Custom');
      await acceptDate(page, 'Start date and time');
      await expectPickerClock(page, clock, 'the start time picker');
      await shotAtPhoneWidths(page, shot, 'range-start');
      await page.getByText('Ok', { exact: true }).click();
      await acceptDate(page, 'End date and time');
      await expectPickerClock(page, clock, 'the end time picker');
      await page.getByText('Ok', { exact: true }).click();
      const oneTime = new RegExp(periodTime, 'g');
      await untilPeriod(page, (label) => (label.match(oneTime) ?? []).length === 2);

      await page.getByTestId('nav-setup').click();
      await page.getByTestId('setup-pill-Plan').click();
      await untilCurrentStep(page, 'Plan');
      await button(page, 'Time of use').click();
      const from = page.getByRole('button', { name: new RegExp(`^From, ${fieldTime}$`) });
      await from.first().waitFor({ timeout: waitMs });
      await from.first().scrollIntoViewIfNeeded();
      await from.first().click();
      await expectPickerClock(page, clock, 'the window’s time picker');
      await shotAtPhoneWidths(page, shot, 'window-time');
      await page.getByText('Cancel', { exact: true }).click();

      await openStep(page, 'Schedules');
      // The demo's schedule follows a tier; a new one has fixed times.
      await page.getByRole('button', { name: /^Add schedule/ }).click();
      const start = page.getByRole('button', { name: new RegExp(`^Start, ${fieldTime}$`) });
      await start.first().waitFor({ timeout: waitMs });
      await start.first().scrollIntoViewIfNeeded();
      await settled(page);
      await shotAtPhoneWidths(page, shot, 'schedule');
      await start.first().click();
      await expectPickerClock(page, clock, 'the schedule’s time picker');
      await page.getByText('Cancel', { exact: true }).click();
    },
  };
}

export const pickerClockScenarios: Scenario[] = clocks.map(clockScenario);
