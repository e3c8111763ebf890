// A double tap on "Continue": the second tap must not run the next step's Continue.
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { openSetupStep, untilCurrentStep } from './setupSteps';
import { button, untilText } from './wizardSteps';

export const doubleTapScenarios: Scenario[] = [
  {
    name: 'setup-double-continue',
    // Solar is done here, so its Continue moves on at once, with nothing to test.
    household: 'setup',
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await openSetupStep(page, baseUrl, 'Solar');
      const homeUsage: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/setup/home-usage')
          homeUsage.push(request.postData() ?? '');
      });
      await button(page, 'Continue').dblclick();
      await untilCurrentStep(page, 'Home');
      await untilText(page, 'How do we measure home usage?');
      // Long enough for a second Continue's request to have gone out.
      await page.waitForTimeout(1000);
      await settled(page);
      if (homeUsage.length !== 0)
        throw new Error(`the second tap sent the Home step's answer: ${homeUsage.join(' ')}`);
      await button(page, 'Continue').waitFor({ timeout: waitMs });
      if (await button(page, 'Continue').isDisabled())
        throw new Error('Continue stays disabled on the Home step');
      await shotBothThemes(page, shot, 'home-after-double-tap');
    },
  },
];
