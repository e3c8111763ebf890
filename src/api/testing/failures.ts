// Test-only: catching a call's failure and checking it is the error the user sees.
import { ApiException } from '../errors';

/** What the call failed with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

/** An `ApiException` whose text, also as its string form, and status are the given ones. */
export function expectApiException(error: unknown, message: string, statusCode: number | null) {
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toBe(message);
  expect(String(error)).toBe(message);
  expect((error as ApiException).statusCode).toBe(statusCode);
}
