// Shots of one screen at a large and a small phone width, each in both themes.
import type { Page } from 'playwright-core';
import { settled } from './auth/authSteps';
import { shotBothThemes } from './home/homeSteps';

export const phoneWidths = [412, 360] as const;
const phoneHeight = 915;

/** Takes `<name>-<width>-<theme>` at each phone width, and goes back to the large one. */
export async function shotAtPhoneWidths(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
): Promise<void> {
  for (const width of phoneWidths) {
    await page.setViewportSize({ width, height: phoneHeight });
    await settled(page);
    await shotBothThemes(page, shot, `${name}-${width}`);
  }
  await page.setViewportSize({ width: phoneWidths[0], height: phoneHeight });
}
