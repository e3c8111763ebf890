// Where the editor says that a schedule save failed: beside each entry that the service does
// not hold as shown, else under the list that changed (an entry removed), else at the top.
import type { ChargingSettings, JsonBody } from '../../../models/chargingSettings';
import { editorEntries } from './scheduleEdits';

interface Entry {
  readonly id: string;
  toJson(): JsonBody;
}

export interface UnsavedPlaces {
  readonly schedules: ReadonlySet<string>;
  readonly blockouts: ReadonlySet<string>;
  /** Under the schedule cards: that list changed, but no card shown did. */
  readonly underSchedules: boolean;
  readonly underBlockouts: boolean;
  /** At the top of the editor: nothing shown differs from what the service holds. */
  readonly top: boolean;
}

const same = (a: Entry, b: Entry) => JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());

function changedIds(working: readonly Entry[], stored: readonly Entry[]): Set<string> {
  return new Set(
    working
      .filter((entry) => {
        const held = stored.find((candidate) => candidate.id === entry.id);
        return held === undefined || !same(entry, held);
      })
      .map((entry) => entry.id),
  );
}

function listChanged(working: readonly Entry[], stored: readonly Entry[]): boolean {
  return working.length !== stored.length || working.some((entry, i) => !same(entry, stored[i]));
}

export function unsavedPlaces(
  working: ChargingSettings,
  stored: ChargingSettings | null,
): UnsavedPlaces {
  if (stored === null)
    return {
      schedules: new Set(),
      blockouts: new Set(),
      underSchedules: false,
      underBlockouts: false,
      top: true,
    };
  const [shownSchedules, heldSchedules] = [editorEntries(working), editorEntries(stored)];
  const schedules = changedIds(shownSchedules, heldSchedules);
  const blockouts = changedIds(working.blockouts, stored.blockouts);
  const underSchedules = schedules.size === 0 && listChanged(shownSchedules, heldSchedules);
  const underBlockouts = blockouts.size === 0 && listChanged(working.blockouts, stored.blockouts);
  const top = schedules.size === 0 && blockouts.size === 0 && !underSchedules && !underBlockouts;
  return { schedules, blockouts, underSchedules, underBlockouts, top };
}
