// Every step of the Setup tab whole, the time-of-use editors of the Plan step and the schedule
// and blockout editor among them, at a large and a small phone width in both themes: each text
// fits, the step pills' labels too.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { signInToHome, type Json } from '../home/homeSteps';
import { openStep } from '../setup/setupSteps';
import { untilText } from '../setup/wizardSteps';
import { cutTexts, expectNothingCut } from './fitSteps';

// The demo account has a time-of-use tariff; the schedule household has a schedule on fixed
// times that is open now; the setup household has an unfinished setup without a car. In the
// default household the never-charge window is shown on fixed times too, so that each card
// shows its time fields in one household or another.
const households = ['default', 'schedule', 'setup'];
const fixedBlockoutIn = 'default';

/** Answers the settings' reads and saves with every never-charge window on fixed times. */
async function blockoutsOnFixedTimes(page: Page): Promise<void> {
  await page.route('**/api/settings', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { charging: { blockouts?: Json[] } } };
    for (const blockout of body.data.charging.blockouts ?? []) blockout.tariff_tier = null;
    await route.fulfill({ response, json: body });
  });
}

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
      if (household === fixedBlockoutIn) await blockoutsOnFixedTimes(page);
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
