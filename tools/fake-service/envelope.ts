/*
 * Builds the fake service's answers as plain status and body pairs. Ordinary answers and refusals
 * carry success and message, while validation and sign-in failures carry detail instead.
 */
import type { FakeResponse } from './types';

export function ok(data: unknown, message = 'OK'): FakeResponse {
  return { status: 200, body: { success: true, message, data } };
}

/** A refusal; the service reports most inside a 200 answer. */
export function refuse(message: string, status = 200): FakeResponse {
  return { status, body: { success: false, message } };
}

/**
 * The body goes out exactly as given, with no success or message added.
 */
export function fail(status: number, body: unknown): FakeResponse {
  return { status, body };
}

export interface ValidationDetail {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/**
 * Takes entries such as those from fieldError, where field "amps" yields loc ["body", "amps"].
 */
export function validation(detail: ValidationDetail[]): FakeResponse {
  return { status: 422, body: { detail } };
}

/** One validation entry for a body field. */
export function fieldError(field: string, msg: string, type = 'value_error'): ValidationDetail {
  return { loc: ['body', field], msg, type };
}

export function notFound(message = 'Not found'): FakeResponse {
  return { status: 404, body: { success: false, message } };
}

export function unauthorized(): FakeResponse {
  return { status: 401, body: { detail: 'Not authenticated' } };
}
