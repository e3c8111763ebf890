// How long a switch between mounted views takes: from the release of the tap (its `pointerup`'s
// event time) to the animation frame in which the view's first content element first has a size,
// stamped as that frame's callbacks run, before it is painted. Measured in the page at 4×.
import type { Page } from 'playwright-core';

import type { OpenPage } from './loads';
import { throttle } from './pageProbe';
import type { ViewSwitch } from './targets';

declare global {
  interface Window {
    __perfSwitchMs?: Promise<number>;
  }
}

/** A switch that has not drawn within this is reported as not measured. */
const giveUpMs = 10_000;

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Waits until the page has had a quiet moment, so a tap does not queue behind earlier work. */
const quiet = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );

// Inline arrows only: the page lacks the helpers this process's loader wraps named functions in.
async function armProbe(page: Page, content: string): Promise<void> {
  await page.evaluate(
    ({ selector, limitMs }) => {
      window.__perfSwitchMs = new Promise<number>((resolve) =>
        addEventListener('pointerup', (tap) => resolve(tap.timeStamp), {
          once: true,
          capture: true,
        }),
      ).then(async (tappedAt) => {
        for (;;) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const box = document.querySelector(selector)?.getBoundingClientRect();
          const elapsed = performance.now() - tappedAt;
          if (box && box.width > 0 && box.height > 0) return elapsed;
          if (elapsed > limitMs) return NaN;
        }
      });
    },
    { selector: content, limitMs: giveUpMs },
  );
}

/** Milliseconds from the tap on `view.tap` until `view.content` is drawn. */
async function switchOnce(page: Page, view: ViewSwitch): Promise<number> {
  await quiet(page);
  await armProbe(page, byTestId(view.content));
  await page.locator(byTestId(view.tap)).click();
  return page.evaluate(() => window.__perfSwitchMs ?? NaN);
}

/**
 * One run: each of the target's switches from its main view at 4×, going back after each.
 * Returns the time of each switch, in the order of `views`.
 */
export async function switchTimes(
  { page, session }: OpenPage,
  views: readonly ViewSwitch[],
  back: ViewSwitch,
  rate: number,
): Promise<number[]> {
  await throttle(session, rate);
  try {
    const times: number[] = [];
    for (const view of views) {
      times.push(await switchOnce(page, view));
      await switchOnce(page, back);
    }
    return times;
  } finally {
    await throttle(session, 1);
  }
}
