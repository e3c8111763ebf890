// Test helper: finds figures that came out of the arithmetic as no number anywhere on screen.

/** What this helper reads of a rendered node. */
interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
}

const notANumber = /\b(NaN|-?Infinity)\b/;

function offendersIn(value: unknown, where: string, found: string[], nested: boolean): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) found.push(`${where} = ${value}`);
  } else if (typeof value === 'string') {
    if (notANumber.test(value)) found.push(`${where} = ${JSON.stringify(value)}`);
  } else if (Array.isArray(value)) {
    value.forEach((inner, i) => offendersIn(inner, `${where}.${i}`, found, nested));
  } else if (nested && typeof value === 'object' && value !== null && !('$$typeof' in value)) {
    for (const [key, inner] of Object.entries(value)) {
      offendersIn(inner, `${where}.${key}`, found, nested);
    }
  }
}

/**
 * Every text, path, figure and style of a drawn view under `root` (hidden ones included) that
 * reads NaN or Infinity, as "<view>.<prop> = <value>". A list's data is not looked into.
 */
export function nonFiniteShown(root: RenderedNode): string[] {
  const found: string[] = [];
  for (const view of root.findAll((node) => typeof node.type === 'string')) {
    for (const [key, value] of Object.entries(view.props)) {
      const nested = key === 'style' || key === 'transform';
      offendersIn(value, `${String(view.type)}.${key}`, found, nested);
    }
  }
  return found;
}
