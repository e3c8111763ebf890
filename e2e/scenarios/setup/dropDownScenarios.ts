// Drop-downs open on the first tap, also one that lands while the form is still fading in or
// right after a choice has rebuilt the field.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { shotAtPhoneWidths } from '../widthShots';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import { openSignIn, submitSignIn, untilShell } from '../auth/authSteps';

/** A menu that opens shows its items within a few frames; a stuck one never does. */
const openWithinMs = 3_000;

async function tapOpens(page: Page, field: Locator, when: string): Promise<void> {
  await field.click();
  await page
    .getByRole('menuitem')
    .first()
    .waitFor({ timeout: openWithinMs })
    .catch(() => {
      throw new Error(`a tap on the drop-down ${when} left it shut`);
    });
}

export const dropDownScenarios: Scenario[] = [
  {
    name: 'setup-dropdown-first-tap',
    async run({ page, baseUrl, shot }) {
      await openSignIn(page, baseUrl);
      await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
      await untilShell(page);
      await page.getByTestId('nav-setup').click();
      await page.getByTestId('setup-pill-Solar').click();
      const field = page.getByTestId('setup-solar-inverter');
      await field.waitFor();
      await tapOpens(page, field, 'as the step appeared');

      const items = page.getByRole('menuitem');
      const chosen = (await field.innerText()).split('\n').pop()?.trim() ?? '';
      const other = items.filter({ hasNotText: chosen }).first();
      const otherName = (await other.innerText()).trim();
      await other.click();
      // The choice rebuilds the field: the next tap meets a fresh menu.
      await tapOpens(page, field, 'right after a choice');
      await shotAtPhoneWidths(page, shot, 'menu');
      await page.getByRole('menuitem', { name: otherName, exact: true }).click();
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
      await tapOpens(page, field, 'after the menu closed');
    },
  },
];
