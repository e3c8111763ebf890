/*
 * Checks how many chips go in a row for a given width.
 */
import { chipsPerRow } from './ChipRows';

describe('chipsPerRow', () => {
  // With the 6 px gap, 270 wide fits floor(276 / 44) = 6 chips. Seven then need two rows, and
  // ceil(7 / 2) = 4 go in each.
  it.each([
    ['before the first layout, one row', 7, null, 38, 7],
    ['seven days with room for each', 7, 302, 38, 7],
    ['seven days a little too narrow: rows of four and three', 7, 270, 38, 4],
    ['seven days in a very narrow box: rows of three, three and one', 7, 140, 38, 3],
    ['four tiers with room for each', 4, 314, 72, 4],
    ['four tiers that need two rows: two and two, not three and one', 4, 230, 72, 2],
    ['a box narrower than one chip still holds one a row', 3, 40, 80, 1],
    ['no chips', 0, 300, 38, 1],
  ])('%s', (_, count, width, minWidth, expected) => {
    expect(chipsPerRow(count, width, minWidth)).toBe(expected);
  });
});
