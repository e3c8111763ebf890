// The Plan step while the profile cannot be read: it says the plan waits for the profile, Continue
// stays, and once the profile loads the typed rate is kept and saved.
import type { Scenario } from '../../scenarioTypes';
import { shotBothThemes } from '../home/homeSteps';
import { openSetupStep, serviceData, untilCurrentStep } from './setupSteps';
import {
  button,
  expectEqual,
  expectValue,
  newUserScenario,
  pressContinue,
  textbox,
  untilText,
} from './wizardSteps';

/**
 * The leading `**` matches whatever host `baseUrl` names. The same string is used again to take
 * the route off.
 */
const profileGlob = '**/api/profile';
const notice = 'Your plan can’t be saved until your profile loads.';

export const planProfileScenarios: Scenario[] = [
  newUserScenario('setup-plan-without-profile', async ({ page, baseUrl, shot }) => {
    // Set before the step opens, so the first profile read already fails. Only GETs get the 500; a
    // save falls through to the service.
    await page.route(profileGlob, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ success: false, message: 'Profile service unavailable' }),
          })
        : route.fallback(),
    );
    await openSetupStep(page, baseUrl, 'Plan');
    await page.getByTestId('plan-profile-notice').waitFor();
    await textbox(page, 'Grid rate').fill('0.41');
    await button(page, 'Continue').click();
    await untilText(page, notice);
    await untilCurrentStep(page, 'Plan');
    await shotBothThemes(page, shot, 'plan-waits-for-profile');

    // The route has to go before the retry, or the retry would meet the same 500.
    await page.unroute(profileGlob);
    await button(page, 'Retry loading your profile').click();
    // Waiting for the notice to go means the field is read after the profile has loaded, when a
    // reset form would have lost the typed 0.41.
    await page.getByTestId('plan-profile-notice').waitFor({ state: 'detached' });
    await expectValue(page, 'Grid rate', '0.41');
    await pressContinue(page, 'Schedules');
    // Read back from the service, where the typed text "0.41" must have become the number 0.41.
    const profile = await serviceData(page, baseUrl, '/api/profile');
    expectEqual('the saved rate', profile.electricity_cost_per_kwh, 0.41);
  }),
];
