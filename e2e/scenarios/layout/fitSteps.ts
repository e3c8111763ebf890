// The fit check of a whole tab: at a large and a small phone width, in both themes, no text under
// the tab is cut, and a shot shows the tab whole.
import type { Page } from 'playwright-core';
import type { ScenarioContext } from '../../scenarioTypes';
import { settled } from '../auth/authSteps';
import { clippedTexts } from '../home/layoutChecks';

const widths = [412, 360];
const phoneHeight = 915;

/** Makes the window tall enough that the list `scrollTestId` shows whole. */
async function showWhole(page: Page, width: number, scrollTestId: string): Promise<void> {
  await page.setViewportSize({ width, height: phoneHeight });
  await settled(page);
  const hidden = await page
    .getByTestId(scrollTestId)
    .evaluate((list) => list.scrollHeight - list.clientHeight);
  await page.setViewportSize({ width, height: phoneHeight + Math.max(0, hidden) });
  await page.getByTestId(scrollTestId).evaluate((list) => list.scrollTo({ top: 0 }));
  await settled(page);
}

/**
 * Shows the screen under `rootTestId` at each width and theme, takes a shot named after `name`,
 * and returns every text the browser cuts, each with where it was seen.
 */
export async function cutTexts(
  { page, shot }: Pick<ScenarioContext, 'page' | 'shot'>,
  name: string,
  rootTestId: string,
  scrollTestId: string,
): Promise<string[]> {
  const found: string[] = [];
  for (const width of widths) {
    await showWhole(page, width, scrollTestId);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await settled(page);
      for (const text of await clippedTexts(page, rootTestId))
        found.push(`${name}, ${width} px, ${colorScheme}: ${text} is cut`);
      await shot(`${name}-${width}-${colorScheme}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: widths[0], height: phoneHeight });
  return found;
}

/** Fails with every cut text found, when there are any. */
export function expectNothingCut(what: string, found: readonly string[]): void {
  if (found.length > 0) throw new Error(`${what} does not fit:\n  ${found.join('\n  ')}`);
}
