// Steps the whole-setup scenarios share: the wizard's controls by their names, its moves and
// the schedule editor's saves.
import type { Locator, Page } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { settled, waitMs } from '../auth/authSteps';
import type { Json } from '../home/homeSteps';
import { untilCurrentStep } from './setupSteps';

type Scope = Page | Locator;

/** A scenario on the new account, in the language and zone its texts and times expect. */
export function newUserScenario(name: string, run: Scenario['run']): Scenario {
  return { name, household: 'newuser', locale: 'en-AU', timezoneId: 'Australia/Brisbane', run };
}

export const button = (scope: Scope, name: string) =>
  scope.getByRole('button', { name, exact: true });

export const textbox = (scope: Scope, name: string) =>
  scope.getByRole('textbox', { name, exact: true });

/** A choice card; its accessible name is "<title>: <subtitle>". */
export const choiceCard = (page: Page, title: string) =>
  page.getByRole('radio', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:`),
  });

export async function untilText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: waitMs });
}

/** Presses the main button and waits for the step whose pill reads `next`. */
export async function pressContinue(page: Page, next: string): Promise<void> {
  await button(page, 'Continue').click();
  await untilCurrentStep(page, next);
}

/** Picks `item` from the drop-down labelled `label`. */
export async function choose(page: Page, label: string, item: string): Promise<void> {
  await button(page, label).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached', timeout: waitMs });
  await settled(page);
}

export async function expectValue(scope: Scope, name: string, wanted: string): Promise<void> {
  const actual = await textbox(scope, name).inputValue();
  if (actual !== wanted) throw new Error(`"${name}" holds "${actual}", expected "${wanted}"`);
}

export async function expectChecked(page: Page, title: string): Promise<void> {
  const checked = await choiceCard(page, title).getAttribute('aria-checked');
  if (checked !== 'true') throw new Error(`the card "${title}" is not the chosen one`);
}

export function expectEqual(what: string, actual: unknown, wanted: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
    throw new Error(`${what} is ${JSON.stringify(actual)}, expected ${JSON.stringify(wanted)}`);
  }
}

const settingsGlob = '**/api/settings';

/**
 * Runs `act`, an edit of the schedule editor, and waits for its save: the request goes out, the
 * editor says "Saving schedule…" while the answer is held back, and the line goes once it is in.
 * Returns the body the app sent.
 */
export async function scheduleSave(page: Page, act: () => Promise<void>): Promise<Json> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(settingsGlob, async (route) => {
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  try {
    const [request] = await Promise.all([
      page.waitForRequest(
        (candidate) =>
          candidate.method() === 'PUT' && new URL(candidate.url()).pathname === '/api/settings',
        { timeout: waitMs },
      ),
      act(),
    ]);
    const saving = page.getByText('Saving schedule…', { exact: true });
    await saving.waitFor({ timeout: waitMs });
    release();
    await saving.waitFor({ state: 'detached', timeout: waitMs });
    return JSON.parse(request.postData() ?? '{}') as Json;
  } finally {
    release();
    await page.unroute(settingsGlob);
  }
}
