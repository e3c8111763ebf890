// What the Car and Solar steps say about their integrations: the Enphase sign-in keeps the chosen
// system, a refused login is not shown as saved, and ticks follow what is really connected.
import type { Page } from 'playwright-core';
import { linkedEnphaseSystemId } from '../../../tools/fake-service/areas/oauth';
import { rejectedSecret } from '../../../tools/fake-service/household/connectionTest';
import type { Scenario } from '../../scenarioTypes';
import { expectGone, settled, untilShown, waitMs } from '../auth/authSteps';
import { sent, shotBothThemes, type Json } from '../home/homeSteps';
import { openSetupStep, openStep, serviceData, untilCurrentStep } from './setupSteps';
import {
  button,
  choiceCard,
  choose,
  expectChecked,
  expectEqual,
  newUserScenario,
  pressContinue,
  textbox,
  untilText,
} from './wizardSteps';

const pinned = { locale: 'en-AU', timezoneId: 'Australia/Brisbane' } as const;

async function solarStatus(page: Page, baseUrl: string): Promise<Json> {
  const settings = await serviceData(page, baseUrl, '/api/settings');
  return {
    provider: settings.solar_provider,
    configured: (settings.integration_status as Json).solar_configured,
  };
}

async function expectAbsent(page: Page, text: string, what: string): Promise<void> {
  if ((await page.getByText(text, { exact: true }).count()) > 0)
    throw new Error(`${what}: "${text}" is shown`);
}

/** Whether the step's pill carries the tick. */
async function pillDone(page: Page, label: string): Promise<boolean> {
  return (await button(page, `${label}, done`).count()) > 0;
}

/** The "Solar inverter" card, then `name` from its list. */
async function pickInverter(page: Page, name: string): Promise<void> {
  await choiceCard(page, 'Solar inverter').click();
  // The first inverter in the list is AlphaESS, whose card first asks the service for its state.
  await textbox(page, 'System serial number').waitFor({ timeout: waitMs });
  await settled(page);
  await choose(page, 'Solar inverter', name);
}

const doneRow = (page: Page) => page.getByTestId('setup-done-row');

const enphaseSignIn = newUserScenario('setup-enphase-sign-in', async ({ page, baseUrl, shot }) => {
  await openSetupStep(page, baseUrl, 'Solar');
  await pickInverter(page, 'Enphase');
  await page.getByTestId('enphase-section').waitFor({ timeout: waitMs });

  // The pick is stored before the sign-in opens, so the linked system lands on it.
  const stored = (await sent(page, 'PUT', '/api/settings', () =>
    button(page, 'Connect Enphase').click(),
  )) as Json;
  expectEqual('the solar choice stored first', stored.solar_provider, 'enphase');
  await untilShown(page, 'web-sign-in');
  const frame = page.frameLocator('iframe[title="Connect Enphase"]');
  await frame.getByRole('button', { name: 'Allow', exact: true }).click({ timeout: waitMs });
  await expectGone(page, 'web-sign-in');

  const section = page.getByTestId('enphase-section');
  await section.getByText('Enphase connected', { exact: true }).waitFor({ timeout: waitMs });
  await section.getByText(`System ${linkedEnphaseSystemId}`, { exact: true }).waitFor();
  await button(page, 'Reconnect Enphase').waitFor();
  await expectChecked(page, 'Solar inverter');
  await doneRow(page).getByText('Solar connected', { exact: true }).waitFor({ timeout: waitMs });
  expectEqual('the service’s solar system', await solarStatus(page, baseUrl), {
    provider: 'enphase',
    configured: true,
  });
  if (!(await pillDone(page, 'Solar'))) throw new Error('the Solar pill has no tick');
  await section.scrollIntoViewIfNeeded();
  await settled(page);
  await shotBothThemes(page, shot, 'connected');
});

const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const testFailure = (page: Page) => page.getByTestId('test-failure-solar');

/** "Test connection" of the open Sungrow form, waiting until its test has ended. */
async function testSolar(page: Page): Promise<void> {
  await sent(page, 'POST', '/api/settings/test', () => button(page, 'Test connection').click());
  await page
    .getByRole('button', { name: 'Test connection', exact: true, disabled: false })
    .or(button(page, 'Manage'))
    .first()
    .waitFor({ timeout: waitMs });
  await settled(page);
}

