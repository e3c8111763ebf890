/*
 * Checks the label's position for a 40-unit square control.
 */
import { hintPlace } from './hintPlace';

describe('hintPlace', () => {
  const window = { width: 360, height: 800 };
  const label = { width: 120, height: 32 };
  // At the bottom, 740 + 40 + 4 + 32 = 816 passes the limit of 792, so the top becomes 740 - 4 -
  // 32 = 704.
  it.each([
    ['centred under a control with room around it', { x: 100, y: 200 }, { left: 60, top: 244 }],
    ['kept off the right edge', { x: 320, y: 200 }, { left: 232, top: 244 }],
    ['kept off the left edge', { x: 0, y: 200 }, { left: 8, top: 244 }],
    ['above a control at the bottom', { x: 100, y: 740 }, { left: 60, top: 704 }],
  ])('%s', (_, at, place) => {
    expect(hintPlace({ ...at, width: 40, height: 40 }, label, window)).toEqual(place);
  });
});
