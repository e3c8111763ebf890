// The Home tab in the browser: the flow, the charge controls, refresh and one scenario a banner.
import type { Scenario, ScenarioContext } from '../../scenarioTypes';
import { flowDotProblems } from './flowDotsChecks';
import {
  disabled,
  modeChip,
  scrollHomeToTop,
  sent,
  shotBothThemes,
  signInToHome,
  untilEnabled,
  untilSelected,
  untilService,
  type Json,
} from './homeSteps';

/**
 * The measured current wins over the set one. `??` skips only null and undefined, so a measured 0
 * beside a set 16 gives 0, not 16. Without a car the result is undefined, which matches no wanted
 * number.
 */
const carAmps = (status: Json): unknown => {
  const car = status.tesla_status as Json | null | undefined;
  return car?.charger_actual_amps ?? car?.charging_amps;
};

const homeFlow: Scenario = {
  name: 'home-flow',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    await page.getByTestId('energy-flow').waitFor();
    await page.getByText('POWER SOURCE BALANCE').waitFor();
    await page.getByTestId('live-metrics').waitFor();
    // Each car's SOLAR pill reports its choice: exactly one radio of each group is checked.
    const groups = await page.getByRole('radiogroup', { name: 'Solar' }).count();
    const checked = await page.getByRole('radio', { name: /^Solar O/, checked: true }).count();
    // The zero test matters because with no groups drawn, 0 checked of 0 would otherwise pass.
    if (groups === 0 || checked !== groups)
      throw new Error(`${checked} of ${groups} SOLAR pills checked`);
    // An empty list means that dots were drawn, each moved at least half a pixel between two looks
    // 400 ms apart, and none takes a touch.
    const dots = await flowDotProblems(page);
    if (dots.length > 0) throw new Error(`flow dots: ${dots.join('; ')}`);
    // Let the dots move, so the shot shows them along their lines.
    await page.waitForTimeout(800);
    await shotBothThemes(page, shot);
  },
};

/**
 * The steps build on each other: Charge Now starts the charging that Stop ends, and Start brings
 * it back for the change of current. Moving one means setting up the state the next relies on.
 */
const homeControls: Scenario = {
  name: 'home-controls',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);

    const mode = await sent(page, 'POST', '/api/charging/mode', () =>
      modeChip(page, 'Solar\\+').click(),
    );
    // The write is checked at three points: the body the app sent, the mode the service then
    // holds, and the chip the screen marks as selected.
    if ((mode as Json).mode !== 'solar_plus') throw new Error('the mode chip sent another mode');
    await untilService(page, baseUrl, 'mode solar_plus', (s) => s.charge_mode === 'solar_plus');
    await untilSelected(page, 'solar_plus');

    // Charge Now on a plugged-in car charges at once.
    await modeChip(page, 'Charge Now').click();
    await untilService(page, baseUrl, 'charging in Charge Now', (s) => {
      return s.charge_mode === 'charge_now' && s.is_charging === true;
    });
    const stop = page.getByRole('button', { name: 'Stop', exact: true });
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await stop.scrollIntoViewIfNeeded();
    await untilEnabled(page, stop, 'Stop');
    await shotBothThemes(page, shot, 'charging');

    await sent(page, 'POST', '/api/charging/stop', () => stop.click());
    await untilService(page, baseUrl, 'charging stopped', (s) => s.is_charging === false);
    await untilEnabled(page, start, 'Start');
    if (!(await disabled(stop))) throw new Error('Stop stayed enabled after stopping');
    await shotBothThemes(page, shot, 'stopped');

    // Charging resumes here because the current is changed below while the car charges.
    await sent(page, 'POST', '/api/charging/start', () => start.click());
    await untilService(page, baseUrl, 'charging again', (s) => s.is_charging === true);
    await untilEnabled(page, stop, 'Stop');

    // One step of the current while charging, sent at once with the Send button.
    const amps = page.getByTestId('amps-value');
    const before = Number(await amps.textContent());
    const raise = page.getByRole('button', { name: 'Raise current' });
    // At the upper limit Raise is disabled, so the step goes down instead. A reading of 16 with
    // Raise disabled wants 15; a reading of 10 with Raise enabled wants 11.
    const step = (await disabled(raise)) ? -1 : 1;
    await (step > 0 ? raise : page.getByRole('button', { name: 'Lower current' })).click();
    const wanted = before + step;
    // The anchors demand the whole text, so a wanted 6 is not met by a 16.
    await amps.filter({ hasText: new RegExp(`^${wanted}$`) }).waitFor();
    // The locator is resolved when it is clicked, so the button is found only while its name still
    // holds this text. Keep slow steps out from between the change of current and the click.
    const send = page.getByRole('button', { name: 'Sending in 10s…' });
    const body = await sent(page, 'POST', '/api/charging/amps', () => send.click());
    if ((body as Json).amps !== wanted) throw new Error(`sent ${JSON.stringify(body)}`);
    await untilService(page, baseUrl, `${wanted} A`, (s) => carAmps(s) === wanted);
    await page.getByRole('button', { name: 'Send to car' }).waitFor();
  },
};

