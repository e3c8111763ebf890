/*
 * Pins the text made from a thrown value: an error gives its message, a bare string is taken as it
 * is, and a leading "ApiException: " is dropped once, so a second one further in stays.
 */
import { ApiException, AuthException } from '../api/errors';
import { TimeLimitError } from '../utils/timing';
import { errorText } from './errorText';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['service message', new ApiException('Invalid credentials', 401), 'Invalid credentials'],
    ['expired session', AuthException.instance, 'Authentication required'],
    ['time limit', new TimeLimitError('Timed out after 15 s'), 'Timed out after 15 s'],
    ['plain error', new TypeError('Expected a number'), 'Expected a number'],
    [
      'only the first prefix goes',
      new Error('ApiException: a ApiException: b'),
      'a ApiException: b',
    ],
    ['not an error', 'ApiException: offline', 'offline'],
  ])('%s', (_name, failure, expected) => {
    expect(errorText(failure)).toBe(expected);
  });
});
