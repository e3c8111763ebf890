import type { SettingsProvider } from '../../../providers/SettingsProvider';

export type EditableChoice = 'ev_controller' | 'solar';

const chosenField = { ev_controller: 'evController', solar: 'solarProvider' } as const;

/** The id the holder shows as the category's choice. */
export function chosenId(holder: SettingsProvider, category: EditableChoice): string {
  return holder[chosenField[category]];
}

/** The holder shows ids trimmed and lower-cased, or untouched after a save: compare both alike. */
function sameId(a: string, b: string): boolean {
  const plain = (id: string) => id.trim().toLowerCase() || 'none';
  return plain(a) === plain(b);
}

/** Whether the category's choice is the one the service holds. */
export function isChoiceStored(holder: SettingsProvider, category: EditableChoice): boolean {
  const stored = holder.settings;
  const field = chosenField[category];
  return stored !== null && sameId(holder[field], stored[field]);
}

/**
 * Whether the user changed the category's choice, or a credential of the chosen integration,
 * since the service's settings were last taken.
 */
export function isChoiceEdited(holder: SettingsProvider, category: EditableChoice): boolean {
  const stored = holder.settings;
  if (stored === null || !isChoiceStored(holder, category)) return true;
  const id = holder[chosenField[category]];
  const edits = holder.credentials[id] ?? {};
  const kept = stored.credentials[id] ?? {};
  const keys = new Set([...Object.keys(edits), ...Object.keys(kept)]);
  keys.delete('vehicles');
  return [...keys].some((key) => (edits[key] ?? '') !== (kept[key] ?? ''));
}
