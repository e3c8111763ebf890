// "Save & finish" with a value the service would refuse, and with a preference request that fails:
// neither may leave the setup looking finished, and a later good finish still opens Home.
import type { Page, Route } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes, type Json } from '../home/homeSteps';
import { recordWrites } from './fieldRangeScenarios';
import { openSetupStep, openStep } from './setupSteps';
import { button, newUserScenario, textbox, untilText } from './wizardSteps';

const preferencePath = '/api/setup/charging-preference';
const finishedHeader = 'You’re set — tweak anything here or on Home.';
const setupComplete = 'Setup complete — you’re ready to charge';

async function send(page: Page, method: 'PUT' | 'POST' | 'PATCH', url: string, data: Json) {
  const response = await page.request.fetch(url, { method, data });
  if (!response.ok()) throw new Error(`${method} ${url} answered ${response.status()}`);
}

/** Every step but Schedules done in the service, as another device of the account would leave it. */
async function allButSchedulesDone(page: Page, baseUrl: string): Promise<void> {
  await send(page, 'PUT', `${baseUrl}/api/settings`, { ev_controller: 'none' });
  await send(page, 'PUT', `${baseUrl}/api/settings`, { solar_provider: 'none' });
  await send(page, 'POST', `${baseUrl}/api/setup/home-usage`, {
    source: 'estimate',
    average_watts: 600,
  });
  await send(page, 'PUT', `${baseUrl}/api/settings`, {
    charging: { solar_charge_configured: true },
  });
  await send(page, 'PATCH', `${baseUrl}/api/profile`, {
    currency: 'AUD',
    electricity_tariff: { mode: 'flat', flat_rate: 0.3, timezone: 'Australia/Brisbane' },
  });
}

/** The settings the service answers (to a read or a save), the first schedule's current `amps`. */
async function withScheduleAmps(route: Route, amps: number): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data: { charging: Json & { schedules?: Json[] } } };
  const charging = body.data.charging;
  // Without a list the app makes its one schedule from the flat fields.
  charging.schedule_amps = amps;
  if (charging.schedules?.[0]) charging.schedules[0].amps = amps;
  await route.fulfill({ response, json: body });
}

async function expectNotFinished(page: Page): Promise<void> {
  if ((await page.getByText(finishedHeader, { exact: true }).count()) !== 0)
    throw new Error('the header reads finished after a failed finish');
  await button(page, 'Save & finish').waitFor({ timeout: waitMs });
  if (!(await page.getByTestId('tab-setup').isVisible()))
    throw new Error('a failed finish left the Setup tab');
}

/** A good finish of a setup not finished before: its message, and the Home tab. */
async function expectFirstFinish(page: Page): Promise<void> {
  await button(page, 'Save & finish').click();
  await untilText(page, setupComplete);
  await page.getByTestId('tab-home').waitFor({ state: 'visible', timeout: waitMs });
}

export const finishFaultScenarios: Scenario[] = [
  newUserScenario('setup-finish-refused-current', async ({ page, baseUrl, shot }) => {
    await page.route('**/api/settings', (route) => withScheduleAmps(route, 99));
    await openSetupStep(page, baseUrl, 'Schedules');
    const current = textbox(page, 'Charge current (A)').first();
    await untilText(page, 'Enter a number from 5 to 48 A');

    const writes = recordWrites(page);
    await button(page, 'Save & finish').click();
    await untilText(page, 'Schedule “Off-peak” · Charge current: Enter a number from 5 to 48 A');
    await settled(page);
    await shotBothThemes(page, shot, 'refused-current');
    if (writes.length !== 0) throw new Error(`the refused finish sent ${writes.join(', ')}`);
    await expectNotFinished(page);

    // Mended in its field, the current saves itself and the finish goes through.
    await page.unroute('**/api/settings');
    const saved = page.waitForRequest((request) => request.method() === 'PUT', {
      timeout: waitMs,
    });
    await current.fill('32');
    await current.blur();
    await saved;
    await page.getByText('Saving schedule…', { exact: true }).waitFor({ state: 'detached' });
    await expectFirstFinish(page);
  }),
  newUserScenario('setup-finish-preference-fails', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Car');
    await allButSchedulesDone(page, baseUrl);
    // Leaving Car saves it and reads the setup status the service now holds: five of six.
    await openStep(page, 'Schedules');
    await untilText(page, '5 of 6 steps done — we’ll detect what we can.');

    const failures: ((route: Route) => Promise<void>)[] = [
      (route) =>
        route.fulfill({ status: 500, json: { success: false, message: 'Preference not stored' } }),
      (route) => route.abort('connectionfailed'),
    ];
    for (const [index, fail] of failures.entries()) {
      await page.route(`**${preferencePath}`, fail, { times: 1 });
      const preference = page.waitForRequest((request) => request.url().endsWith(preferencePath), {
        timeout: waitMs,
      });
      await button(page, 'Save & finish').click();
      await preference;
      await untilText(page, index === 0 ? 'Preference not stored' : 'No network connection');
      await settled(page);
      if (index === 0) await shotBothThemes(page, shot, 'preference-failed');
      await expectNotFinished(page);
    }

    await expectFirstFinish(page);
    await page.getByTestId('nav-setup').click();
    await untilText(page, finishedHeader);
    await button(page, 'Save changes').waitFor({ timeout: waitMs });
  }),
];
