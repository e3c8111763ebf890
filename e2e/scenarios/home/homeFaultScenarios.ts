// The Home tab when answers are lost or the service does not answer, and after a pause of the
// integrations on the Account tab.
import type { Page, Route } from 'playwright-core';
import type { Scenario } from '../../scenarioTypes';
import { integrationsPausedIssue } from '../../../tools/fake-service/household/SimulatedHome';
import {
  accountTab,
  openAccountTab,
  pressInDialog,
  untilDialog,
  untilSnack,
} from '../account/accountSteps';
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
} from './homeSteps';

/**
 * The snack bar text each lost write must raise. It stands for a broken connection although the
 * browser itself stays online in these scenarios.
 */
const lostText = 'No network connection';
const heldLine = (page: Page) => page.getByTestId('home-held');
const headline = (page: Page) => page.getByTestId('energy-flow-headline');

/** Runs `act` while every request to `pattern` reaches the service and loses its answer. */
async function losingAnswers(page: Page, pattern: string, act: () => Promise<void>) {
  // `fetch` passes the request on and waits for the service's answer, so a write has taken effect
  // before the abort. Without it the service would never see the request. Unlike a one-time drop,
  // this handler breaks every matching request, whatever its method, until `act` ends.
  const handler = async (route: Route) => {
    await route.fetch();
    await route.abort('connectionreset');
  };
  await page.route(pattern, handler);
  try {
    await act();
  } finally {
    // Removes this same handler even when `act` throws, so later requests to `pattern` get their
    // answers again.
    await page.unroute(pattern, handler);
  }
}

const homeLostCommands: Scenario = {
  name: 'home-lost-commands',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    // Starting from another mode makes the later `solar_plus` proof that the click, and not the
    // initial state, set it.
    await untilSelected(page, 'free_solar');

    // The mode went through; the status read back at once shows it, long before the next poll.
    await losingAnswers(page, '**/api/charging/mode', async () => {
      // The request watched here is the status read that follows the click, not the write itself.
      // Only the mode path is routed, so that read gets its answer.
      await sent(page, 'GET', '/api/status', () => modeChip(page, 'Solar\\+').click());
      await untilSnack(page, lostText);
    });
    await untilService(page, baseUrl, 'mode solar_plus', (s) => s.charge_mode === 'solar_plus');
    // The service is checked first, so these 5 s measure only the screen catching up. A limit near
    // the 30 s status poll would also pass if the read after the failure were missing.
    await untilSelected(page, 'solar_plus', 5_000);
    await shotBothThemes(page, shot, 'mode');

    // This command keeps its answer: it only gets the car charging, which the lost stop below
    // needs.
    await modeChip(page, 'Charge Now').click();
    await untilService(page, baseUrl, 'charging', (s) => s.is_charging === true);
    const stop = page.getByRole('button', { name: 'Stop', exact: true });
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await stop.scrollIntoViewIfNeeded();
    await untilEnabled(page, stop, 'Stop');

    // A stop and a start that went through show as the car follows, not 30 s later.
    await losingAnswers(page, '**/api/charging/stop', async () => {
      await stop.click();
      await untilSnack(page, lostText);
    });
    await untilEnabled(page, start, 'Start after the lost stop', 10_000);
    // `disabled` is read once, without retrying, so it comes after the wait for Start has shown
    // that the screen took in the stop.
    if (!(await disabled(stop))) throw new Error('Stop stayed enabled after the stop went through');
    await losingAnswers(page, '**/api/charging/start', async () => {
      await start.click();
      await untilSnack(page, lostText);
    });
    await untilService(page, baseUrl, 'charging again', (s) => s.is_charging === true);
    await untilEnabled(page, stop, 'Stop after the lost start', 15_000);
    await shotBothThemes(page, shot, 'started');
  },
};

const homeHeld: Scenario = {
  name: 'home-held',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    await page.getByTestId('energy-flow').waitFor();
    // Kept for the end of the run: if the live headline already began with "Last known: ", the
    // held check would prove nothing.
    const live = await headline(page).innerText();
    if ((await heldLine(page).count()) > 0) throw new Error('held while the service answers');

    // The service is down: the figures stay, marked as the last ones, and say what they were.
    const down = (route: Route) => route.abort('connectionrefused');
    // Here the request is aborted without a `fetch`, so the service never gets it, and only the
    // status path fails.
    await page.route('**/api/status*', down);
    await page.getByTestId('home-refresh').click();
    await heldLine(page)
      .filter({ hasText: /^Last updated .+ · can’t reach Veltrane$/ })
      .waitFor();
    const held = await headline(page).innerText();
    // Either wording counts as held. A headline left as it was while live fails, since it would
    // pass old figures off as current.
    if (!/^(Last known: |No live reading)/.test(held)) throw new Error(`headline reads ${held}`);
    if ((await page.getByTestId('offline-pill').count()) > 0)
      throw new Error('the device is online, yet the Offline pill shows');
    await scrollHomeToTop(page);
    await page.waitForTimeout(600); // the failed refresh's snack bar
    await shotBothThemes(page, shot, 'held');

    await page.unroute('**/api/status*', down);
    // The route has to be gone before this press, or the refresh would fail like the one before
    // and the held line would stay.
    await page.getByTestId('home-refresh').click();
    await heldLine(page).waitFor({ state: 'detached' });
    const again = await headline(page).innerText();
    if (again.startsWith('Last known: ')) throw new Error(`headline still reads ${again}`);
    if (live.startsWith('Last known: ')) throw new Error(`the live headline read ${live}`);
    await shot('live-again');
  },
};

const homePaused: Scenario = {
  name: 'home-paused',
  async run({ page, baseUrl, shot }) {
    await signInToHome(page, baseUrl);
    // Charging has to be under way first; otherwise `is_charging === false` after the pause would
    // hold without the pause having done anything.
    await modeChip(page, 'Charge Now').click();
    await untilService(page, baseUrl, 'charging', (s) => s.is_charging === true);
    await page.getByRole('button', { name: 'Stop', exact: true }).scrollIntoViewIfNeeded();
    await untilEnabled(page, page.getByRole('button', { name: 'Stop', exact: true }), 'Stop');

    // The question says charging switches to Off; Home shows it as soon as it is shown again.
    await openAccountTab(page);
    const toggle = accountTab(page).getByRole('switch', { name: 'Pause integrations' });
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    await pressInDialog(await untilDialog(page, 'Pause integrations?'), 'Pause');
    await untilSnack(page, 'Integrations paused');
    await untilService(page, baseUrl, 'charging off', (s) => {
      return s.charge_mode === 'off' && s.is_charging === false;
    });

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-list').waitFor();
    // The service already reports Off by now, so the short limit tests only how soon Home picks it
    // up after being shown again.
    await untilSelected(page, 'off', 5_000);
    const flow = await headline(page).innerText();
    if (flow.startsWith('Charging')) throw new Error(`Home still reads ${flow}`);
    await page.getByTestId('warning-banner').filter({ hasText: integrationsPausedIssue }).waitFor();
    await scrollHomeToTop(page);
    await shotBothThemes(page, shot, 'paused');
  },
};

export const homeFaultScenarios: Scenario[] = [homeLostCommands, homeHeld, homePaused];
