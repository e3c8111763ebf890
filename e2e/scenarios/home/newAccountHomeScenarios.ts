// A new account's Home tab: no solar and no car are set up, so neither reads as if it were there
// (no "No sun", no "Get info"); each says it is not set up and opens the Setup step for it.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { untilCurrentStep } from '../setup/setupSteps';
import { button, newUserScenario } from '../setup/wizardSteps';
import { clippedTexts } from './layoutChecks';
import { scrollHomeToTop, signInToHome } from './homeSteps';

/**
 * Signs in as a new account, gathers what is wrong with Home in one `faults` list, and only then
 * follows the two setup buttons. The text checks start that list and the layout pass adds to it
 * for each pairing of these widths with a theme. The list is thrown as one error before the first
 * click, so a run reports its content and layout faults together.
 */
const widths = [412, 360];

async function expectHomeOfNewAccount(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const solar = page.getByTestId('energy-node-solar');
  const solarText = (await solar.textContent()) ?? '';
  if (solarText.includes('No sun')) faults.push(`the solar node reads "${solarText}"`);
  if (!solarText.includes('Not set up')) faults.push(`the solar node reads "${solarText}"`);
  const car = page.getByTestId('vehicle-setup-card');
  // `count()` answers at once without waiting, so the caller has to see the energy flow drawn
  // before it calls this.
  if ((await car.count()) === 0) faults.push('no card says that no car is set up');
  if ((await button(page, 'Get info').count()) > 0) faults.push('"Get info" is offered');
  return faults;
}

/** Opens Home again through the navigation bar. */
async function backHome(page: Page): Promise<void> {
  await page.getByTestId('nav-home').click();
  await page.getByTestId('home-list').waitFor({ state: 'visible' });
  await scrollHomeToTop(page);
}

const newAccountHome: Scenario = newUserScenario(
  'home-new-account',
  async ({ page, baseUrl, shot }) => {
    await signInToHome(page, baseUrl);
    await page.getByTestId('energy-flow').waitFor();
    const faults = await expectHomeOfNewAccount(page);
    for (const width of widths) {
      await page.setViewportSize({ width, height: 915 });
      await scrollHomeToTop(page);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.waitForTimeout(400);
        // The prefix tells where a text was cut, as in `360 px, dark: …`. A missing `home-screen`
        // also comes back as an entry, so it fails the scenario too.
        for (const text of await clippedTexts(page, 'home-screen'))
          faults.push(`${width} px, ${colorScheme}: ${text} is cut`);
        await shot(`${width}-${colorScheme}`);
        await page.getByTestId('vehicle-setup-card').scrollIntoViewIfNeeded();
        await shot(`${width}-${colorScheme}-car`);
        // The car shot may have moved the list; without this the next theme's first shot would not
        // start at the top.
        await scrollHomeToTop(page);
      }
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 412, height: 915 });
    if (faults.length > 0) throw new Error(`the new account's Home:\n  ${faults.join('\n  ')}`);

    await button(page, 'Set up solar').click();
    await untilCurrentStep(page, 'Solar');
    // The solar button led away to Setup, and the car button is on Home.
    await backHome(page);
    await button(page, 'Set up car').scrollIntoViewIfNeeded();
    await button(page, 'Set up car').click();
    await untilCurrentStep(page, 'Car');
  },
);

export const newAccountHomeScenarios: Scenario[] = [newAccountHome];
