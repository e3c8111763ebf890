/*
 * Checks that chosenHousehold trims its input, takes blank as no choice and refuses unknown names.
 */
import { chosenHousehold } from './householdChoice';
import { homeNames } from './testing';

describe('the household a start names', () => {
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    [' fault ', 'fault'],
    ['notice', 'notice'],
  ])('%j starts %j', (raw, name) => {
    expect(chosenHousehold(raw)).toBe(name);
  });

  it('refuses an unknown name with every household the service knows', () => {
    // The list order matters too: "notice" must come last.
    expect(() => chosenHousehold('bogus')).toThrow(
      `Unknown household "bogus". Known households: ${[...homeNames, 'notice'].join(', ')}`,
    );
  });
});
