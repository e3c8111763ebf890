import { isJsonObject, readString, type JsonObject } from '../models/json';
import { ApiException } from './errors';

/**
 * Raises the refusal of a 2xx answer whose `success` is JSON false, with the service's
 * `message` (which must be a text) or the fallback; any other answer counts as accepted.
 */
export function ensureAccepted(answer: JsonObject, fallback: string): void {
  if (answer.success !== false) return;
  throw new ApiException(readString(answer, 'message') ?? fallback);
}

/** The envelope's `data` when it is an object, else none. */
export function dataObject(answer: JsonObject): JsonObject | null {
  const data: unknown = answer.data;
  return isJsonObject(data) ? data : null;
}
