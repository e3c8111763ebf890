// What each figure should come to, and whether it does. The bench only reports these.
import { formatValue, type Unit } from './units';

export type Goal =
  /** The app's figure itself, in the row's base unit. */
  | { kind: 'atMost' | 'atLeast'; value: number; note?: string }
  /** The app's figure over the bare app's. */
  | { kind: 'ratioAtMost'; value: number }
  /** Read by eye from the figures. */
  | { kind: 'text'; text: string };

const mib = 1024 * 1024;

export const goals = {
  reload: { kind: 'ratioAtMost', value: 2 },
  coldLoad: { kind: 'ratioAtMost', value: 1.3 },
  tabSwitch: { kind: 'atMost', value: 50 },
  apiRequestsBeforeFigures: {
    kind: 'atMost',
    value: 5,
    note: 'health, session, settings, status, setup status',
  },
  heapAfterTabs: { kind: 'atMost', value: 12 * mib },
  heapOverPolling: { kind: 'text', text: 'flat' },
  lighthouseScore: { kind: 'atLeast', value: 90 },
  webJsGzip: { kind: 'atMost', value: 420 * 1024 },
  hermesBundle: { kind: 'atMost', value: 3.6e6 },
} satisfies Record<string, Goal>;

/** "≤ 50 ms", "≥ 90", "≤ 2.0×", "≤ 5 (health, …)". */
export function goalText(goal: Goal, unit: Unit): string {
  switch (goal.kind) {
    case 'ratioAtMost':
      return `≤ ${goal.value.toFixed(1)}×`;
    case 'text':
      return goal.text;
    default: {
      const text = `${goal.kind === 'atMost' ? '≤' : '≥'} ${formatValue(unit, goal.value)}`;
      return goal.note ? `${text} (${goal.note})` : text;
    }
  }
}

/** Whether the app's median meets the goal; undefined when a figure is missing or it is read by eye. */
export function goalMet(goal: Goal, app: number | undefined, bare: number | undefined) {
  if (goal.kind === 'text' || app === undefined) return undefined;
  if (goal.kind === 'atMost') return app <= goal.value;
  if (goal.kind === 'atLeast') return app >= goal.value;
  return bare === undefined || !(bare > 0) ? undefined : app / bare <= goal.value;
}
