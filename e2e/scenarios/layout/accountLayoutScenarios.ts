// The Account tab whole, its rows and its open profile form with a time-of-use tariff, at a large
// and a small phone width in both themes: each text fits.
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { signInToHome } from '../home/homeSteps';
import { accountTab, openAccountTab } from '../account/accountSteps';
import { button, textbox } from '../setup/wizardSteps';
import { cutTexts, expectNothingCut } from './fitSteps';

// The demo account has a time-of-use tariff; the schedule household has a schedule open now.
const households = ['default', 'schedule'];

function accountLayoutScenario(household: string): Scenario {
  return {
    name: `account-layout-${household}`,
    household,
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await openAccountTab(page);
      const found = await cutTexts({ page, shot }, 'rows', 'tab-account', 'account-scroll');
      const tab = accountTab(page);
      await button(tab, 'Edit').click();
      await textbox(tab, 'Full name').waitFor({ timeout: waitMs });
      await tab.getByText('When each rate applies', { exact: true }).waitFor({ timeout: waitMs });
      found.push(...(await cutTexts({ page, shot }, 'form', 'tab-account', 'account-scroll')));
      expectNothingCut('the Account tab', found);
    },
  };
}

export const accountLayoutScenarios: Scenario[] = households.map(accountLayoutScenario);
