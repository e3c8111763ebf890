/*
 * Checks when six step pills can share one width.
 */
import { pillsFitEvenly } from './StepPills';

describe('pillsFitEvenly', () => {
  // At 412 px each pill gets (412 − 16 − 15) / 6 = 63.5: above 62, but below 62 × 1.3 = 80.6.
  it.each([
    ['before the first layout', null, 1, true],
    ['a 412 px phone', 412, 1, true],
    ['a 360 px phone', 360, 1, false],
    ['a 412 px phone with large text', 412, 1.3, false],
  ])('six pills on %s: %s', (_, width, fontScale, expected) => {
    expect(pillsFitEvenly(6, width, fontScale)).toBe(expected);
  });
});
