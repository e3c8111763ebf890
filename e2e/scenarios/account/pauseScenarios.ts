// Pausing the integrations from the settings card: the question first, the snack bar, the switch
// after a restart, and resuming without a question.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { untilShell, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { serviceData } from '../setup/setupSteps';
import { expectEqual } from '../setup/wizardSteps';
import {
  accountTab,
  openAccountTab,
  pinnedScenario,
  pressInDialog,
  sam,
  signInToAccount,
  untilDialog,
  untilNoDialog,
  untilSnack,
  expectTextCount,
} from './accountSteps';

/**
 * A locator is looked up anew at each use, so the one the scenario keeps still finds the switch
 * after the reload.
 */
const pauseSwitch = (page: Page): Locator =>
  accountTab(page).getByRole('switch', { name: 'Pause integrations', exact: true });

/**
 * `isChecked` reports the state of the moment, so it is polled every 200 ms until it matches or
 * `waitMs` has passed. A state that already matches returns at once. With `on` true the error
 * reads "stays off", the state the switch is stuck in.
 */
async function expectSwitch(page: Page, on: boolean): Promise<void> {
  const toggle = pauseSwitch(page);
  const deadline = Date.now() + waitMs;
  while ((await toggle.isChecked()) !== on) {
    if (Date.now() > deadline) throw new Error(`the pause switch stays ${on ? 'off' : 'on'}`);
    await page.waitForTimeout(200);
  }
}

/**
 * Reads the service once, without polling, so callers first wait for the switch to show the new
 * state.
 */
async function expectStoredPause(page: Page, baseUrl: string, paused: boolean): Promise<void> {
  const profile = await serviceData(page, baseUrl, '/api/profile');
  expectEqual('the stored pause', profile.integrations_paused, paused);
}

export const pauseScenarios: Scenario[] = [
  pinnedScenario('account-pause', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    const toggle = pauseSwitch(page);
    await toggle.scrollIntoViewIfNeeded();
    // The taps below flip the switch, so the steps hold only from a known start: off.
    await expectSwitch(page, false);

    // Cancelling the question changes nothing.
    await toggle.click();
    await pressInDialog(await untilDialog(page, 'Pause integrations?'), 'Cancel');
    await untilNoDialog(page, 'Pause integrations?');
    await expectSwitch(page, false);
    await expectStoredPause(page, baseUrl, false);

    await toggle.click();
    await untilDialog(page, 'Pause integrations?');
    await shotBothThemes(page, shot, 'question');
    await pressInDialog(await untilDialog(page, 'Pause integrations?'), 'Pause');
    await untilSnack(page, 'Integrations paused');
    await expectSwitch(page, true);
    await expectStoredPause(page, baseUrl, true);
    await shotBothThemes(page, shot, 'paused');

    // The reload drops what the app held in memory, so the switch can show "on" again only from a
    // state that was kept.
    await page.reload();
    await untilShell(page);
    await openAccountTab(page);
    await toggle.scrollIntoViewIfNeeded();
    await expectSwitch(page, true);

    await toggle.click();
    await untilSnack(page, 'Integrations resumed');
    // Counted after the snack bar, when the resume has gone through, because the count does not
    // wait. The match is exact, so the switch's own label, which has no question mark, is not
    // counted.
    await expectTextCount(page, 'Pause integrations?', 0);
    await expectSwitch(page, false);
    await expectStoredPause(page, baseUrl, false);
    await shotBothThemes(page, shot, 'resumed');
  }),
];
