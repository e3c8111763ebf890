/*
 * Feeds decodeSeenReplies absent, malformed, non-object and mixed JSON and checks the resulting
 * map.
 */
import { decodeSeenReplies } from './seenReplies';

describe('decodeSeenReplies', () => {
  it.each<[string | null, Record<string, string>]>([
    [null, {}],
    ['', {}],
    ['{"12": ', {}],
    ['[["12","k"]]', {}],
    ['"12"', {}],
    ['null', {}],
    ['{"12":"2025-03-01T00:00:00Z"}', { '12': '2025-03-01T00:00:00Z' }],
    ['{"1":7,"2":true,"3":null,"4":{"a":1}}', { '1': '7', '2': 'true', '4': '{"a":1}' }],
  ])('reads %j', (text, expected) => {
    const map = decodeSeenReplies(text);
    expect(map).toEqual(expected);
    // toEqual ignores an object's type, so the missing prototype needs its own check.
    expect(Object.getPrototypeOf(map)).toBeNull();
  });

  it('keeps a "__proto__" key as an entry of its own', () => {
    // On an ordinary object, assigning text to this key would be silently ignored.
    const map = decodeSeenReplies('{"__proto__":"k"}');
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(map.toString).toBeUndefined();
  });
});
