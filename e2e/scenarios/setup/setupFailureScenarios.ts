// What a failure does on the Setup tab: a failed connection test and a failed save each say so
// and leave the user on the step; the finish after a failed save shows no success.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settingsSaveFailureMessage } from '../../../tools/fake-service/areas/testHooks';
import { waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { failNextSave, openSetupStep, openStep, serviceData, untilCurrentStep } from './setupSteps';
import {
  button,
  choiceCard,
  expectEqual,
  newUserScenario,
  pressContinue,
  textbox,
  untilText,
} from './wizardSteps';

/**
 * `count` reads the page once without waiting, so call this after the failure message has
 * appeared. Called sooner, it could pass before the text had a chance to show.
 */
async function expectAbsent(page: Page, text: string): Promise<void> {
  if ((await page.getByText(text, { exact: true }).count()) !== 0)
    throw new Error(`"${text}" shows after a failure`);
}

export const setupFailureScenarios: Scenario[] = [
  newUserScenario('setup-failed-test', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Car');
    await choiceCard(page, 'OCPP wall charger').click();
    await textbox(page, 'Charge point ID').fill('garage-charger');
    await textbox(page, 'Charger password').fill('wrong');
    await button(page, 'Continue').click();
    await untilText(page, 'OCPP wall charger refused these credentials');
    // Car was the current step before the press too, so this check means something only once the
    // refusal is on screen.
    await untilCurrentStep(page, 'Car');
    await shotBothThemes(page, shot, 'car-refused');
    // The service must agree with the screen: a refused test may not mark the car step as done.
    const status = await serviceData(page, baseUrl, '/api/setup/status');
    expectEqual(
      'the car step after the refused test',
      (status.steps as Record<string, boolean>).car,
      false,
    );

    // Put right, the same Continue tests again and moves on.
    await textbox(page, 'Charger password').fill('wallbox-2024');
    await pressContinue(page, 'Solar');
  }),
  newUserScenario('setup-failed-save', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Car');
    // Armed once the step is open, so that the save made by Continue is the one that fails.
    await failNextSave(page, baseUrl);
    await button(page, 'Continue').click();
    await untilText(page, settingsSaveFailureMessage);
    await untilCurrentStep(page, 'Car');
    await shotBothThemes(page, shot, 'car-not-saved');

    await openStep(page, 'Schedules');
    // The first failure was spent on the car step's save, so the finish needs the switch set
    // again.
    await failNextSave(page, baseUrl);
    await button(page, 'Save & finish').click();
    await untilText(page, settingsSaveFailureMessage);
    await shotBothThemes(page, shot, 'finish-not-saved');
    await untilCurrentStep(page, 'Schedules');
    if (!(await page.getByTestId('tab-setup').isVisible()))
      throw new Error('the finish left the Setup tab after a failed save');
    // Both texts are checked because the match is exact: looking for the short one would not find
    // the longer sentence that starts with it.
    await expectAbsent(page, 'Setup complete — you’re ready to charge');
    await expectAbsent(page, 'Setup complete');
    const status = await serviceData(page, baseUrl, '/api/setup/status');
    // Even with no success on screen, the service could have recorded the setup as finished, so
    // its own flag is read as well.
    expectEqual('the setup after the failed finish', status.setup_completed, false);
    // The finish button has to come back under its usual name, so that the user can press it
    // again.
    await button(page, 'Save & finish').waitFor({ timeout: waitMs });
  }),
];
