/*
 * Holds the scale to a table of recorded results, covering all three of its operations: value to
 * pixel, pixel to value, and round ticks. Each row builds one scale from a domain and a range and
 * is independent of the others. Numbers are compared without a tolerance, so a change that only
 * reorders the arithmetic can fail here in the last digit. The rows mix ordinary axes with empty
 * domains, a plot without width, negative values and numbers near both ends of what a double can
 * hold.
 */
import { linearScale } from './linearScale';

/**
 * Two parallel lists: `gives[i]` is the expected result for the input `at[i]`. They must be
 * equally long, or the comparison fails.
 */
interface Mapped {
  at: number[];
  gives: number[];
}

/**
 * Fields are read by position, so their order matters. In `forward` the inputs are data values and
 * the results pixels; in `inverse` it is the other way round. The first field becomes the test's
 * title. Five is the tick count asked for, not the number expected: the rows list from one tick,
 * for an empty domain, to eight, for 0 to 1435 in steps of 200.
 */
type Row = [
  name: string,
  scale: { domain: [number, number]; range: [number, number] },
  forward: Mapped,
  inverse: Mapped,
  ticksOfFive: number[],
];

// Recorded from d3's `scaleLinear`, which the charts drew with before, over the domains and
// ranges of the power and week charts (380 and 360 px cards, samples over minutes up to a month,
// axes topping out anywhere from a sliver to the largest number) and the edges around them.
// Where it gave `undefined` for a value that is no number, this scale gives NaN: neither draws.
const rows: Row[] = [
  [
    'power x, an hour and a half',
    { domain: [0, 90], range: [44, 368] },
    { at: [0, 5, 22.5, 45, 65, 90, 100, -5], gives: [44, 62, 125, 206, 278, 368, 404, 26] },
    {
      at: [44, 100, 206.5, 368, 0, 400],
      gives: [0, 15.555555555555555, 45.13888888888889, 90, -12.222222222222221, 98.88888888888889],
    },
    [0, 20, 40, 60, 80],
  ],
  [
    'power x, one sample',
    { domain: [0, 1], range: [44, 368] },
    { at: [0, 0.5, 1], gives: [44, 206, 368] },
    { at: [44, 200, 368], gives: [0, 0.48148148148148145, 1] },
    [0, 0.2, 0.4, 0.6, 0.8, 1],
  ],
  [
    'power x, a month of samples',
    { domain: [0, 43195], range: [44, 368] },
    {
      at: [0, 5, 10800, 21597.5, 43190, 43195],
      gives: [44, 44.03750434078018, 125.00937608519504, 206, 367.9624956592198, 368],
    },
    {
      at: [44, 45, 205.7, 367.9, 368],
      gives: [0, 133.3179012345679, 21557.504629629628, 43181.668209876545, 43195],
    },
    [0, 10000, 20000, 30000, 40000],
  ],
  [
    'power x, a plot with no width',
    { domain: [0, 90], range: [44, 44] },
    { at: [0, 45, 90], gives: [44, 44, 44] },
    { at: [44, 30, 60], gives: [45, 45, 45] },
    [0, 20, 40, 60, 80],
  ],
  [
    'power x, 360 px wide',
    { domain: [0, 1435], range: [44, 304] },
    { at: [0, 358.75, 717.5, 1076.25, 1435], gives: [44, 109, 174, 239, 304] },
    { at: [44, 123.3, 304], gives: [0, 437.675, 1435] },
    [0, 200, 400, 600, 800, 1000, 1200, 1400],
  ],
  [
    'power y, a peak of 4 kW',
    { domain: [0, 4600], range: [216, 8] },
    {
      at: [0, 1150, 2300, 3450, 4600, 900, 9000, -200, Infinity, -Infinity, NaN],
      gives: [
        216,
        164,
        112,
        60,
        8,
        175.30434782608697,
        -190.95652173913044,
        225.04347826086956,
        NaN,
        NaN,
        NaN,
      ],
    },
    { at: [216, 8, 100], gives: [0, 4600, 2565.3846153846152] },
    [0, 1000, 2000, 3000, 4000],
  ],
  [
    'power y, nothing drawn',
    { domain: [0, 1000], range: [216, 8] },
    {
      at: [0, 250, 500, 750, 1000, 1, -1],
      gives: [216, 164, 112, 60, 8, 215.792, 216.20799999999997],
    },
    { at: [216, 8], gives: [0, 1000] },
    [0, 200, 400, 600, 800, 1000],
  ],
  [
    'power y, the largest number',
    { domain: [0, Number.MAX_VALUE], range: [216, 8] },
    {
      at: [
        0,
        4.4942328371557893e307,
        8.988465674311579e307,
        1.3482698511467367e308,
        Number.MAX_VALUE,
        1e308,
        1e300,
      ],
      gives: [216, 164, 112, 60, 8, 100.2961593576255, 215.99999884296162],
    },
    { at: [216, 8], gives: [0, Number.MAX_VALUE] },
    [0, 5e307, 1e308, 1.5e308],
  ],
  [
    'power y, a sliver of a watt',
    { domain: [0, 1.15e-300], range: [216, 8] },
    { at: [0, 5e-301, 1.15e-300], gives: [216, 125.56521739130436, 8] },
    { at: [216, 8], gives: [0, 1.15e-300] },
    [0, 1.9999999999999997e-301, 3.9999999999999994e-301, 6e-301, 7.999999999999999e-301, 1e-300],
  ],
  [
    'week y, 10 kWh days',
    { domain: [0, 12], range: [232, 8] },
    {
      at: [0, 2, 5, 10, 12, 13, -1, NaN],
      gives: [
        232,
        194.66666666666669,
        138.66666666666666,
        45.33333333333332,
        8,
        -10.666666666666648,
        250.66666666666666,
        NaN,
      ],
    },
    { at: [232, 8], gives: [0, 12] },
    [0, 2, 4, 6, 8, 10, 12],
  ],
  [
    'week y, no bar',
    { domain: [0, 10], range: [232, 8] },
    { at: [0, 2, 10], gives: [232, 187.20000000000002, 8] },
    { at: [232, 8], gives: [0, 10] },
    [0, 2, 4, 6, 8, 10],
  ],
  [
    'week y, a tenth of a kWh',
    { domain: [0, 0.12], range: [232, 8] },
    { at: [0, 0.02, 0.1, 0.12], gives: [232, 194.66666666666666, 45.33333333333332, 8] },
    { at: [232, 8], gives: [0, 0.12] },
    [0, 0.02, 0.04, 0.06, 0.08, 0.1, 0.12],
  ],
  [
    'week y, odd peak',
    { domain: [0, 37.44], range: [232, 8] },
    { at: [0, 10, 31.2, 37.44], gives: [232, 172.17094017094018, 45.33333333333332, 8] },
    { at: [232, 8], gives: [0, 37.44] },
    [0, 10, 20, 30],
  ],
  [
    'week y, big peak',
    { domain: [0, 1234.5678], range: [232, 8] },
    { at: [0, 200, 1028.8065, 1234.5678], gives: [232, 195.71199702438375, 45.33333333333335, 8] },
    { at: [232, 8], gives: [0, 1234.5678] },
    [0, 200, 400, 600, 800, 1000, 1200],
  ],
  [
    'week y, the largest number',
    { domain: [0, Number.MAX_VALUE], range: [232, 8] },
    { at: [0, 5e307, Number.MAX_VALUE], gives: [232, 169.6979319617984, 8] },
    { at: [232, 8], gives: [0, Number.MAX_VALUE] },
    [0, 5e307, 1e308, 1.5e308],
  ],
  [
    'week y, a tiny peak',
    { domain: [0, 3.6e-7], range: [232, 8] },
    { at: [0, 1e-7, 3.6e-7], gives: [232, 169.77777777777777, 8] },
    { at: [232, 8], gives: [0, 3.6e-7] },
    [0, 1e-7, 2e-7, 3e-7],
  ],
  [
    'an empty domain',
    { domain: [0, 0], range: [232, 8] },
    { at: [0, 1, -1], gives: [120, 120, 120] },
    { at: [232, 8, 120], gives: [0, 0, 0] },
    [0],
  ],
  [
    'a domain of one point away from zero',
    { domain: [5, 5], range: [44, 368] },
    { at: [5, 0], gives: [206, 206] },
    { at: [44, 368], gives: [5, 5] },
    [5],
  ],
  [
    'negative values',
    { domain: [-50, 150], range: [216, 8] },
    { at: [-50, -10, 0, 150, -80], gives: [216, 174.4, 164, 8, 247.2] },
    { at: [216, 8, 164], gives: [-50, 150, 0] },
    [-50, 0, 50, 100, 150],
  ],
  [
    'a domain below zero',
    { domain: [-3.3, -0.2], range: [0, 100] },
    { at: [-3.3, -1, -0.2], gives: [0, 74.19354838709677, 100] },
    { at: [0, 50, 100], gives: [-3.3, -1.75, -0.2] },
    [-3, -2.5, -2, -1.5, -1, -0.5],
  ],
];

