// Steps the Home scenarios share: demo sign-in, reading the fake service, scrolling the list.
import type { Locator, Page } from 'playwright-core';

export type Json = Record<string, unknown>;

/** Opens the app and starts a demo session on the household the fake service runs. */
export async function signInToHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByText('Try the live demo').click();
  await page.getByTestId('home-list').waitFor({ timeout: 20_000 });
  await page.getByText('How should we charge?').waitFor({ timeout: 20_000 });
}

/** The live status as the fake service holds it, read with the page's own session. */
export async function serviceStatus(page: Page, baseUrl: string): Promise<Json> {
  const response = await page.request.get(`${baseUrl}/api/status`);
  if (!response.ok()) throw new Error(`GET /api/status answered ${response.status()}`);
  const body = (await response.json()) as { data?: Json };
  if (!body.data) throw new Error('GET /api/status carried no data');
  return body.data;
}

/** Waits until the service's status satisfies `wanted`; fails with `what` after `timeoutMs`. */
export async function untilService(
  page: Page,
  baseUrl: string,
  what: string,
  wanted: (status: Json) => boolean,
  timeoutMs = 15_000,
): Promise<Json> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const status = await serviceStatus(page, baseUrl);
    if (wanted(status)) return status;
    if (Date.now() > deadline) throw new Error(`the fake service never showed ${what}`);
    await page.waitForTimeout(500);
  }
}

/** Waits for the app to send `method path` while `act` runs; returns the JSON body, if any. */
export async function sent(
  page: Page,
  method: string,
  path: string | RegExp,
  act: () => Promise<void>,
): Promise<unknown> {
  const matches = (pathname: string) =>
    typeof path === 'string' ? pathname === path : path.test(pathname);
  const [request] = await Promise.all([
    page.waitForRequest(
      (candidate) => candidate.method() === method && matches(new URL(candidate.url()).pathname),
      { timeout: 15_000 },
    ),
    act(),
  ]);
  const body = request.postData();
  return body ? (JSON.parse(body) as unknown) : null;
}

/** A mode chip of the charge controls; its accessible name is "<label>: <subtitle>". */
export const modeChip = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}:`) });

/** Scrolls the Home list to its top. */
export async function scrollHomeToTop(page: Page): Promise<void> {
  await page.getByTestId('home-list').evaluate((list) => list.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
}

/** Takes a shot in the light and then the dark theme, and goes back to light. */
export async function shotBothThemes(
  page: Page,
  shot: (name: string) => Promise<unknown>,
  name?: string,
): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(400);
    await shot(name ? `${name}-${colorScheme}` : colorScheme);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

export const disabled = async (locator: Locator) =>
  (await locator.getAttribute('aria-disabled')) === 'true';

export async function untilEnabled(
  page: Page,
  locator: Locator,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (await disabled(locator)) {
    if (Date.now() > deadline) throw new Error(`${what} never became enabled`);
    await page.waitForTimeout(250);
  }
}

/** Waits until the mode chip `value` reports itself selected. */
export async function untilSelected(page: Page, value: string, timeoutMs = 15_000): Promise<void> {
  await page
    .locator(`[data-testid="mode-${value}"][aria-pressed="true"]`)
    .waitFor({ timeout: timeoutMs });
}
