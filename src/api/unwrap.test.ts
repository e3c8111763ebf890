/*
 * Pins which part of an answer reaches the caller's parser, for single objects and for lists, and
 * which shapes are refused.
 */
import type { JsonObject } from '../models/json';
import { unwrapData, unwrapList } from './unwrap';

/**
 * Returns its input, so the expected value shows exactly which object was handed over.
 */
const whole = (payload: JsonObject) => payload;
/**
 * Reading `id` from a number or a list gives undefined without throwing, so the failures expected
 * below must come from `unwrapList` itself.
 */
const ids = (item: JsonObject) => item.id as unknown;

// Only an object under `data` is unwrapped; with a list, null or nothing there, the whole answer
// is the payload. A false `success` changes nothing.
describe('unwrapData', () => {
  it.each<[string, JsonObject, JsonObject]>([
    ['an object under data', { success: true, data: { id: 1 } }, { id: 1 }],
    [
      'a list under data',
      { success: true, data: [{ id: 1 }] },
      { success: true, data: [{ id: 1 }] },
    ],
    ['null under data', { data: null, id: 2 }, { data: null, id: 2 }],
    ['no data', { id: 3 }, { id: 3 }],
    ['a refusal with data', { success: false, data: { id: 4 } }, { id: 4 }],
  ])('%s', (_, answer, payload) => {
    expect(unwrapData(answer, whole)).toEqual(payload);
  });
});

describe('unwrapList', () => {
  // A null `data` gives an empty list even when `items` stands beside it; `items` at the top level
  // counts when `data` is absent.
  it.each<[string, JsonObject, unknown[]]>([
    ['null under data', { data: null, items: [{ id: 1 }] }, []],
    ['null under the key', { data: { items: null } }, []],
    ['no key', { data: {} }, []],
    ['a list as data', { data: [{ id: 1 }] }, [1]],
    ['a list under the key without data', { items: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['data of another kind', { data: 'x' }, []],
    ['a refusal with a list', { success: false, data: { items: [{ id: 3 }] } }, [3]],
  ])('%s', (_, answer, expected) => {
    expect(unwrapList(answer, 'items', ids)).toEqual(expected);
  });

  // One bad element fails the whole read, so the valid `{ id: 1 }` before the 2 is not returned as
  // a partial list.
  it.each<[string, JsonObject]>([
    ['a list that holds a number', { data: { items: [{ id: 1 }, 2] } }],
    ['a data list that holds a list', { data: [[{ id: 1 }]] }],
    ['a key that is not a list', { data: { items: { id: 1 } } }],
  ])('fails the read for %s', (_, answer) => {
    expect(() => unwrapList(answer, 'items', ids)).toThrow();
  });
});
