/*
 * Pins how `serviceText` picks a message from an answer: keys are tried in order, blank texts are
 * skipped, and the chosen text is trimmed.
 */
import { JsonTypeError, type JsonObject } from '../models/json';
import { serviceText } from './envelope';

describe('serviceText', () => {
  it.each<[string, JsonObject, string]>([
    ['no key', {}, 'Fallback'],
    ['null', { detail: null, message: null }, 'Fallback'],
    ['empty texts', { detail: '', message: '' }, 'Fallback'],
    ['blank texts', { detail: ' \t', message: '\n ' }, 'Fallback'],
    ['a blank detail before a message', { detail: '  ', message: 'Busy' }, 'Busy'],
    ['both, in key order', { detail: 'Card declined', message: 'Busy' }, 'Card declined'],
    ['a text with blanks around it', { detail: '  Card declined ' }, 'Card declined'],
  ])('gives the service’s text or the fallback for %s', (_, answer, text) => {
    expect(serviceText(answer, ['detail', 'message'], 'Fallback')).toBe(text);
  });

  // The empty `detail` sends the search on to `message`, where 7 throws instead of giving the
  // fallback 'x'. A usable `detail` would have returned before `message` was read.
  it('fails the read on a value that is not text, even after a usable one is missing', () => {
    expect(() => serviceText({ detail: '', message: 7 }, ['detail', 'message'], 'x')).toThrow(
      JsonTypeError,
    );
  });
});
