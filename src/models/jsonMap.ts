// Maps built from service answers. Assigning a "__proto__" key to a plain object (also
// through Object.assign, which the test build makes of an object spread) replaces the
// object's prototype instead of adding an entry. These maps have no prototype, so there
// is no inherited "__proto__" setter: every key the service sent becomes an own entry,
// and nothing is inherited.
import { isJsonObject, readList, type JsonObject } from './json';

/** An empty map without a prototype. */
export function emptyJsonMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A copy of the own entries of each source in turn, later sources replacing earlier keys. */
export function copyJsonMap<T>(
  ...sources: readonly Readonly<Record<string, T>>[]
): Record<string, T> {
  const map = emptyJsonMap<T>();
  for (const source of sources) {
    for (const key of Object.keys(source)) map[key] = source[key];
  }
  return map;
}

/** The objects of a list, each copied into a new map; other items are skipped. */
export function readMapList(json: JsonObject, key: string): JsonObject[] {
  const list = readList(json, key) ?? [];
  return list.filter(isJsonObject).map((item) => copyJsonMap(item));
}
