/*
 * Pins the zoom limits, the pan limits that follow from them, and the rule that a pinch needs two
 * touches.
 */
import { clampPan, clampZoom, pinchDistance } from './zoomMath';

describe('zoom arithmetic', () => {
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
  ])('zoom %p is held at %p', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });

  // On this frame the limits at zoom 2 are (2 − 1) × 200 / 2 = 100 across and 200 down, so x stops
  // at 100 while y = −10 passes. At zoom 1 both are 0, and the result must be plain 0, because
  // `toEqual` tells 0 from −0.
  it.each([
    [1, { x: 50, y: -50 }, { x: 0, y: 0 }],
    [2, { x: 500, y: -10 }, { x: 100, y: -10 }],
    [3, { x: -1000, y: 1000 }, { x: -200, y: 400 }],
  ])('at zoom %p a pan of %o stops at %o on a 200×400 frame', (scale, pan, expected) => {
    expect(clampPan(pan, scale, 200, 400)).toEqual(expected);
  });

  it('measures a pinch only with two fingers', () => {
    expect(pinchDistance([{ pageX: 0, pageY: 0 }])).toBeNull();
    expect(
      pinchDistance([
        { pageX: 0, pageY: 0 },
        { pageX: 3, pageY: 4 },
      ]),
    ).toBe(5);
  });
});
