// The charge-order arrows of the car list name themselves in a tooltip under the pointer, keep
// their accessible names, and take one tab stop each.
import type { Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { waitMs } from '../auth/authSteps';
import { shotBothThemes, signInToHome } from './homeSteps';

const widths = [412, 360];

const tooltip = (page: Page, name: string) =>
  page.getByTestId('hint-tooltip').filter({ hasText: name });

/** How many tab stops the first fleet card's order row holds. */
async function orderRowTabStops(page: Page): Promise<number> {
  return page
    .getByText('Charge order', { exact: true })
    .first()
    .evaluate((label) => {
      const row = label.parentElement;
      if (!row) return -1;
      return Array.from(row.querySelectorAll<HTMLElement>('*')).filter(
        (element) => element.tabIndex >= 0 && element.getAttribute('tabindex') !== null,
      ).length;
    });
}

const orderTooltips: Scenario = {
  name: 'home-order-tooltips',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    const later = page.getByRole('button', { name: 'Charge later', exact: true }).first();
    const sooner = page.getByRole('button', { name: 'Charge sooner', exact: true }).first();
    await later.waitFor({ timeout: waitMs });

    for (const width of widths) {
      await page.setViewportSize({ width, height: 915 });
      await later.scrollIntoViewIfNeeded();
      await later.hover();
      await tooltip(page, 'Charge later').waitFor({ timeout: waitMs });
      await shotBothThemes(page, shot, `${width}-later`);
      await page.mouse.move(0, 0);
      await tooltip(page, 'Charge later').waitFor({ state: 'detached', timeout: waitMs });
    }

    // The first car cannot charge sooner; its arrow still says what it would do.
    await sooner.hover({ force: true });
    await tooltip(page, 'Charge sooner').waitFor({ timeout: waitMs });
    if ((await sooner.getAttribute('aria-disabled')) !== 'true')
      throw new Error('the first car’s "Charge sooner" arrow is not disabled');
    await page.mouse.move(0, 0);

    const stops = await orderRowTabStops(page);
    // The disabled arrow leaves the tab order; the enabled one keeps its place.
    if (stops !== 1) throw new Error(`the first card's order row has ${stops} tab stops, not 1`);
  },
};

export const orderTooltipScenarios: Scenario[] = [orderTooltips];
