// The flow dots as the browser draws them: they move between frames and never take a touch.
import type { Page } from 'playwright-core';

interface DotsSeen {
  /** Centre of each dot, by test id. */
  centres: Record<string, [number, number]>;
  /** Places where the dots layer, or anything in it, would take a pointer event. */
  catching: string[];
}

function seeDots(page: Page): Promise<DotsSeen> {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="energy-flow-dots"]');
    const centres: Record<string, [number, number]> = {};
    const catching: string[] = [];
    if (!layer) return { centres, catching: ['no dots layer'] };
    // The drawing and the view that holds it.
    for (const element of [layer, layer.parentElement]) {
      if (!element) continue;
      if (getComputedStyle(element).pointerEvents !== 'none')
        catching.push(`${element.tagName} takes pointer events`);
    }
    for (const dot of Array.from(layer.querySelectorAll('circle'))) {
      const id = dot.getAttribute('data-testid') ?? '?';
      centres[id] = [Number(dot.getAttribute('cx')), Number(dot.getAttribute('cy'))];
      const box = dot.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && layer.contains(hit)) catching.push(`${id} takes the touch at its centre`);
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
