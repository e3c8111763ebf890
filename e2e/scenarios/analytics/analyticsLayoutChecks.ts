// Checks of the Analytics tab as drawn: range chips that cannot be seen, axis labels that leave
// their chart's card.
import type { Page } from 'playwright-core';

/**
 * The range chips that do not show whole: cut by a box that clips them (the strip, the list)
 * or by the window's sides. Each as its name and how much of it shows.
 */
export async function hiddenRangeChips(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const chips = document.querySelectorAll<HTMLElement>('[data-testid^="history-range-"]');
    if (chips.length === 0) return ['no range chips'];
    for (const chip of Array.from(chips)) {
      const box = chip.getBoundingClientRect();
      let left = 0;
      let right = window.innerWidth;
      for (let up = chip.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      const shown = Math.max(0, Math.min(box.right, right) - Math.max(box.left, left));
      if (shown < box.width - 0.5) {
        const name = chip.getAttribute('aria-label') ?? chip.textContent ?? '?';
        found.push(`"${name}" shows ${Math.round(shown)} of ${Math.round(box.width)} px`);
      }
    }
    return found;
  });
}

/**
 * The axis labels of the charts under `rootTestId` that do not lie wholly inside their picture
 * and their card: inside the card's border, clear of its rounded corners, with `inset` px to
 * spare.
 */
export async function labelsOutsideCards(
  page: Page,
  rootTestId: string,
  inset = 2,
): Promise<string[]> {
  return page.evaluate(
    ({ testId, inset }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) return [`no element ${testId}`];
      const found: string[] = [];
      for (const label of Array.from(root.querySelectorAll<SVGTextElement>('svg text'))) {
        let card: HTMLElement | null = label.parentElement;
        while (card && !(parseFloat(getComputedStyle(card).borderTopLeftRadius) > 0))
          card = card.parentElement;
        const text = (label.textContent ?? '').trim();
        if (!card) {
          found.push(`"${text}" lies in no card`);
          continue;
        }
        const style = getComputedStyle(card);
        const border = parseFloat(style.borderTopWidth) || 0;
        const outer = card.getBoundingClientRect();
        const left = outer.left + border + inset;
        const right = outer.right - border - inset;
        const top = outer.top + border + inset;
        const bottom = outer.bottom - border - inset;
        const radius = Math.max(0, parseFloat(style.borderTopLeftRadius) - border - inset);
        const box = label.getBoundingClientRect();
        // The picture clips what it draws past its own box, whatever room the card leaves.
        const picture = label.ownerSVGElement?.getBoundingClientRect();
        let whole =
          !picture ||
          (box.left >= picture.left - 0.5 &&
            box.right <= picture.right + 0.5 &&
            box.top >= picture.top - 0.5 &&
            box.bottom <= picture.bottom + 0.5);
        // The rounded box is convex: a label is inside when the four corners of its box are.
        // (No helper functions here: the page gets this code as text, without the helpers
        // that the test runner adds for named functions.)
        for (const x of [box.left, box.right]) {
          for (const y of [box.top, box.bottom]) {
            const cx = Math.min(Math.max(x, left + radius), right - radius);
            const cy = Math.min(Math.max(y, top + radius), bottom - radius);
            if (
              x < left ||
              x > right ||
              y < top ||
              y > bottom ||
              Math.hypot(x - cx, y - cy) > radius
            )
              whole = false;
          }
        }
        if (!whole) {
          found.push(
            `"${text}" ${Math.round(box.width)}×${Math.round(box.height)} at x ` +
              `${Math.round(box.left - outer.left)}, y ` +
              `${Math.round(box.top - outer.top)} in a card ${Math.round(outer.width)} wide`,
          );
        }
      }
      return found;
    },
    { testId: rootTestId, inset },
  );
}
