// The dark-mode switch: the page passes to the other theme by colour transitions of 200 ms that
// the browser runs, switched on for the change only; the Home tab's dots keep their animations.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { accountTab, openAccountTab } from '../account/accountSteps';
import { signInToHome } from '../home/homeSteps';

const changeClass = 'vlt-theme-change';

/** Starts noting the colour transitions the page starts, as "property duration" once each. */
async function noteTransitions(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const noted = new Set<string>();
    (window as { themeFades?: Set<string> }).themeFades = noted;
    document.addEventListener('transitionrun', (event) => {
      const duration = getComputedStyle(event.target as Element).transitionDuration.split(',')[0];
      noted.add(`${(event as TransitionEvent).propertyName} ${duration}`);
    });
  });
  return () =>
    page.evaluate(() => [...((window as { themeFades?: Set<string> }).themeFades ?? [])]);
}

/** The animations of the Home tab's dots (playing or paused while the tab is hidden). */
const dotAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((animation) => !(animation instanceof CSSTransition)).length,
  );

async function flipDarkMode(page: Page): Promise<void> {
  const darkMode = accountTab(page).getByRole('switch', { name: 'Dark mode', exact: true });
  await darkMode.scrollIntoViewIfNeeded();
  await darkMode.click();
}

const themeChange: Scenario = {
  name: 'shell-theme-change',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    await page.getByTestId('energy-flow-dots').first().waitFor({ state: 'attached' });
    const dots = await dotAnimations(page);
    await openAccountTab(page);
    const transitions = await noteTransitions(page);

    await flipDarkMode(page);
    await page.waitForFunction(
      (name) => !document.documentElement.classList.contains(name),
      changeClass,
      { timeout: waitMs },
    );
    const noted = await transitions();
    for (const wanted of ['background-color 0.2s', 'color 0.2s'])
      if (!noted.includes(wanted))
        throw new Error(`the theme change ran [${noted.join(', ')}], not ${wanted}`);
    const after = await page.evaluate(
      () => getComputedStyle(document.body.firstElementChild ?? document.body).transitionDuration,
    );
    if (after !== '0s') throw new Error(`transitions of ${after} stay after the theme change`);
    await shot('account-dark');
    await page.getByTestId('nav-home').click();
    await page.getByTestId('energy-flow').waitFor({ timeout: waitMs });
    const dotsAfter = await dotAnimations(page);
    if (dots === 0 || dotsAfter !== dots)
      throw new Error(
        `the dots ran ${dots} animations before the theme change, ${dotsAfter} after`,
      );
    await shot('home-dark');
  },
};

export const themeChangeScenarios: Scenario[] = [themeChange];
