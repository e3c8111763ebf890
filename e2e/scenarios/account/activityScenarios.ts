// The charge activity sheet of the settings card: the latest events with their dates, and the
// scrim that closes it.
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { pinnedScenario, sam, signInToAccount, tapRow } from './accountSteps';

export const activityScenarios: Scenario[] = [
  pinnedScenario('account-activity', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    await tapRow(page, 'Charge activity');
    const sheet = page.getByTestId('account-activity-sheet');
    await sheet.waitFor({ state: 'visible', timeout: waitMs });
    await sheet.getByLabel('Loading activity').waitFor({ state: 'detached', timeout: waitMs });
    if (await sheet.getByText('No activity yet', { exact: true }).isVisible())
      throw new Error('the sheet shows no activity for an account that has some');
    // Each event carries its date in the sheet, as "Dec 26, 2026" does.
    await sheet
      .getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)
      .first()
      .waitFor({ timeout: waitMs });
    await shotBothThemes(page, shot, 'sheet');

    await page.getByTestId('account-activity-sheet-scrim').click({ position: { x: 200, y: 40 } });
    await sheet.waitFor({ state: 'hidden', timeout: waitMs });
  }),
];
