// The profile card: edit the name and a flat rate, then a time-of-use tariff, read each back in the
// rows, from the service and after a restart.
import type { Locator, Page } from 'playwright-core';
import { untilShell, waitMs } from '../auth/authSteps';
import { shotBothThemes, type Json } from '../home/homeSteps';
import { serviceData } from '../setup/setupSteps';
import { button, expectEqual, textbox } from '../setup/wizardSteps';
import { accountTab, openAccountTab, pinnedScenario, sam, signInToAccount } from './accountSteps';

const newName = 'Sam Rivera';
const flatSummary = '0.35 AUD/kWh flat';
/**
 * The two rates the scenario leaves empty show as a dash, and the typed `0.2` shows with two
 * decimals as 0.20.
 */
const touSummary = 'Peak 0.55 · Shoulder — · Off-peak 0.20 · Super off-peak —';

/** Waits until the read-only rows show every one of `values`. */
async function untilRows(tab: Locator, values: readonly string[]): Promise<void> {
  // Only the read-only rows are searched, so the same text elsewhere in the tab does not count.
  // The values are awaited in turn, each with its own `waitMs`.
  const rows = tab.getByTestId('account-profile-rows');
  for (const value of values) {
    await rows.getByText(value, { exact: true }).waitFor({ timeout: waitMs });
  }
}

async function openForm(tab: Locator): Promise<void> {
  await button(tab, 'Edit').click();
  await textbox(tab, 'Full name').waitFor({ timeout: waitMs });
}

/** Saves the form and waits for it to close. */
async function save(tab: Locator): Promise<void> {
  // The return of the Edit button is taken as the sign that the form has closed.
  await button(tab, 'Save').click();
  await button(tab, 'Edit').waitFor({ timeout: waitMs });
}

/**
 * Gives the tariff as the service holds it, so a rate is compared as the number 0.35 and not as
 * the text in the rows.
 */
async function storedTariff(page: Page, baseUrl: string): Promise<Json> {
  const profile = await serviceData(page, baseUrl, '/api/profile');
  return profile.electricity_tariff as Json;
}

export const profileScenarios = [
  pinnedScenario('account-profile', async ({ page, baseUrl, shot }) => {
    await signInToAccount(page, baseUrl, sam);
    const tab = accountTab(page);
    await untilRows(tab, ['sam', 'sam@example.com', 'Australia/Sydney', 'Kilometres']);
    await shotBothThemes(page, shot, 'rows');

    await openForm(tab);
    await textbox(tab, 'Full name').fill(newName);
    await textbox(tab, 'Grid electricity rate').fill('0.35');
    await shotBothThemes(page, shot, 'flat-form');
    await save(tab);
    await untilRows(tab, [newName, flatSummary]);
    // Read after the rows show the new values, since the service is asked only once.
    expectEqual('the stored flat rate', (await storedTariff(page, baseUrl)).flat_rate, 0.35);

    await openForm(tab);
    // The name is not typed again in this second edit, yet the rows must still show `newName`
    // afterwards: saving a tariff has to keep the rest of the profile.
    await button(tab, 'Time of use').click();
    await textbox(tab, 'Peak rate').fill('0.55');
    await textbox(tab, 'Off-peak rate').fill('0.2');
    // Filling the off-peak rate may have scrolled the form, so the peak rate is brought back into
    // view for the shot.
    await textbox(tab, 'Peak rate').scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'tou-form');
    await save(tab);
    await untilRows(tab, [newName, touSummary]);
    const tariff = await storedTariff(page, baseUrl);
    expectEqual('the stored tariff mode', tariff.mode, 'tou');
    expectEqual('the stored peak rate', (tariff.rates as Json).peak, 0.55);
    await tab.getByText(touSummary, { exact: true }).scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'tou-rows');

    // After the reload the app has to load the profile again, so these rows show what was stored
    // and not what the form left in memory.
    await page.reload();
    await untilShell(page);
    await openAccountTab(page);
    await untilRows(tab, [newName, touSummary]);
  }),
];
