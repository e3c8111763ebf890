// The car step's Tesla section in the browser: the account, the car pickers and the fleet they
// save, the connection test, and the virtual-key pairing of a car that lacks the key.
import type { Page } from 'playwright-core';
import { teslaRevokedMessage } from '../../../tools/fake-service/household/accountCars';
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../../../tools/fake-service/seed';
import type { Scenario } from '../../scenarioTypes';
import { openSignIn, settled, submitSignIn, untilShell, waitMs } from '../auth/authSteps';
import { sent, shotBothThemes, type Json } from '../home/homeSteps';

const pinned = { locale: 'en-AU', timezoneId: 'Australia/Brisbane' } as const;

/** Signs in as the plain user and opens the Setup tab's car step. */
async function openCarStep(page: Page, baseUrl: string): Promise<void> {
  await openSignIn(page, baseUrl);
  await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
  await untilShell(page);
  await page.getByRole('tab', { name: 'Setup' }).click();
  await page.getByTestId('setup-body').waitFor({ timeout: waitMs });
  await page.getByTestId('setup-pill-Car').click();
  // The section is expected without choosing the Tesla card first, so this suits accounts whose
  // car step already shows it.
  await page.getByTestId('tesla-section').waitFor({ timeout: waitMs });
  await settled(page);
}

/** Waits for `text` beside the control (by its result's test id); the banner at the top stays out of it. */
async function untilResult(page: Page, resultId: string, text: string): Promise<void> {
  // The result is awaited first, because the banner count after it is a single reading. Taken
  // earlier, it could miss a banner that appears along with the result.
  await page.getByTestId(resultId).getByText(text, { exact: true }).waitFor({ timeout: waitMs });
  if ((await page.getByTestId('setup-status-banner').count()) > 0)
    throw new Error(`"${text}" also showed in the banner at the top`);
}

const fleetResult = 'result-fleet';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Picks `item` from the drop-down labelled `label`. */
async function choose(page: Page, label: string, item: string): Promise<void> {
  await button(page, label).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await settled(page);
}

type FleetLine = [name: string, enabled: boolean, share: number];

/** The fleet as the fake service keeps it, read back with the page's own session. */
async function serviceFleet(page: Page, baseUrl: string): Promise<FleetLine[]> {
  const response = await page.request.get(`${baseUrl}/api/settings`);
  if (!response.ok()) throw new Error(`GET /api/settings answered ${response.status()}`);
  // An answer without data or vehicles becomes an empty fleet, which `expectFleet` then reports as
  // a mismatch. A missing share turns into NaN, which JSON writes as null, so it equals no
  // expected number.
  const body = (await response.json()) as { data?: { integration_status?: Json } };
  const fleet = (body.data?.integration_status?.tesla_vehicles ?? []) as Json[];
  return fleet.map((entry) => [
    String(entry.vehicle_name),
    entry.enabled === true,
    Number(entry.share_percent),
  ]);
}

function expectFleet(actual: FleetLine[], expected: FleetLine[], what: string): void {
  // Sorts copies, so the order in which the service lists the cars does not matter and the error
  // still prints it as received. Lines sort by their text, such as "Comet,true,50" before
  // "Juniper,true,50".
  const sorted = (lines: FleetLine[]) => JSON.stringify([...lines].sort());
  if (sorted(actual) !== sorted(expected))
    throw new Error(`${what}: the service holds ${JSON.stringify(actual)}`);
}

/**
 * Names of the enabled cars in the order they were sent; a disabled car may be in the body without
 * being listed. A null body or one without vehicles gives an empty list.
 */
const sentNames = (body: unknown): string[] =>
  ((body as { vehicles?: Json[] } | null)?.vehicles ?? [])
    .filter((entry) => entry.enabled === true)
    .map((entry) => String(entry.vehicle_name));

