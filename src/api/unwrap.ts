import { asObject, isJsonObject, type JsonObject, readObjectList } from '../models/json';

/** The envelope's `data` object, or the whole answer when `data` is not an object. */
export function unwrapData<T>(answer: JsonObject, reader: (payload: JsonObject) => T): T {
  const data: unknown = answer.data;
  return reader('data' in answer && isJsonObject(data) ? data : answer);
}

/**
 * The list under `key` of the envelope's payload (or the payload itself when it is a list),
 * each item read by `reader`; no list gives an empty list, an item that is no object fails.
 */
export function unwrapList<T>(
  answer: JsonObject,
  key: string,
  reader: (item: JsonObject) => T,
): T[] {
  const payload: unknown = 'data' in answer ? answer.data : answer;
  if (isJsonObject(payload)) return readObjectList(payload, key, reader);
  if (Array.isArray(payload))
    return payload.map((item, index) => reader(asObject(item, `${key}[${index}]`)));
  return [];
}
