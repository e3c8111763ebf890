// Every step of the Setup tab whole, the time-of-use editors of the Plan step and the schedule
// and blockout editor among them, at a large and a small phone width in both themes: each text
// fits, the step pills' labels too.
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { signInToHome } from '../home/homeSteps';
import { openStep } from '../setup/setupSteps';
import { untilText } from '../setup/wizardSteps';
import { cutTexts, expectNothingCut } from './fitSteps';

// The demo account has a time-of-use tariff; the schedule household has a schedule on fixed
// times that is open now; the setup household has an unfinished setup without a car.
const households = ['default', 'schedule', 'setup'];

/** Each step's pill label, and a text that says its view is drawn. */
const steps: readonly (readonly [string, string])[] = [
  ['Car', 'Your car'],
  ['Solar', 'How do we read solar?'],
  ['Home', 'How do we measure home usage?'],
  ['Charge', 'Solar charging'],
  ['Plan', 'Your energy plan'],
  ['Schedules', 'Never-charge windows'],
];

function setupLayoutScenario(household: string): Scenario {
  return {
    name: `setup-layout-${household}`,
    household,
    locale: 'en-AU',
    timezoneId: 'Australia/Brisbane',
    async run({ page, baseUrl, shot }) {
      await signInToHome(page, baseUrl);
      await page.getByTestId('nav-setup').click();
      await page.getByTestId('tab-setup').waitFor({ state: 'visible', timeout: waitMs });
      await page.getByTestId('setup-body').waitFor({ timeout: waitMs });
      const found: string[] = [];
      for (const [label, shown] of steps) {
        await openStep(page, label);
        await untilText(page, shown);
        found.push(...(await cutTexts({ page, shot }, label, 'setup-screen', 'setup-body')));
      }
      expectNothingCut('the Setup tab', found);
    },
  };
}

export const setupLayoutScenarios: Scenario[] = households.map(setupLayoutScenario);
