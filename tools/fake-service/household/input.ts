import { isJsonObject } from '../../../src/models/json';
import { validation } from '../envelope';
import { FakeAnswer, type FakeContext } from '../types';

type Body = Record<string, unknown>;

export type FieldPlace = 'body' | 'query';

/** A 422 for one field, its place given under the body (or the query). */
export function invalidAt(
  loc: (string | number)[],
  msg: string,
  type = 'value_error',
  place: FieldPlace = 'body',
): FakeAnswer {
  return new FakeAnswer(validation([{ loc: [place, ...loc], msg, type }]));
}

/** The JSON body as an object; anything else is a 422 on the whole body. */
export function bodyOf(ctx: FakeContext): Body {
  const body = ctx.body;
  if (isJsonObject(body) && !Buffer.isBuffer(body)) return body;
  throw invalidAt([], 'Input should be an object', 'dict_type');
}

/** A whole number within the bounds, as the service validates a body field. */
export function intField(
  value: unknown,
  field: string,
  min: number,
  max: number,
  place: FieldPlace = 'body',
): number {
  if (value === undefined || value === null)
    throw invalidAt([field], 'Field required', 'missing', place);
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number))
    throw invalidAt([field], 'Input should be a valid integer', 'int_type', place);
  if (number < min)
    throw invalidAt(
      [field],
      `Input should be greater than or equal to ${min}`,
      'greater_than_equal',
      place,
    );
  if (number > max)
    throw invalidAt(
      [field],
      `Input should be less than or equal to ${max}`,
      'less_than_equal',
      place,
    );
  return number;
}

/** A text field, optionally one of a fixed set. */
export function textField(value: unknown, field: string, allowed?: readonly string[]): string {
  if (value === undefined || value === null) throw invalidAt([field], 'Field required', 'missing');
  if (typeof value !== 'string')
    throw invalidAt([field], 'Input should be a valid string', 'string_type');
  if (allowed && !allowed.includes(value))
    throw invalidAt([field], `Input should be ${allowed.map((a) => `'${a}'`).join(', ')}`, 'enum');
  return value;
}

export function optionalText(value: unknown, field: string): string | undefined {
  return value === undefined || value === null ? undefined : textField(value, field);
}
