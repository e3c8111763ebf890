// A schedule change the service refuses: the failure shows beside the blockout that was renamed,
// leaving the step asks first, and a retry saves the change.
import type { Page } from 'playwright-core';
import { settingsSaveFailureMessage } from '../../../tools/fake-service/areas/testHooks';
import type { Scenario } from '../../scenarioTypes';
import { pressInDialog, untilDialog, untilNoDialog } from '../account/accountSteps';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes, type Json } from '../home/homeSteps';
import { failNextSave, openSetupStep, serviceData, untilCurrentStep } from './setupSteps';
import {
  button,
  expectEqual,
  expectValue,
  newUserScenario,
  scheduleSave,
  textbox,
} from './wizardSteps';

/**
 * Asks the service through `serviceData` instead of reading the form, so the checks below see what
 * was stored, not what the editor still displays. Names come back in the service's order, and
 * `expectEqual` compares them as JSON, so an extra blockout or a different order fails too.
 */
async function storedBlockoutNames(page: Page, baseUrl: string): Promise<unknown[]> {
  const settings = await serviceData(page, baseUrl, '/api/settings');
  return ((settings.charging as Json).blockouts as Json[]).map((entry) => entry.name);
}

export const scheduleSaveScenarios: Scenario[] = [
  newUserScenario('setup-schedule-save-failed', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Schedules');
    await scheduleSave(page, () => button(page, 'Add blockout (0/1)').click());
    const blockout = page.getByRole('group', { name: 'Blockout 1', exact: true });

    // Armed after the add has gone through `scheduleSave`. The switch fails the next settings save
    // once, so arming it earlier would spend it on the add and let the rename succeed.
    await failNextSave(page, baseUrl);
    await textbox(blockout, 'Blockout name').fill('Evening peak');
    // A locator is looked up afresh at each use, so this one finds the alert now and can later
    // prove that it has gone.
    const failure = blockout.getByRole('alert');
    await failure.getByText('Change not saved', { exact: true }).waitFor({ timeout: waitMs });
    await failure.getByText(settingsSaveFailureMessage, { exact: true }).waitFor();
    await blockout.scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'failed');
    // The refused rename must leave the stored name as the add saved it.
    expectEqual('the blockout the service holds', await storedBlockoutNames(page, baseUrl), [
      'Peak blockout',
    ]);

    await button(page, 'Back').click();
    const dialog = await untilDialog(page, 'Leave without saving?');
    await shotBothThemes(page, shot, 'asked');
    await pressInDialog(dialog, 'Stay');
    await untilNoDialog(page, 'Leave without saving?');
    await untilCurrentStep(page, 'Schedules');
    // Choosing to stay must keep the unsaved text in the field, or the retry would have nothing of
    // the rename to send.
    await expectValue(blockout, 'Blockout name', 'Evening peak');

    // The single failure is used up by now, so this PUT gets through. `scheduleSave` also fails if
    // the retry sends no request or never shows the saving line.
    await scheduleSave(page, () => button(blockout, 'Retry').click());
    await failure.waitFor({ state: 'detached', timeout: waitMs });
    expectEqual('the blockout saved by the retry', await storedBlockoutNames(page, baseUrl), [
      'Evening peak',
    ]);
    await blockout.scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'saved');
  }),
];
