/*
 * Checks the avatar letters for full names, single words, blank input and emoji.
 */
import { initials } from './initials';

describe('initials', () => {
  // "😀" takes two UTF-16 units but is one character, so it must come back whole.
  it.each<[string | null, string]>([
    ['Sam Rivers', 'SR'],
    ['ana maria de souza', 'AS'],
    ['sam', 'SA'],
    ['x', 'X'],
    ['', '?'],
    [null, '?'],
    ['   ', '?'],
    ['  lee  ', 'LE'],
    ['Jo\tAnne\nBell', 'JB'],
    ['😀 smile', '😀S'],
    ['😀', '😀'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
