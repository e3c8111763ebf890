// Values the service would refuse are said under their fields, and nothing is sent.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import { shotBothThemes } from '../home/homeSteps';
import { openSetupStep, openStep, untilCurrentStep } from './setupSteps';
import { button, newUserScenario, textbox, untilText } from './wizardSteps';

/** The writes the page sends from now on, as "METHOD /path". */
export function recordWrites(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener keeps filling it for as
  // long as the page lives. The list is therefore live: emptying it with `length = 0` starts a new
  // count without a second listener.
  const writes: string[] = [];
  page.on('request', (request) => {
    // Steps may read while they load, so GETs don't count as sending.
    if (request.method() !== 'GET')
      writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  return writes;
}

/**
 * Looks at the list once, without waiting, so call it after the message that shows the press was
 * handled.
 */
function expectNothingSent(writes: string[], what: string): void {
  if (writes.length !== 0) throw new Error(`${what} sent ${writes.join(', ')}`);
}

export const fieldRangeScenarios: Scenario[] = [
  newUserScenario('setup-field-ranges', async ({ page, baseUrl, shot }) => {
    await openSetupStep(page, baseUrl, 'Charge');
    // Two faults at once: 30 is below the 50 to 100 range, and a minimum of 40 amps is above the
    // maximum of 10.
    await textbox(page, 'Charge to').fill('30');
    await textbox(page, 'Charger max amps').fill('10');
    await textbox(page, 'Min amps').fill('40');
    await untilText(page, 'Enter a number from 50 to 100%');
    await untilText(page, 'Min amps can’t be above charger max amps');
    // Recording starts after the typing, so only what follows Continue is counted.
    const writes = recordWrites(page);
    await button(page, 'Continue').click();
    await untilText(page, 'Charge to: Enter a number from 50 to 100%');
    await untilCurrentStep(page, 'Charge');
    expectNothingSent(writes, 'Continue with wrong charge fields');
    await page.getByText('Charge to', { exact: true }).first().scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'charge');

    // 80 is in range and 6 is not above 10, which clears both faults before the Charge step is
    // left.
    await textbox(page, 'Charge to').fill('80');
    await textbox(page, 'Min amps').fill('6');
    await openStep(page, 'Home');
    await textbox(page, 'Typical house load').fill('99999');
    await untilText(page, 'Enter a number from 0 to 20000 W');
    // Drops anything sent while moving from Charge to Home. It must be emptied in place, because
    // the listener pushes to this same array.
    writes.length = 0;
    await button(page, 'Continue').click();
    await untilText(page, 'Typical house load: Enter a number from 0 to 20000 W');
    expectNothingSent(writes, 'Continue with a house load of 99999 W');
    await settled(page);
    await shotBothThemes(page, shot, 'home');

    await page.getByTestId('nav-account').click();
    await page.getByTestId('account-profile-edit').click();
    await textbox(page, 'Email').fill('');
    writes.length = 0;
    await button(page, 'Save').click();
    await untilText(page, 'Enter your email address');
    expectNothingSent(writes, 'Save with an empty e-mail');
    await textbox(page, 'Email').scrollIntoViewIfNeeded();
    await settled(page);
    await shotBothThemes(page, shot, 'account-email');
    await page.getByTestId('tab-account').waitFor({ state: 'visible', timeout: waitMs });
  }),
];