const refusedLogin: Scenario = {
  name: 'setup-refused-login',
  ...pinned,
  async run({ page, baseUrl, shot }) {
    await openSetupStep(page, baseUrl, 'Solar');
    await untilText(page, 'Login saved');

    // A good test first: its readings and the saved login are what a refusal must not keep.
    await button(page, 'Manage').click();
    await testSolar(page);
    await untilText(page, 'What Veltrane just read');
    await untilText(page, 'Login saved');

    await button(page, 'Manage').click();
    await passwordField(page).fill(rejectedSecret);
    await testSolar(page);
    await testFailure(page).getByText('Sungrow refused these credentials').waitFor();
    await expectAbsent(page, 'Login saved', 'after a refused test');
    await expectAbsent(page, 'What Veltrane just read', 'after a refused test');
    if ((await doneRow(page).count()) > 0) throw new Error('a refused login reads as connected');
    const typed = await passwordField(page).inputValue();
    expectEqual('the password field', typed, rejectedSecret);
    if (await pillDone(page, 'Solar')) throw new Error('the Solar pill keeps its tick');
    expectEqual('the service’s solar system', await solarStatus(page, baseUrl), {
      provider: 'sungrow',
      configured: false,
    });
    await testFailure(page).scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'refused');

    await passwordField(page).fill('sun-demo-2025');
    await testSolar(page);
    await untilText(page, 'Login saved');
    await doneRow(page).getByText('Solar connected', { exact: true }).waitFor({ timeout: waitMs });
    if ((await testFailure(page).count()) > 0) throw new Error('the failure outlived a good test');
  },
};

const ticksFollowIntegrations = newUserScenario(
  'setup-ticks-follow-integrations',
  async ({ page, baseUrl, shot }) => {
    // The pill saves the Car step, every choice with it: a "none" nobody gave on that step.
    await openSetupStep(page, baseUrl, 'Car');
    await untilText(page, '0 of 6 steps done — we’ll detect what we can.');
    await pressContinue(page, 'Solar');
    await untilText(page, '1 of 6 steps done — we’ll detect what we can.');
    if (await pillDone(page, 'Solar')) throw new Error('Solar is ticked before it was answered');

    if ((await doneRow(page).count()) > 0) throw new Error('Solar shows a tick before an answer');

    // An inverter with nothing typed is not connected, and Continue tests it.
    await pickInverter(page, 'Sungrow');
    await expectAbsent(page, 'Solar connected', 'an empty Sungrow form');
    await sent(page, 'POST', '/api/settings/test', () => button(page, 'Continue').click());
    await untilCurrentStep(page, 'Solar');
    await testFailure(page).waitFor({ timeout: waitMs });
    await settled(page);
    await shotBothThemes(page, shot, 'untested-inverter');

    // "None" given on the Solar step is its answer: done, and not called connected.
    await choiceCard(page, 'No solar — schedules only').click();
    await pressContinue(page, 'Home');
    await untilText(page, '2 of 6 steps done — we’ll detect what we can.');
    if (!(await pillDone(page, 'Solar'))) throw new Error('the Solar pill has no tick');
    await openStep(page, 'Solar');
    await doneRow(page).getByText('Schedules-only selected', { exact: true }).waitFor();
    await expectAbsent(page, 'Solar connected', 'schedules only');

    // A car step done with no car is not a connected Tesla.
    await openStep(page, 'Car');
    await choiceCard(page, 'Tesla').click();
    await button(page, 'Connect Tesla').waitFor({ timeout: waitMs });
    await settled(page);
    if ((await doneRow(page).count()) > 0) throw new Error('an unlinked Tesla reads as connected');
    if (await pillDone(page, 'Car')) throw new Error('the Car pill keeps its tick for Tesla');
    await shotBothThemes(page, shot, 'tesla-not-linked');
  },
);

export const integrationStateScenarios: Scenario[] = [
  enphaseSignIn,
  refusedLogin,
  ticksFollowIntegrations,
];
