// Deleting the account: the warning, a refused wrong password with the dialog kept open, then the
// right one, back at sign-in with the account gone.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { submitSignIn, untilError, untilShown, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { textbox } from '../setup/wizardSteps';
import {
  accountTab,
  pinnedScenario,
  pressInDialog,
  sam,
  signInToAccount,
  tapRow,
  untilDialog,
} from './accountSteps';

/**
 * Waits for the dialog, fills both fields and hands the dialog back without pressing its button,
 * so the caller chooses when the request goes out and can look for the answer inside the same
 * dialog. It can be called again while the dialog stays open after a failure: fill replaces what a
 * field holds, so the second password takes the place of the first instead of being added to it.
 */
async function fillConfirmation(page: Page, password: string): Promise<Locator> {
  const dialog = await untilDialog(page, 'Confirm deletion');
  await dialog.getByLabel('Current password', { exact: true }).fill(password);
  await textbox(dialog, 'Type DELETE to confirm').fill('DELETE');
  return dialog;
}

/**
 * Matches the path on whatever host the run uses. The same pattern goes to route and to unroute,
 * which needs it to find the handler to remove.
 */
const deletePath = '**/api/profile/delete';

export const deleteAccountScenarios: Scenario[] = [
  pinnedScenario('account-delete', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    await tapRow(accountTab(page), 'Delete account');
    await untilDialog(page, 'Delete account?');
    await shotBothThemes(page, shot, 'warning');
    await pressInDialog(await untilDialog(page, 'Delete account?'), 'Continue');

    // The suffix makes sure the password differs from the real one, while DELETE is typed
    // correctly, so the password is the single reason for a refusal.
    const dialog = await fillConfirmation(page, `${sam.password}-wrong`);
    await pressInDialog(dialog, 'Delete account');
    // Searched for within the dialog, so the step passes only while the dialog is still open and
    // shows the message itself.
    await dialog.getByText('Incorrect password', { exact: true }).waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'refused');

    await pressInDialog(await fillConfirmation(page, sam.password), 'Delete account');
    await untilShown(page, 'login-submit');
    await page
      .getByText('Your account has been deleted', { exact: true })
      .waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'deleted');

    // Signing in with the credentials that worked at the start must now fail, which shows that the
    // service dropped the account and the page did not merely sign out.
    await submitSignIn(page, sam.username, sam.password);
    await untilShown(page, 'auth-error');
  }),

  pinnedScenario('account-delete-answer-lost', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    await tapRow(accountTab(page), 'Delete account');
    await pressInDialog(await untilDialog(page, 'Delete account?'), 'Continue');

    // Lost before it reached the service: the session is still there, so the failure shows.
    await page.route(deletePath, (route) => route.abort('connectionreset'));
    let dialog = await fillConfirmation(page, sam.password);
    await pressInDialog(dialog, 'Delete account');
    await dialog.getByText('No network connection', { exact: true }).waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'lost-before');
    // Takes the first handler away so that the second attempt meets only the one below, which lets
    // the request through.
    await page.unroute(deletePath);

    // Lost after the service deleted the account: it ends as a deletion does.
    await page.route(deletePath, async (route) => {
      // The fetch carries the request to the service and waits for its answer; only then does the
      // abort give the page a network error. Aborting first would leave the account in place and
      // repeat the case above.
      await route.fetch();
      await route.abort('connectionreset');
    });
    dialog = await fillConfirmation(page, sam.password);
    await pressInDialog(dialog, 'Delete account');
    await untilShown(page, 'login-submit');
    await page
      .getByText('Your account has been deleted', { exact: true })
      .waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'deleted');
    await page.unroute(deletePath);

    await submitSignIn(page, sam.username, sam.password);
    await untilError(page, 'Incorrect username or password');
  }),
];
