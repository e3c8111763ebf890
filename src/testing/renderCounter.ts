// Test helper: counts how often a component's own body runs, behind its memo when it has one.
// Use inside a jest.mock factory: `countRenders(jest.requireActual(path), ['Name'])`.
import type { FunctionComponent } from 'react';

const counts = new Map<string, number>();

export function renderCount(name: string): number {
  return counts.get(name) ?? 0;
}

export function resetRenderCounts(): void {
  counts.clear();
}

interface MemoComponent {
  $$typeof: symbol;
  type: FunctionComponent<object>;
  compare: unknown;
}

function isMemo(value: unknown): value is MemoComponent {
  return typeof value === 'object' && value !== null && 'type' in value && 'compare' in value;
}

function counted(name: string, body: FunctionComponent<object>): FunctionComponent<object> {
  const wrapper = (props: object) => {
    counts.set(name, renderCount(name) + 1);
    return body(props);
  };
  wrapper.displayName = name;
  return wrapper;
}

export function countRenders<T extends object>(module: T, names: readonly (keyof T & string)[]): T {
  const replaced: Record<string, unknown> = { ...(module as Record<string, unknown>) };
  for (const name of names) {
    const component: unknown = module[name];
    if (isMemo(component)) {
      // The memo's own comparison stays; only the body under it is counted.
      replaced[name] = { ...component, type: counted(name, component.type) };
    } else if (typeof component === 'function') {
      replaced[name] = counted(name, component as FunctionComponent<object>);
    }
  }
  return replaced as T;
}