const homeRefresh: Scenario = {
  name: 'home-refresh',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    // The screen must show the old mode before the service is changed, so that Off can only have
    // come with the refresh.
    await untilSelected(page, 'free_solar');
    // Another device changes the mode; the refresh brings it to this screen.
    const changed = await page.request.post(`${baseUrl}/api/charging/mode`, {
      data: { mode: 'off' },
    });
    // The write goes out through Playwright's request client, not the app's own code, so the app
    // learns of it only by reading the status. A refused write stops the run here instead of
    // looking like a failed refresh.
    if (!changed.ok()) throw new Error(`changing the mode answered ${changed.status()}`);
    await sent(page, 'GET', '/api/status', () => page.getByTestId('home-refresh').click());
    await untilSelected(page, 'off');
    await page.getByTestId('home-age').filter({ hasText: 'Just now' }).waitFor();
    await scrollHomeToTop(page);
    await shotBothThemes(page, shot, 'refreshed');
  },
};

const homeOffline: Scenario = {
  name: 'home-offline',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    // The text of the whole metrics block, not one figure: it is compared as a single string
    // below, so any figure that changes or disappears fails the run.
    const solar = await page.getByTestId('live-metrics').innerText();
    // This takes the browser context itself offline, unlike a route that aborts one path, so the
    // app can tell that the device has no network.
    await page.context().setOffline(true);
    await page.getByTestId('home-refresh').click();
    await page.getByText('Offline', { exact: true }).waitFor();
    // The last snapshot stays on screen, with no error banner over it.
    await page.getByTestId('energy-flow').waitFor();
    if ((await page.getByTestId('warning-banner').count()) > 0)
      throw new Error('error banner shown');
    if ((await page.getByTestId('live-metrics').innerText()) !== solar) {
      throw new Error('the figures changed while offline');
    }
    await page.waitForTimeout(600); // the failed refresh's snack bar, if any
    await shotBothThemes(page, shot);
    await page.context().setOffline(false);
  },
};

const homeMalformed: Scenario = {
  name: 'home-malformed',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    await page.getByTestId('energy-flow').waitFor();
    // Routed only after a good first load, so there is a snapshot to keep. The answer succeeds as
    // HTTP and as JSON; only the text where a number of watts belongs is wrong.
    await page.route('**/api/status*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: { solar_generation_watts: 'lots' } }),
      }),
    );
    await sent(page, 'GET', '/api/status', () => page.getByTestId('home-refresh').click());
    // The flow was on screen before the bad answer, so the waits below would pass at once. The
    // pause gives the app time to react first.
    await page.waitForTimeout(600);
    await page.getByTestId('energy-flow').waitFor();
    await page.getByText('How should we charge?').waitFor();
    if ((await page.getByTestId('warning-banner').count()) > 0)
      throw new Error('error banner shown');
    await shot('kept');
  },
};

/**
 * What a banner scenario does after its shots; it gets the scenario's whole context.
 */
