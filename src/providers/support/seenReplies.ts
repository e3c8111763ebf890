import { isJsonObject } from '../../models/json';
import { emptyJsonMap } from '../../models/jsonMap';
import { textForm } from '../../models/textForm';

/**
 * The stored map of ticket id → last seen staff-reply key, own keys only, each key and value
 * in its text form; nothing, malformed text or JSON that is no object gives an empty map.
 */
export function decodeSeenReplies(text: string | null): Record<string, string> {
  const map = emptyJsonMap<string>();
  if (!text) return map;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return map;
  }
  if (!isJsonObject(decoded)) return map;
  for (const key of Object.keys(decoded)) {
    const value = textForm(decoded[key]);
    if (value !== null) map[key] = value;
  }
  return map;
}
