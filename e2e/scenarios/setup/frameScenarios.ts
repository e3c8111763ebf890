// The Setup tab's frame: where it opens, moving between steps with the save of the step left,
// Back, and every step in both themes.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import { openSignIn, submitSignIn, untilShell, waitMs } from '../auth/authSteps';
import { sent, shotBothThemes, type Json } from '../home/homeSteps';
import { serviceData, untilCurrentStep } from './setupSteps';

/**
 * From the step keys the service uses to the names on the step pills. The two differ in places:
 * solar_charge is shown as Charge and tariff as Plan.
 */
const pillLabels: Record<string, string> = {
  car: 'Car',
  solar: 'Solar',
  home: 'Home',
  solar_charge: 'Charge',
  tariff: 'Plan',
  schedules: 'Schedules',
};

/**
 * Signs in and opens the tab without choosing a step, so the step on screen is the app's own
 * choice, which expectOpensAtNextStep can then check.
 */
async function openSetupTab(page: Page, baseUrl: string): Promise<void> {
  await openSignIn(page, baseUrl);
  await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
  await untilShell(page);
  await page.getByTestId('nav-setup').click();
  await page.getByTestId('tab-setup').waitFor({ state: 'visible', timeout: waitMs });
  await page.getByTestId('setup-main').waitFor({ timeout: waitMs });
}

/** The Setup tab opens at the step the service names next. */
async function expectOpensAtNextStep(page: Page, baseUrl: string): Promise<string> {
  const status = await serviceData(page, baseUrl, '/api/setup/status');
  // Falls back twice to the first step: when the service names no next step, and when it names one
  // that has no label here. With 'tariff' the tab must open at Plan; with null, at Car.
  const next = typeof status.next_step === 'string' ? status.next_step : 'car';
  const label = pillLabels[next] ?? 'Car';
  await untilCurrentStep(page, label);
  return label;
}

/**
 * The click alone does not show that the app moved, so this ends only once the wanted step is
 * current. Passed to sent, it makes both the request and the move a condition.
 */
async function pressContinue(page: Page, wanted: string): Promise<void> {
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await untilCurrentStep(page, wanted);
}

async function fillField(page: Page, name: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name, exact: true });
  await field.fill(text);
}

/**
 * Compares with ===, so it suits plain values: 650 and "650" differ, as do two objects with equal
 * content. The JSON form in the message keeps the quotes, which makes such a type mix-up visible.
 */
function expectEqual(what: string, actual: unknown, wanted: unknown): void {
  if (actual !== wanted) {
    throw new Error(`${what} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
  }
}

export const frameScenarios: Scenario[] = [
  {
    name: 'setup-frame',
    household: 'newuser',
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await openSetupTab(page, baseUrl);
      // Two checks in one: the tab agrees with the service, and for this household the service's
      // answer is Car.
      expectEqual('the opening step', await expectOpensAtNextStep(page, baseUrl), 'Car');
      await page.getByText('0 of 6 steps done — we’ll detect what we can.').waitFor();
      await shotBothThemes(page, shot, 'car');

      // sent starts listening before it runs the click; a listener added after the click could
      // miss a quick request. The body returned is what leaving the Car step saved.
      const providers = (await sent(page, 'PUT', '/api/settings', () =>
        pressContinue(page, 'Solar'),
      )) as Json;
      expectEqual('the car controller sent', providers.ev_controller, 'none');
      await shotBothThemes(page, shot, 'solar');

      await pressContinue(page, 'Home');
      await fillField(page, 'Typical house load', '650');
      await shotBothThemes(page, shot, 'home');
      // The load is typed as text but must be sent as the number 650, which the strict comparison
      // below enforces.
      const usage = (await sent(page, 'POST', '/api/setup/home-usage', () =>
        pressContinue(page, 'Charge'),
      )) as Json;
      expectEqual('the house load sent', usage.average_watts, 650);
      await shotBothThemes(page, shot, 'charge');

      await fillField(page, 'Charger max amps', '20');
      await pressContinue(page, 'Plan');
      // Checks the stored settings instead of the request, so this step also shows that the
      // service kept the value.
      const settings = await serviceData(page, baseUrl, '/api/settings');
      expectEqual('the stored max amps', (settings.charging as Json).max_charging_amps, 20);
      await shotBothThemes(page, shot, 'plan');

      await fillField(page, 'Grid rate', '0.33');
      await pressContinue(page, 'Schedules');
      // The message is awaited first, so that the profile is read after the save and not in a race
      // with it.
      await page.getByText('Energy plan saved').waitFor({ timeout: waitMs });
      const profile = await serviceData(page, baseUrl, '/api/profile');
      expectEqual('the stored grid rate', (profile.electricity_tariff as Json).flat_rate, 0.33);
      await page.getByRole('button', { name: 'Save & finish', exact: true }).waitFor();
      await shotBothThemes(page, shot, 'schedules');

      // Back saves the step it leaves, just as Continue does, so the click must send the settings.
      // Only the sending is checked here, not the body.
      await sent(page, 'PUT', '/api/settings', () =>
        page.getByRole('button', { name: 'Back', exact: true }).click(),
      );
      await untilCurrentStep(page, 'Plan');
    },
  },
  {
    name: 'setup-frame-resume',
    household: 'setup',
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await openSetupTab(page, baseUrl);
      // The opening step is not fixed for this household; whatever the service names is accepted,
      // and it also names the shot, such as "opens-plan" for Plan.
      const label = await expectOpensAtNextStep(page, baseUrl);
      // A step the service marks done shows its check and says so to assistive technology.
      await page.getByRole('button', { name: 'Solar, done', exact: true }).waitFor();
      await shot(`opens-${label.toLowerCase()}`);

      // Charge is reached by its pill and not by Continue. Back must then lead to Home, the step
      // before it in the order.
      await page.getByTestId('setup-pill-Charge').click();
      await untilCurrentStep(page, 'Charge');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await untilCurrentStep(page, 'Home');
      await shot('back-home');
    },
  },
];