type Step = (ctx: ScenarioContext) => Promise<void>;

/** A banner household: the text its banner shows, and what the banner's buttons then do. */
function bannerScenario(household: string, shows: string, then?: Step): Scenario {
  // The household also names the scenario, as 'fault' gives `home-banner-fault`, so a second
  // scenario for the same household would repeat the name.
  return {
    name: `home-banner-${household}`,
    household,
    async run(ctx) {
      const { page, baseUrl, shot } = ctx;
      await signInToHome(page, baseUrl);
      await page.getByText(shows, { exact: false }).first().waitFor();
      await page.getByTestId('energy-flow').waitFor();
      await scrollHomeToTop(page);
      await shotBothThemes(page, shot);
      // Runs last, because it may clear the banner that the shots have to show. Without a step the
      // scenario ends with those shots.
      await then?.(ctx);
    },
  };
}

/** The banner's button reaches the service, a snack bar reports it, and the banner goes. */
function clearedBy(shows: string, button: string, path: string | RegExp, snack: string): Step {
  // Only builds the step; nothing is pressed until the banner scenario runs it. `path` may be a
  // pattern for addresses that carry an id.
  return async ({ page, shot }) => {
    await sent(page, 'POST', path, () =>
      page.getByRole('button', { name: button }).first().click(),
    );
    await page.getByText(snack, { exact: true }).waitFor();
    // `first()` is looked up anew on each try, so this wait ends only when no matching text is
    // left on the page.
    await page.getByText(shows, { exact: false }).first().waitFor({ state: 'detached' });
    await page.waitForTimeout(600); // the snack bar's fade-in
    await shot('cleared');
  };
}

/** "Continue" opens the Setup tab; back on Home, "Not now" hides the nudge. */
const nudgeSteps: Step = async ({ page, shot }) => {
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // "hidden" is met by a list that stays in the page unseen as well as by one that is removed.
  await page.getByTestId('home-list').waitFor({ state: 'hidden' });
  await shot('setup-tab');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-list').waitFor();
  await page.getByRole('button', { name: 'Not now', exact: true }).click();
  // Searched inside Home's list only, so the same words on another tab cannot keep this waiting.
  await page.getByTestId('home-list').getByText('Finish setup', { exact: true }).waitFor({
    state: 'detached',
  });
  await shot('dismissed');
};

/**
 * Each of these texts is passed twice, to find the banner and to see it gone, so one constant
 * keeps both checks on the same words.
 */
const faultText = 'Charger fault, charging stopped';
const externalText = 'Another system is controlling the charger';
const keyText = 'Virtual key not paired for';

/**
 * Households whose banner has a button get a step; the others only have their text checked and
 * shot. The virtual key's pattern takes exactly one path segment as the vehicle, so
 * `/api/tesla/vehicles/abc/virtual-key-paired` matches and a longer path does not.
 */
export const homeScenarios: Scenario[] = [
  homeFlow,
  homeControls,
  homeRefresh,
  homeOffline,
  homeMalformed,
  bannerScenario(
    'fault',
    faultText,
    clearedBy(
      faultText,
      'Fault cleared, resume charging',
      '/api/charging/ocpp-fault/acknowledge',
      'Charging resumed',
    ),
  ),
  bannerScenario(
    'external',
    externalText,
    clearedBy(
      externalText,
      'I’ve disabled the other system',
      '/api/charging/external-control/acknowledge',
      'Automations resumed',
    ),
  ),
  bannerScenario('spike', 'c/kWh · Spike'),
  bannerScenario(
    'virtualkey',
    keyText,
    clearedBy(
      keyText,
      'I’ve paired it',
      /^\/api\/tesla\/vehicles\/[^/]+\/virtual-key-paired$/,
      'Virtual key OK — charge control retried',
    ),
  ),
  bannerScenario('setup', 'Finish setup', nudgeSteps),
  bannerScenario('schedule', 'Grid charging until'),
  bannerScenario('away', 'Away — control paused'),
  bannerScenario('warning', 'Solar inverter not reporting'),
];
