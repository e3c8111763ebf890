// A new account set up from the first step to the Home tab: a wallbox, an inverter, the house
// load, the charge targets, a time-of-use plan, a schedule and a blockout; then, after a reload,
// every value read back from the service into its step.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes, type Json } from '../home/homeSteps';
import { openSetupStep, openStep, serviceData, untilCurrentStep } from './setupSteps';
import {
  button,
  choiceCard,
  choose,
  expectChecked,
  expectEqual,
  expectValue,
  newUserScenario,
  pressContinue,
  scheduleSave,
  textbox,
  untilText,
} from './wizardSteps';

/**
 * Runs one long scenario in three phases: enter values step by step, compare what the service
 * stored, then reload and compare what the steps show. Each setUp function expects the wizard to
 * stand on its own step and, up to the plan, ends by continuing to the next one, so their order is
 * fixed. The values typed in the first phase are repeated as literals in expectStored and
 * expectReadBack; changing one means changing all three. This id is the exception, shared by the
 * typing and the reading back.
 */
const chargePointId = 'garage-charger';

async function setUpCar(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await choiceCard(page, 'OCPP wall charger').click();
  await textbox(page, 'Charge point ID').fill(chargePointId);
  // The test is what registers the charge point, and its result and the wallbox settings must both
  // show before the picture and the move to the next step.
  await button(page, 'Test connection').click();
  await untilText(page, 'Charge point registered — point the wallbox at the server below');
  await untilText(page, 'Charger OCPP settings');
  await shotBothThemes(page, shot, 'car');
  await pressContinue(page, 'Solar');
}

async function setUpSolar(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  await choiceCard(page, 'Solar inverter').click();
  // The first inverter in the list is AlphaESS, whose card first asks the service for its state.
  await textbox(page, 'System serial number').waitFor({ timeout: waitMs });
  // Switching the inverter waits until the first card's question to the service is over, so that
  // its late answer cannot disturb the new choice.
  await settled(page);
  // "Solar inverter" names both the choice card and this drop-down. They do not clash, because
  // choiceCard looks for a radio and choose for a button.
  await choose(page, 'Solar inverter', 'Sungrow');
  await textbox(page, 'iSolarCloud username').fill('sam@example.com');
  await textbox(page, 'Password').fill('sun-2024');
  await button(page, 'Test connection').click();
  await untilText(page, 'Connected to Sungrow');
  await untilText(page, 'What Veltrane just read');
  await shotBothThemes(page, shot, 'solar');
  await pressContinue(page, 'Home');
}

async function setUpHomeAndCharge(
  page: Page,
  shot: (name: string) => Promise<void>,
): Promise<void> {
  await choiceCard(page, 'Estimate average house load').click();
  // Typed as text, but expectStored wants the number 650 back in
  // manual_household_consumption_watts.
  await textbox(page, 'Typical house load').fill('650');
  await shotBothThemes(page, shot, 'home');
  await pressContinue(page, 'Charge');

  await textbox(page, 'Charge to').fill('85');
  await textbox(page, 'Charger max amps').fill('24');
  await textbox(page, 'Min amps').fill('6');
  await shotBothThemes(page, shot, 'charge');
  await pressContinue(page, 'Plan');
}

async function setUpPlan(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  // Must come before the rates are filled in, as their fields show only for a time-of-use plan.
  await button(page, 'Time of use').click();
  await textbox(page, 'Feed-in tariff').fill('0.05');
  await textbox(page, 'Peak rate').fill('0.45');
  await textbox(page, 'Off-peak rate').fill('0.18');
  await shotBothThemes(page, shot, 'plan');
  await pressContinue(page, 'Schedules');
  // Awaited after the move, so the message has to be visible on the Schedules step.
  await untilText(page, 'Energy plan saved');
}

async function setUpSchedules(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  // The label carries the count, so finding "1/7" also proves that the account starts with one
  // schedule. The added one is therefore "Schedule 2".
  await scheduleSave(page, () => button(page, 'Add schedule (1/7)').click());
  const added = page.getByRole('group', { name: 'Schedule 2', exact: true });
  // Every edit here goes through its own scheduleSave, one after another, since each call sets and
  // removes a route on the same address.
  const sentAmps = await scheduleSave(page, () => textbox(added, 'Charge current (A)').fill('20'));
  // A body without charging or schedules becomes an empty list, so the check below fails with its
  // own message. Index 1 is "Schedule 2", and its amps must be the number 20, not the text "20".
  const schedules = ((sentAmps.charging as Json | undefined)?.schedules ?? []) as Json[];
  expectEqual('the amps of the new schedule sent', schedules[1]?.amps, 20);

  await scheduleSave(page, () => button(page, 'Add blockout (0/1)').click());
  const blockout = page.getByRole('group', { name: 'Blockout 1', exact: true });
  await scheduleSave(page, () => textbox(blockout, 'Blockout name').fill('School run'));
  // Still 2 of 7: the blockout does not use up a schedule.
  await button(page, 'Add schedule (2/7)').waitFor({ timeout: waitMs });
  await shotBothThemes(page, shot, 'schedules');

  await button(page, 'Save & finish').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: waitMs });
  await untilText(page, 'Setup complete — you’re ready to charge');
  await shotBothThemes(page, shot, 'finished');
}

