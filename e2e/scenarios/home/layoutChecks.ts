// Checks of a screen as drawn: texts that do not fit, and flow lines that run through texts.
import type { Page } from 'playwright-core';

/**
 * Texts under `rootTestId` that the browser cuts: an ellipsis or a clip in their own box, or a
 * box that reaches past the window's sides. Each as its text and the box it has against the one
 * it needs.
 */
export async function clippedTexts(page: Page, rootTestId: string): Promise<string[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return [`no element ${testId}`];
    const found: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('div, span'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const text = (element.textContent ?? '').trim();
      const rect = element.getBoundingClientRect();
      const block = style.display !== 'inline';
      const cut =
        block &&
        style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1);
      const outside = rect.left < -0.5 || rect.right > window.innerWidth + 0.5;
      if (cut || outside) {
        found.push(
          `"${text}" ${Math.round(rect.width)}×${Math.round(rect.height)} needs ` +
            `${element.scrollWidth}×${element.scrollHeight} at x ${Math.round(rect.left)}`,
        );
      }
    }
    return found;
  }, rootTestId);
}

/**
 * Places where a flow line that carries power, with the width of its dots, runs through a text
 * of the diagram or behind the power-source bar.
 */
export async function linesThroughTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const area = document.querySelector('[data-testid="energy-flow-area"]');
    if (!area) return ['no energy-flow area'];
    // Half the dot's width, so that dots riding the line stay clear too.
    const margin = 2.4;
    const boxes: { what: string; rect: DOMRect }[] = [];
    for (const element of Array.from(area.querySelectorAll<HTMLElement>('div, span'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own) continue;
      // The glyphs' own extent, not the box the layout gave the text.
      const glyphs = document.createRange();
      glyphs.selectNodeContents(element);
      boxes.push({
        what: `"${(element.textContent ?? '').trim()}"`,
        rect: glyphs.getBoundingClientRect(),
      });
    }
    const bar = area.querySelector('[data-testid="power-mix-bar"]');
    if (bar) boxes.push({ what: 'the power-source bar', rect: bar.getBoundingClientRect() });

    const found: string[] = [];
    const paths = area.querySelectorAll<SVGPathElement>('[data-testid^="energy-flow-line-"]');
    for (const path of Array.from(paths)) {
      if (Number(path.getAttribute('stroke-opacity') ?? '1') < 0.3) continue;
      const matrix = path.getScreenCTM();
      if (!matrix) continue;
      const name = (path.getAttribute('data-testid') ?? '').replace('energy-flow-line-', '');
      const length = path.getTotalLength();
      const hits = new Set<string>();
      for (let d = 0; d <= length; d += 1) {
        const p = path.getPointAtLength(d).matrixTransform(matrix);
        for (const box of boxes) {
          const r = box.rect;
          if (
            p.x > r.left - margin &&
            p.x < r.right + margin &&
            p.y > r.top - margin &&
            p.y < r.bottom + margin
          )
            hits.add(box.what);
        }
      }
      for (const what of hits) found.push(`the ${name} line crosses ${what}`);
    }
    return found;
  });
}
