/*
 * Checks that the hint needs both a user name and a password, trimmed.
 */
import { demoAccountHint } from './demoAccountHint';

describe('demoAccountHint', () => {
  // An undefined argument takes its default from the environment, so those cases need both
  // variables unset.
  it.each([
    ['both set', 'demo', 'sun-123', 'Sample account: demo · password sun-123'],
    ['blanks around', '  demo ', ' sun-123 ', 'Sample account: demo · password sun-123'],
    ['no user name', undefined, 'sun-123', null],
    ['no password', 'demo', undefined, null],
    ['blank password', 'demo', '  ', null],
    ['neither', undefined, undefined, null],
  ])('%s', (_, username, password, expected) => {
    expect(demoAccountHint(username, password)).toBe(expected);
  });
});
