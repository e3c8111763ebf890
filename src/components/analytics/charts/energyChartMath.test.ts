/*
 * Checks the arithmetic behind the power chart without rendering it: times become minute offsets,
 * the usual sampling interval decides how long a hole breaks a line, and further functions find
 * the nearest sample, word the tooltip and label both axes. Most cases are tables of sample
 * minutes or watts turned into points by shared helpers. Offsets and x positions are in minutes,
 * while the gap threshold is in milliseconds.
 */
import {
  energyChartGapThreshold,
  energyChartLineSpots,
  energyChartMinuteOffsets,
  energyChartNearestPointIndex,
  energyChartTooltipForPoint,
  energyChartXLabels,
  energyChartXMax,
  energyChartYLabels,
  energyChartYMax,
} from './energyChartMath';
import { minutesEvery, pointAt, pointsAt } from '../testing/chartTestPoints';

const minute = 60_000;

/** Where a line of these samples breaks: the indexes of the spots after each break. */
function breaksOf(minutes: number[]): number[] {
  // All values are 1, so only the times differ between samples. The threshold comes from the same
  // samples, as it depends on their usual interval.
  const points = pointsAt(minutes);
  const offsets = energyChartMinuteOffsets(points);
  const spots = energyChartLineSpots(
    points,
    offsets,
    points.map(() => 1),
    energyChartGapThreshold(points),
  );
  const breaks: number[] = [];
  let sample = 0;
  for (const spot of spots) {
    // A break is a null between spots and is not counted as a sample, so the number pushed is the
    // index of the sample after it. For minutes 0, 5, 10, 30 the null comes after three samples
    // and gives 3.
    if (spot === null) breaks.push(sample);
    else sample++;
  }
  return breaks;
}

describe('energyChartMinuteOffsets', () => {
  it('counts minutes from the first sample, dropping parts of a millisecond', () => {
    expect(energyChartMinuteOffsets([])).toEqual([]);
    expect(energyChartMinuteOffsets(pointsAt([0, 0.5, 5, 90]))).toEqual([0, 0.5, 5, 90]);
  });
});

describe('energyChartGapThreshold', () => {
  // The expected values are three times the middle interval, with 5 minutes as the least. Minutes
  // 0, 10, 30, 31 have intervals 10, 20 and 1; sorted, the middle is 10, which gives 30.
  // One-minute samples would give 3, so they get 5.
  it.each([
    ['no samples', [], 5 * minute],
    ['one sample', [0], 5 * minute],
    ['all at one time', [3, 3, 3], 5 * minute],
    ['every 5 minutes with a 20-minute hole', [...minutesEvery(5, 30), 50, 55, 60], 15 * minute],
    ['every minute', minutesEvery(1, 20), 5 * minute],
    // Intervals 2 and 4 (and a repeated time, left out): the upper middle is taken.
    ['intervals of 2 and 4 minutes', [0, 2, 2, 6], 12 * minute],
    ['odd count: the middle one', [0, 10, 30, 31], 30 * minute],
  ])('%s', (_what, minutes, expected) => {
    expect(energyChartGapThreshold(pointsAt(minutes))).toBe(expected);
  });
});

describe('energyChartLineSpots', () => {
  // One-minute samples have a threshold of 5 minutes, so a 4-minute hole is bridged and a 6-minute
  // one breaks the line. In the two-hole case the middle interval is still 5, so the long holes do
  // not raise the threshold of 15.
  it.each([
    ['a 20-minute hole in five-minute samples', [0, 5, 10, 30, 35, 40], [3]],
    ['a 4-minute hole in one-minute samples', [...minutesEvery(1, 10), 14, 15, 16], []],
    ['a 6-minute hole in one-minute samples', [...minutesEvery(1, 10), 16, 17, 18], [11]],
    ['two holes', [0, 5, 10, 60, 65, 70, 200, 205], [3, 6]],
    ['one sample', [0], []],
  ])('breaks at %s', (_what, minutes, breaks) => {
    expect(breaksOf(minutes)).toEqual(breaks);
  });

  it('puts each sample at its offset and value', () => {
    const points = pointsAt([0, 5, 30]);
    // The step from 5 to 30 is 25 minutes, over the 15 allowed, so the result has one entry more
    // than there are samples.
    const spots = energyChartLineSpots(points, [0, 5, 30], [10, 20, 30], 15 * minute);
    expect(spots).toEqual([{ x: 0, y: 10 }, { x: 5, y: 20 }, null, { x: 30, y: 30 }]);
  });
});

describe('energyChartNearestPointIndex', () => {
  // Positions outside the samples still find the first or last one, however far away; the limit on
  // reach belongs to the touch layer. Only an empty list gives −1.
  it.each([
    [[], 3, -1],
    [[0], 100, 0],
    [[0, 5, 10], 6, 1],
    [[0, 5, 10], 7.5, 1], // exactly halfway: the earlier sample
    [[0, 5, 10], 7.6, 2],
    [[0, 5, 10], -4, 0],
    [[0, 5, 10], 40, 2],
  ])('offsets %j at x %d give %d', (offsets, x, expected) => {
    expect(energyChartNearestPointIndex(offsets, x)).toBe(expected);
  });
});

