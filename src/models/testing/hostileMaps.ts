// Answers with a "__proto__" key, parsed from text as the HTTP client parses them: in an
// object literal of a test that key would set the prototype instead of being an entry.
import type { JsonObject } from '../json';

/** What a hostile answer tries to lend every map copied from it. */
export const smuggled: JsonObject = { enabled: true, polluted: 'yes' };

/** `fields` followed by a "__proto__" entry holding `smuggled`, parsed from JSON text. */
export function hostileJson(fields: JsonObject = {}): JsonObject {
  const head = JSON.stringify(fields).slice(0, -1);
  const text = `${head}${head === '{' ? '' : ','}"__proto__":${JSON.stringify(smuggled)}}`;
  return JSON.parse(text) as JsonObject;
}

/**
 * Fails unless `map` holds the own keys of `answer`, in order, with their values (or the
 * value in `changes`), and inherits none of the smuggled keys.
 */
export function expectOwnEntries(map: unknown, answer: JsonObject, changes: JsonObject = {}): void {
  const copy = map as JsonObject;
  expect(Object.getPrototypeOf(copy)).not.toBe(answer['__proto__']);
  for (const key of Object.keys(smuggled)) {
    expect(key in copy).toBe(Object.hasOwn(answer, key) || Object.hasOwn(changes, key));
  }
  const keys = Object.keys(answer);
  for (const key of Object.keys(changes)) if (!keys.includes(key)) keys.push(key);
  expect(Object.keys(copy)).toEqual(keys);
  for (const key of keys) {
    const expected = Object.hasOwn(changes, key) ? changes[key] : answer[key];
    expect(Object.getOwnPropertyDescriptor(copy, key)?.value).toEqual(expected);
  }
}
