// The power-source bar: when the home battery stops giving, the grid's segment takes its place and
// fades from the battery's colour to its own, by a transition the browser runs.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { signInToHome, type Json } from './homeSteps';

/** The live status with the battery giving `dischargeWatts` beside a steady grid import. */
async function answerWithBattery(page: Page, discharge: () => number): Promise<void> {
  await page.route('**/api/status', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Json };
    if (body.data) {
      Object.assign(body.data, {
        home_battery_detected: true,
        household_consumption_watts: 3000,
        grid_import_watts: 1500,
        grid_export_watts: 0,
        battery_charge_watts: 0,
        battery_discharge_watts: discharge(),
      });
    }
    await route.fulfill({ response, json: body });
  });
}

/** Starts noting the transitions the bar's segments start: segment, property and duration. */
async function noteFades(page: Page): Promise<() => Promise<string[]>> {
  await page.getByTestId('power-mix-bar').evaluate((bar) => {
    const noted: string[] = [];
    (bar as HTMLElement & { fades?: string[] }).fades = noted;
    bar.addEventListener('transitionrun', (event) => {
      const segment = event.target as HTMLElement;
      const duration = getComputedStyle(segment).transitionDuration;
      noted.push(
        `${segment.dataset.testid} ${(event as TransitionEvent).propertyName} ${duration}`,
      );
    });
  });
  return () =>
    page
      .getByTestId('power-mix-bar')
      .evaluate((bar) => [...((bar as HTMLElement & { fades?: string[] }).fades ?? [])]);
}

const barFade: Scenario = {
  name: 'home-bar-fade',
  async run({ page, baseUrl, shot }) {
    let discharge = 1500;
    await answerWithBattery(page, () => discharge);
    await signInToHome(page, baseUrl);
    await page.getByTestId('power-mix-battery').waitFor({ timeout: waitMs });
    await page.getByTestId('power-mix-bar').scrollIntoViewIfNeeded();
    const fades = await noteFades(page);

    discharge = 0;
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await page.getByTestId('power-mix-battery').waitFor({ state: 'detached', timeout: waitMs });
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-testid="power-mix-bar"]') as { fades?: string[] } | null)
          ?.fades?.length ?? 0) > 0,
      null,
      { timeout: waitMs },
    );
    const noted = await fades();
    if (noted.join('\n') !== 'power-mix-grid background-color 0.6s')
      throw new Error(`the bar's fades were [${noted.join('; ')}], expected the grid's only`);
    await page.waitForTimeout(700);
    await shot('grid');
  },
};

export const barFadeScenarios: Scenario[] = [barFade];
