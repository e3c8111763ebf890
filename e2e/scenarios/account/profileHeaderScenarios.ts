// The Account header takes the name of a profile save at once, from the save's own answer: no
// reload, and no session check for it.
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { button, textbox } from '../setup/wizardSteps';
import { accountTab, pinnedScenario, sam, signInToAccount } from './accountSteps';

const newName = 'Robin Ashby';

const headerAfterSave: Scenario = pinnedScenario(
  'account-profile-header',
  async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    const tab = accountTab(page);
    const header = tab.getByTestId('account-header');
    await button(tab, 'Edit').click();
    await textbox(tab, 'Full name').fill(newName);
    // Collected from here on, after the sign-in, so session requests made while signing in do not
    // count. The addresses are kept rather than a number so that the error can name them.
    const sessionChecks: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/auth/session')
        sessionChecks.push(request.url());
    });
    await button(tab, 'Save').click();
    await button(tab, 'Edit').waitFor({ timeout: waitMs });
    await header.getByText(newName, { exact: true }).waitFor({ timeout: waitMs });
    // The initials of the new name: Robin Ashby gives RA. Waiting for them and for the name before
    // the list is read means that a session request that had supplied either would already be in
    // it.
    await header.getByText('RA', { exact: true }).waitFor({ timeout: waitMs });
    if (sessionChecks.length > 0)
      throw new Error(`the header asked for the session: ${sessionChecks.join(', ')}`);
    await header.scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'saved');
  },
);

export const profileHeaderScenarios: Scenario[] = [headerAfterSave];
