import type { JsonValue } from '../../../models/json';
import { storedSecretMask } from '../../../models/settings';

/** A catalog default as the text of its field; nothing for a value that has no text form. */
export function defaultText(value: JsonValue | null): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * What a field shows before the user types: the edit, except that a stored secret's mask shows
 * as an empty field, and an empty field shows the catalog's default.
 */
export function initialCredentialText(edited: string, defaultValue: JsonValue | null): string {
  const shown = edited === storedSecretMask ? '' : edited;
  return shown === '' ? defaultText(defaultValue) : shown;
}
