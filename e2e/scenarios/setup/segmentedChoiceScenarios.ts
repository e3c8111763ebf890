// Segmented buttons tell assistive tech which segment is chosen, on the Setup tab and in the
// Account tab's profile form, and follow a tap at once.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { shotAtPhoneWidths } from '../widthShots';
import { waitMs } from '../auth/authSteps';
import { accountTab, openAccountTab } from '../account/accountSteps';
import { openSetupStep, openStep } from './setupSteps';
import { button } from './wizardSteps';

/** Fails unless exactly `chosen` of the `names` reads as pressed in the accessibility tree. */
async function expectChosen(
  scope: Page | Locator,
  names: readonly string[],
  chosen: string,
): Promise<void> {
  // Each name is checked, the unchosen ones included: with `chosen` as "Miles", "Kilometres" must
  // read as not pressed and "Miles" as pressed. `chosen` has to be one of `names`, otherwise the
  // loop would expect all of them unpressed.
  for (const name of names) {
    const wanted = name === chosen;
    await scope
      .getByRole('button', { name, exact: true, pressed: wanted })
      .waitFor({ timeout: waitMs })
      .catch(() => {
        // Replaces whatever error the wait gave, so a missing button or two buttons of the same
        // name are reported in these words as well.
        throw new Error(`"${name}" does not read as ${wanted ? 'chosen' : 'not chosen'}`);
      });
  }
}

/**
 * The two forms label the flat tariff differently, and names are matched exactly, so "Flat" would
 * not find "Flat rate". Hence one list per form.
 */
const setupTariffModes = ['Flat rate', 'Time of use'];
const profileTariffModes = ['Flat', 'Time of use'];
const distances = ['Kilometres', 'Miles'];

export const segmentedChoiceScenarios: Scenario[] = [
  {
    name: 'segmented-chosen-state',
    async run({ page, baseUrl, shot }) {
      await openSetupStep(page, baseUrl, 'Charge');
      // The starting choice is checked before the tap, which shows that the tap is what changes
      // it.
      await expectChosen(page, ['Single phase', '3-phase'], 'Single phase');
      await button(page, '3-phase').click();
      await expectChosen(page, ['Single phase', '3-phase'], '3-phase');

      await openStep(page, 'Plan');
      await expectChosen(page, setupTariffModes, 'Flat rate');
      await button(page, 'Time of use').click();
      await expectChosen(page, setupTariffModes, 'Time of use');
      await button(page, 'Time of use').scrollIntoViewIfNeeded();
      await shotAtPhoneWidths(page, shot, 'plan');

      await openAccountTab(page);
      // Scoped to the account tab because "Time of use" is a label on the Setup tab as well.
      const tab = accountTab(page);
      await button(tab, 'Edit').click();
      await expectChosen(tab, profileTariffModes, 'Flat');
      await expectChosen(tab, distances, 'Kilometres');
      await button(tab, 'Miles').click();
      await expectChosen(tab, distances, 'Miles');
      await button(tab, 'Miles').scrollIntoViewIfNeeded();
      await shotAtPhoneWidths(page, shot, 'profile');
    },
  },
];
