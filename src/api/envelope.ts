import { isJsonObject, readString, type JsonObject } from '../models/json';
import { ApiException } from './errors';

/**
 * The first of `keys` that holds a text with something in it, trimmed, else the fallback: the
 * service sometimes sends an empty `message`, which must not become an empty error line. A value
 * of another type than text fails the read.
 */
export function serviceText(answer: JsonObject, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const text = readString(answer, key)?.trim();
    if (text) return text;
  }
  return fallback;
}

/** Raises the refusal of a 2xx answer whose `success` is JSON false, in the first of `keys` that holds a text. */
export function ensureAccepted(
  answer: JsonObject,
  fallback: string,
  keys: readonly string[] = ['message'],
): void {
  if (answer.success !== false) return;
  throw new ApiException(serviceText(answer, keys, fallback));
}

/** The envelope's `data` when it is an object, else none. */
export function dataObject(answer: JsonObject): JsonObject | null {
  const data: unknown = answer.data;
  return isJsonObject(data) ? data : null;
}