/** What the service stored, as the steps above entered it. */
async function expectStored(page: Page, baseUrl: string): Promise<void> {
  // Runs after "Save & finish", because the last check here needs the setup to be marked as
  // completed.
  const settings = await serviceData(page, baseUrl, '/api/settings');
  const charging = settings.charging as Json;
  const schedules = charging.schedules as Json[];
  const blockouts = charging.blockouts as Json[];
  expectEqual(
    'the stored choices',
    [settings.ev_controller, settings.solar_provider],
    ['ocpp', 'sungrow'],
  );
  // The two lists are compared position by position, so a field added to one needs its value at
  // the same place in the other.
  expectEqual(
    'the stored charge fields',
    [
      charging.solar_target_soc,
      charging.max_charging_amps,
      charging.min_charging_amps,
      charging.manual_household_consumption_watts,
    ],
    [85, 24, 6, 650],
  );
  // Two in all: the schedule the account started with and the added one at 20 A.
  expectEqual('the stored schedules', [schedules.length, schedules[1]?.amps], [2, 20]);
  expectEqual(
    'the stored blockout',
    blockouts.map((entry) => entry.name),
    ['School run'],
  );
  // The tariff is read from the profile, not from the settings that hold the other values.
  const profile = await serviceData(page, baseUrl, '/api/profile');
  const tariff = profile.electricity_tariff as Json;
  const rates = tariff.rates as Json;
  expectEqual(
    'the stored plan',
    [tariff.mode, rates.peak, rates.off_peak, tariff.feed_in_rate],
    ['tou', 0.45, 0.18, 0.05],
  );
  const status = await serviceData(page, baseUrl, '/api/setup/status');
  expectEqual('the setup completed', status.setup_completed, true);
}

/** After a reload, each step shows what the service holds. */
async function expectReadBack(page: Page, shot: (name: string) => Promise<void>): Promise<void> {
  // expectChecked and expectValue read once without waiting for the wanted value. They rely on
  // untilCurrentStep, called directly or through openStep, to let the page settle first.
  await expectChecked(page, 'OCPP wall charger');
  await expectValue(page, 'Charge point ID', chargePointId);

  await openStep(page, 'Solar');
  await expectChecked(page, 'Solar inverter');
  // The drop-down keeps its label as its accessible name, so the chosen inverter is looked for in
  // its text.
  await button(page, 'Solar inverter').filter({ hasText: 'Sungrow' }).waitFor({ timeout: waitMs });
  // The login is confirmed by this text; its fields are not compared with what was typed.
  await untilText(page, 'Login saved');

  await openStep(page, 'Home');
  await expectChecked(page, 'Estimate average house load');
  await expectValue(page, 'Typical house load', '650');

  await openStep(page, 'Charge');
  await expectValue(page, 'Charge to', '85');
  await expectValue(page, 'Charger max amps', '24');
  await expectValue(page, 'Min amps', '6');

  await openStep(page, 'Plan');
  // The rate grid shows only for a time-of-use plan.
  await expectValue(page, 'Peak rate', '0.45');
  await expectValue(page, 'Off-peak rate', '0.18');
  await expectValue(page, 'Feed-in tariff', '0.05');

  await openStep(page, 'Schedules');
  const second = page.getByRole('group', { name: 'Schedule 2', exact: true });
  await expectValue(second, 'Charge current (A)', '20');
  const blockout = page.getByRole('group', { name: 'Blockout 1', exact: true });
  await expectValue(blockout, 'Blockout name', 'School run');
  // With one blockout of one allowed, the button stays on the page but must be disabled.
  if (!(await button(page, 'Add blockout (1/1)').isDisabled()))
    throw new Error('a second blockout could be added');
  // The main button read "Save & finish" during the first run; on a completed setup it reads "Save
  // changes".
  await button(page, 'Save changes').waitFor({ timeout: waitMs });
  await settled(page);
  await shot('read-back');
}

export const wholeSetupScenarios: Scenario[] = [
  newUserScenario('setup-whole', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Car');
    await setUpCar(page, shot);
    await setUpSolar(page, shot);
    await setUpHomeAndCharge(page, shot);
    await setUpPlan(page, shot);
    await setUpSchedules(page, shot);
    await expectStored(page, baseUrl);

    // Reloading drops what the page held in memory, so the values checked next are not leftovers
    // of the typing. The session survives it: the Home screen is awaited without a second sign-in.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: waitMs });
    await page.getByTestId('nav-setup').click();
    await page.getByTestId('tab-setup').waitFor({ state: 'visible', timeout: waitMs });
    // A completed setup opens at the first step.
    await untilCurrentStep(page, 'Car');
    await expectReadBack(page, shot);
  }),
];
