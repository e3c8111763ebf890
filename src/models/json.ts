// Typed readers for JSON answers: lenient about absence (missing or null gives the
// default), strict about type (a value of the wrong kind fails the whole read).
/* eslint-disable @typescript-eslint/no-explicit-any */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: any };

export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Unexpected value for "${key}": expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself; anything else fails the read. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object');
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readString(json: JsonObject, key: string): string | null;
export function readString(json: JsonObject, key: string, fallback: string): string;
export function readString(json: JsonObject, key: string, fallback: string | null = null) {
  const value = present(json, key);
  if (value === null) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string');
  return value;
}

/** Any JSON number. */
export function readNumber(json: JsonObject, key: string): number | null;
export function readNumber(json: JsonObject, key: string, fallback: number): number;
export function readNumber(json: JsonObject, key: string, fallback: number | null = null) {
  const value = present(json, key);
  if (value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonTypeError(key, 'a number');
  return value;
}

/** Any JSON number, truncated toward zero. */
export function readInt(json: JsonObject, key: string): number | null;
export function readInt(json: JsonObject, key: string, fallback: number): number;
export function readInt(json: JsonObject, key: string, fallback: number | null = null) {
  const value = readNumber(json, key);
  return value === null ? fallback : Math.trunc(value) + 0;
}

export function readBool(json: JsonObject, key: string): boolean | null;
export function readBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(json: JsonObject, key: string, fallback: boolean | null = null) {
  const value = present(json, key);
  if (value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return value;
}

/** A string read as `readString` reads it, trimmed and in lower case. */
export function readTrimmedLower(json: JsonObject, key: string, fallback: string): string {
  return readString(json, key, fallback).trim().toLowerCase();
}

/** True only for a JSON true; any other value, of any kind, is false. */
export function readTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list');
  return value;
}

/** A list of objects, each turned into a model; a missing list is empty. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  reader: (item: JsonObject) => T,
): T[] {
  const list = readList(json, key) ?? [];
  return list.map((item, index) => reader(asObject(item, `${key}[${index}]`)));
}
