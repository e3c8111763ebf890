// The flow dots as the browser draws them: they move on their own and never take a touch.
import type { Page } from 'playwright-core';

interface DotsSeen {
  /** Centre of each dot on the page, by test id. */
  centres: Record<string, [number, number]>;
  /** Pointer events the layer or a dot would take, and dots the browser does not move. */
  catching: string[];
}

function seeDots(page: Page): Promise<DotsSeen> {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="energy-flow-dots"]');
    const centres: Record<string, [number, number]> = {};
    const catching: string[] = [];
    if (!layer) return { centres, catching: ['no dots layer'] };
    if (getComputedStyle(layer).pointerEvents !== 'none')
      catching.push('the layer takes pointer events');
    for (const dot of Array.from(layer.querySelectorAll('[data-testid^="energy-flow-dot-"]'))) {
      const id = dot.getAttribute('data-testid') ?? '?';
      const box = dot.getBoundingClientRect();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      centres[id] = [x, y];
      if (getComputedStyle(dot).pointerEvents !== 'none')
        catching.push(`${id} takes pointer events`);
      const hit = document.elementFromPoint(x, y);
      if (hit && layer.contains(hit)) catching.push(`${id} takes the touch at its centre`);
      // The browser moves the dot itself, so no frame of script is needed.
      if (!dot.getAnimations().some((animation) => animation.playState === 'running'))
        catching.push(`${id} has no running animation`);
    }
    return { centres, catching };
  });
}

/** Problems with the dots: none that move, or a layer that takes touches. */
export async function flowDotProblems(page: Page): Promise<string[]> {
  const first = await seeDots(page);
  const ids = Object.keys(first.centres);
  if (ids.length === 0) return ['no dots drawn', ...first.catching];
  await page.waitForTimeout(400);
  const second = await seeDots(page);
  const problems = [...first.catching];
  for (const id of ids) {
    const [x0, y0] = first.centres[id];
    const [x1, y1] = second.centres[id] ?? [x0, y0];
    if (![x0, y0, x1, y1].every(Number.isFinite)) problems.push(`${id} has no centre`);
    else if (Math.hypot(x1 - x0, y1 - y0) < 0.5) problems.push(`${id} did not move`);
  }
  return problems;
}