describe('energyChartTooltipForPoint', () => {
  // Small battery flows lose their lines but still count in the sums: site use is 1500 + 7200 + 20
  // = 8720 W, and import is that less 4000 solar and 15 discharge, 4705 W.
  it.each([
    [
      'battery flows of 20 W or less leave their lines out; grid import shown',
      { houseW: 1500, chargeW: 7200, solarW: 4000, batteryDischargeW: 15, batteryChargeW: 20 },
      [
        'House: 1.50 kW',
        'Car: 7.20 kW',
        'Solar: 4.00 kW',
        'Site use: 8.72 kW',
        'Grid import: 4.71 kW',
      ],
    ],
    [
      'both battery lines above 20 W; no import',
      { houseW: 800, solarW: 3500, batteryDischargeW: 21, batteryChargeW: 2500 },
      [
        'House: 800 W',
        'Car: 0 W',
        'Solar: 3.50 kW',
        'Battery to house: 21 W',
        'Battery charge: 2.50 kW',
        'Site use: 3.30 kW',
        'Covered by solar / battery',
      ],
    ],
  ])('%s', (_what, watts, lines) => {
    expect(energyChartTooltipForPoint(pointAt(0, watts))).toBe(lines.join('\n'));
  });
});

describe('energyChartYMax and energyChartYLabels', () => {
  // The top is the largest load, solar or discharge value plus 15%: 1000 + 3000 = 4000 W of load
  // gives 4600, labelled at each quarter. Two times 1e308 is Infinity and is skipped, leaving 2000
  // W of solar and a top of 2300.
  it.each([
    ['no samples', [], 1000, ['0 W', '250 W', '500 W', '750 W', '1.00 kW']],
    ['all values 0', [{}, {}], 1000, ['0 W', '250 W', '500 W', '750 W', '1.00 kW']],
    [
      'largest load 4000 W, solar 3000 W',
      [{ houseW: 1000, chargeW: 3000, solarW: 3000 }, { houseW: 500 }],
      4600,
      ['0 W', '1.15 kW', '2.30 kW', '3.45 kW', '4.60 kW'],
    ],
    ['battery discharge the highest', [{ batteryDischargeW: 2000 }], 2300, expect.any(Array)],
    ['house alone counts in the load', [{ houseW: 800 }], 920, expect.any(Array)],
    // A load whose sum overflowed has no place on the axis; the top stays a number.
    [
      'a load that overflows beside 2000 W of solar',
      [{ houseW: 1e308, chargeW: 1e308, solarW: 2000 }],
      2300,
      expect.any(Array),
    ],
    [
      'a value past the largest number once the headroom is added',
      [{ solarW: 1.6e308 }],
      Number.MAX_VALUE,
      ['0 W', ...Array(4).fill(expect.stringMatching(/^\d[\d.]*e\+30\d kW$/))],
    ],
  ])('%s', (_what, watts, max, labels) => {
    const points = watts.map((w, i) => pointAt(i * 5, w));
    // Compared loosely because multiplying by the headroom can leave a rounding error.
    expect(energyChartYMax(points)).toBeCloseTo(max, 9);
    expect(energyChartYLabels(points)).toEqual(labels);
  });
});

describe('energyChartXLabels', () => {
  const times = (minutes: number[]) =>
    energyChartXLabels(pointsAt(minutes), energyChartMinuteOffsets(pointsAt(minutes)));

  it('labels every quarter with the nearest sample’s time', () => {
    expect(times(minutesEvery(5, 120))).toEqual([
      { x: 0, text: '6:00 AM' },
      { x: 30, text: '6:30 AM' },
      { x: 60, text: '7:00 AM' },
      { x: 90, text: '7:30 AM' },
      { x: 120, text: '8:00 AM' },
    ]);
  });

  it('uses the nearest sample where a quarter falls between samples', () => {
    // The quarters fall at 0, 10, 20, 30 and 40. Minute 20 is nearer to the sample at 10, and
    // minute 30 to the one at 40, so two times repeat.
    expect(times([0, 10, 40]).map((label) => label.text)).toEqual([
      '6:00 AM',
      '6:10 AM',
      '6:10 AM',
      '6:40 AM',
      '6:40 AM',
    ]);
  });

  it('keeps labels a minute apart on short spans, and runs to 1 for one sample', () => {
    // A quarter of 2 minutes would be half a minute; the step is held at 1, which leaves three
    // labels instead of five.
    expect(times([0, 2]).map((label) => label.x)).toEqual([0, 1, 2]);
    expect(times([0]).map((label) => label.x)).toEqual([0, 1]);
    expect(energyChartXMax([0])).toBe(1);
    expect(times([])).toEqual([]);
  });
});
