// The two things the bench compares: the app and the bare app, and how each reaches its screens.
import type { Page } from 'playwright-core';

import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../fake-service/seed';
import { openSignIn, submitSignIn } from '../../e2e/scenarios/auth/authSteps';

/** A press that shows a mounted view: `tap` and `content` are test ids. */
export interface ViewSwitch {
  tap: string;
  /** The view's first content element. */
  content: string;
}

export interface Target {
  name: string;
  url: string;
  /** Shown once a cold load has drawn the first screen. */
  firstScreen: string;
  /** Shown once a reload of the main screen has drawn it. */
  mainScreen: string;
  /** Brings a fresh page to the main screen. */
  reachMainScreen(page: Page): Promise<void>;
  /** The views a press shows from the main one, and the press back to it. */
  switches: ViewSwitch[];
  back: ViewSwitch;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

export function appTarget(url: string): Target {
  const figures = 'energy-flow-lines';
  const mainScreen = byTestId(figures);
  return {
    name: 'Veltrane',
    url,
    firstScreen: byTestId('login-submit'),
    mainScreen,
    async reachMainScreen(page) {
      await openSignIn(page, url);
      await submitSignIn(page, PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
      await page.locator(mainScreen).waitFor({ timeout: 60_000 });
    },
    switches: [
      { tap: 'nav-analytics', content: 'history-period' },
      { tap: 'nav-setup', content: 'setup-body' },
      { tap: 'nav-account', content: 'account-scroll' },
    ],
    back: { tap: 'nav-home', content: figures },
  };
}

export function bareTarget(url: string): Target {
  const screen = byTestId('bare-button');
  return {
    name: 'bare stack',
    url,
    firstScreen: screen,
    mainScreen: screen,
    async reachMainScreen(page) {
      await page.goto(`${url}/`);
      await page.locator(screen).waitFor({ timeout: 60_000 });
    },
    switches: [{ tap: 'bare-switch', content: 'bare-second' }],
    back: { tap: 'bare-switch', content: 'bare-button' },
  };
}