describe('linearScale', () => {
  it.each(rows)('%s', (_name, { domain, range }, forward, inverse, ticksOfFive) => {
    const scale = linearScale(domain, range);
    // `map` also passes an index and the array, which the scale ignores. For the domain 0 to 90 on
    // 44 to 368, 22.5 gives t = 0.25 and 44 × 0.75 + 368 × 0.25 = 125. Infinity gives NaN, because
    // the two weighted ends become infinities of opposite sign.
    expect(forward.at.map(scale)).toEqual(forward.gives);
    // `invert` can be handed over detached because it is a closure and does not use `this`. On the
    // range 216 to 8, pixel 100 lies 92/208 of the way up from 8, which gives 4600 × (1 − 92/208)
    // ≈ 2565.38. A range without width has no single answer, so each pixel gives the domain's
    // middle, 45 for 0 to 90.
    expect(inverse.at.map(scale.invert)).toEqual(inverse.gives);
    // For 0 to 90 the raw step is 18, which becomes 20. The end rounds to multiple 5, but 100 is
    // past 90, so the last tick is 80. At the largest number the step is 5e307 and multiple 4
    // overflows to Infinity, which is dropped in the same way and leaves 1.5e308 as the last tick.
    expect(scale.ticks(5)).toEqual(ticksOfFive);
  });
});