const teslaCars: Scenario = {
  name: 'setup-tesla-cars',
  ...pinned,
  // Each part starts from the fleet the previous one left: Juniper and Comet, Juniper alone, both
  // again, then Comet as the single car. Moving or dropping a part changes what the later checks
  // should expect.
  async run({ page, baseUrl, shot }) {
    await openCarStep(page, baseUrl);
    await page.getByText('Tesla connected', { exact: true }).waitFor();
    await page.getByText('Primary & secondary vehicle', { exact: true }).waitFor();
    await page.getByText('Primary · Juniper', { exact: true }).waitFor();
    await page.getByText('Secondary · Comet', { exact: true }).waitFor();
    await page.getByTestId('tesla-car-secondary').scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'two-cars');

    const removed = await sent(page, 'PUT', '/api/tesla/vehicles', () =>
      button(page, 'Remove secondary').click(),
    );
    if (sentNames(removed).join() !== 'Juniper')
      throw new Error(`"Remove secondary" sent ${JSON.stringify(sentNames(removed))}`);
    await untilResult(page, fleetResult, 'Vehicle saved');

    const added = await sent(page, 'PUT', '/api/tesla/vehicles', () =>
      button(page, 'Add secondary vehicle').click(),
    );
    // The order counts here, unlike in `expectFleet`: the primary has to come first, so
    // "Comet,Juniper" would fail.
    if (sentNames(added).join() !== 'Juniper,Comet')
      throw new Error(`"Add secondary vehicle" sent ${JSON.stringify(sentNames(added))}`);
    await untilResult(page, fleetResult, 'Saved 2 cars for solar charging');
    await page.getByText('Secondary · Comet', { exact: true }).waitFor();

    // The current secondary as primary: one car, and nothing sent until "Save cars".
    await choose(page, 'Primary vehicle', 'Comet');
    await page.getByText('Primary · Comet', { exact: true }).waitFor();
    // The page already shows Comet as primary while the service still holds both cars at 50, which
    // proves that the pick stayed local.
    expectFleet(
      await serviceFleet(page, baseUrl),
      [
        ['Juniper', true, 50],
        ['Comet', true, 50],
      ],
      'before "Save cars"',
    );
    await sent(page, 'PUT', '/api/tesla/vehicles', () => button(page, 'Save cars').click());
    await untilResult(page, fleetResult, 'Vehicle saved');
    // The former primary stays in the stored fleet, switched off with a share of 0, and Comet
    // takes the full 100. A fleet with Juniper removed altogether would fail.
    expectFleet(
      await serviceFleet(page, baseUrl),
      [
        ['Comet', true, 100],
        ['Juniper', false, 0],
      ],
      'after "Save cars"',
    );
    await shotBothThemes(page, shot, 'saved');

    await button(page, 'Test connection').click();
    await untilResult(
      page,
      'test-result-ev_controller',
      'Connected — 2 cars found. Set priority/enable below, then Save cars.',
    );
    await page.getByTestId('test-result-ev_controller').scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'tested');

    // The car step's last word stays with it: the next step opens without it.
    await sent(page, 'PUT', '/api/tesla/vehicles', () => button(page, 'Save cars').click());
    // Saving again puts a message on the car step just before leaving it; without one there, its
    // absence on the next step would prove nothing.
    await untilResult(page, fleetResult, 'Vehicle saved');
    await button(page, 'Continue').click();
    // The Solar heading must be up before the old message is looked for, as that count does not
    // wait.
    await page.getByText('How do we read solar?', { exact: true }).waitFor({ timeout: waitMs });
    await settled(page);
    if ((await page.getByText('Vehicle saved', { exact: true }).count()) > 0)
      throw new Error('the car step’s message followed to the Solar step');
    // The Car step was left scrolled down; the Solar step opens at its header.
    const scrolled = await page.getByTestId('setup-body').evaluate((body) => body.scrollTop);
    // `setup-body` is the element that scrolls, so its own `scrollTop` is read and not the
    // window's position.
    if (scrolled !== 0) throw new Error(`the Solar step opened scrolled down by ${scrolled}px`);
    await shotBothThemes(page, shot, 'next-step');
  },
};

const teslaRevoked: Scenario = {
  name: 'setup-tesla-revoked',
  household: 'teslarevoked',
  ...pinned,
  async run({ page, baseUrl, shot }) {
    await openCarStep(page, baseUrl);
    await page.getByText('Missing Tesla permissions — reconnect your account.').waitFor();
    await button(page, 'Test connection').click();
    // A failed test is looked up under `test-failure-`, where the passing one above uses
    // `test-result-`, so a refusal shown as an ordinary result would not be found.
    await untilResult(page, 'test-failure-ev_controller', teslaRevokedMessage);
    await shotBothThemes(page, shot, 'failed');
  },
};

const teslaVirtualKey: Scenario = {
  name: 'setup-tesla-virtualkey',
  household: 'virtualkey',
  ...pinned,
  // The route is set on the context and not on the page, because the pairing link opens a second
  // page that a page-level route would not cover. It has to be in place before the link is
  // pressed.
  async run({ page, baseUrl, shot }) {
    // The pairing page must open outside the app; it is answered here, offline.
    await page
      .context()
      .route('https://www.tesla.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>pairing</p>' }),
      );
    await openCarStep(page, baseUrl);
    const card = page.getByTestId('tesla-car-primary');
    await card.getByText('Virtual key not paired — start/stop paused.').waitFor();
    await card.scrollIntoViewIfNeeded();
    await shotBothThemes(page, shot, 'unpaired');

    // The wait for the new page starts before the click. Awaiting the click first could let the
    // page open unnoticed, and the wait would then time out.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page', { timeout: waitMs }),
      button(page, 'Pair virtual key for Juniper').click(),
    ]);
    // Parsed so that the host, the path prefix and the car's `vin` are each checked on their own;
    // other query parameters may be present without failing the test.
    const link = new URL(opened.url());
    if (
      link.origin !== 'https://www.tesla.com' ||
      !link.pathname.startsWith('/_ak/') ||
      link.searchParams.get('vin') !== 'XVL3DEMCAR0000001'
    )
      throw new Error(`the pairing link opened ${opened.url()}`);
    await opened.close();

    // The pattern accepts any single path segment as the car's id, so the scenario does not depend
    // on how the service numbers its cars.
    await sent(page, 'POST', /^\/api\/tesla\/vehicles\/[^/]+\/virtual-key-paired$/, () =>
      button(page, 'I’ve paired it').click(),
    );
    await page.getByText('Virtual key OK — charge control retried', { exact: true }).waitFor({
      timeout: waitMs,
    });
    // The confirmation is not enough by itself: the warning must also leave the car's card,
    // without a reload.
    await card.getByText('Virtual key not paired — start/stop paused.').waitFor({
      state: 'detached',
      timeout: waitMs,
    });
    await shotBothThemes(page, shot, 'paired');
  },
};

export const teslaScenarios: Scenario[] = [teslaCars, teslaRevoked, teslaVirtualKey];
