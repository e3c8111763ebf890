/*
 * Holds the keyframe tracks to the positions that the per-frame function gives, so that both ways
 * of moving the dots show the same picture. `trackAt` plays a track back by straight
 * interpolation, and its results are compared with `dotPositions` at chosen values of one pass.
 * The lines come from a sunny model, and single lines are copied with changed fields to reach dot
 * counts and directions the model lacks. Further cases cover the form of the stops, the dots' ids
 * and the caching.
 */
import { dotPositions, flowLines, totalDots, type FlowLine } from './energyFlowGeometry';
import { dotTracks, type DotTrack } from './dotTracks';
import { modelWith, sunnyModel } from './energyFlowTestModels';

/** Where a track puts its dot at `value`, moving straight between stops as the display does. */
function trackAt(track: DotTrack, value: number): [number, number] {
  const { stops, xs, ys } = track;
  let k = 0;
  // Using `<=` steps past a doubled stop, so at the very value of the jump the dot is already back
  // at the line's start. The bound of length - 2 keeps `k + 1` on a real stop.
  while (k < stops.length - 2 && stops[k + 1] <= value) k++;
  const span = stops[k + 1] - stops[k];
  const f = span > 0 ? (value - stops[k]) / span : 0;
  return [xs[k] + (xs[k + 1] - xs[k]) * f, ys[k] + (ys[k + 1] - ys[k]) * f];
}

// Solar runs forward with four dots; grid (exporting) and battery (charging) run backward.
const sunny = flowLines(sunnyModel(), 412);
const line = (key: FlowLine['key']) => sunny.find((l) => l.key === key) as FlowLine;
const alone = (l: FlowLine, changes: Partial<FlowLine>): FlowLine[] => [{ ...l, ...changes }];

describe('dotTracks', () => {
  it.each([
    ['forward, four dots', [line('solar')]],
    ['backward, two dots', [line('grid')]],
    ['forward, three dots', alone(line('car'), { dotCount: 3 })],
    ['backward, three dots', alone(line('battery'), { dotCount: 3 })],
    ['one dot', alone(line('house'), { dotCount: 1 })],
    ['every line of a sunny afternoon', sunny],
  ])('puts each dot where the frame function does: %s', (_, lines) => {
    const tracks = dotTracks(lines);
    expect(tracks).toHaveLength(totalDots(lines));
    // With four dots the jumps fall at 0.75, 0.5 and 0.25 (1 - j/4), so 0.74, 0.75 and 0.76 test
    // just before, on and just after one.
    for (const value of [0, 0.01, 0.125, 0.25, 0.37, 0.5, 0.74, 0.75, 0.76, 0.999]) {
      const expected = Array.from(dotPositions(lines, value));
      const actual = tracks.flatMap((track) => trackAt(track, value));
      actual.forEach((coordinate, i) => expect(coordinate).toBeCloseTo(expected[i], 6));
    }
  });

  it('runs each track from 0 to 1 in rising stops', () => {
    for (const track of dotTracks(sunny)) {
      const { stops, xs, ys } = track;
      expect([stops[0], stops[stops.length - 1]]).toEqual([0, 1]);
      // Equal neighbours are allowed because the jump back to the start is written as two
      // keyframes at one stop.
      stops.slice(1).forEach((stop, k) => expect(stop).toBeGreaterThanOrEqual(stops[k]));
      expect(xs).toHaveLength(stops.length);
      expect(ys).toHaveLength(stops.length);
    }
  });

  it("starts dot j of n where the line's first dot is j/n of a pass later", () => {
    const [first, ...others] = dotTracks([line('solar')]);
    others.forEach((track, i) => {
      // `others` begins at dot 1, hence `i + 1`; the 4 is solar's dot count in this model.
      const later = trackAt(first, (i + 1) / 4);
      expect(trackAt(track, 0)[0]).toBeCloseTo(later[0], 6);
      expect(trackAt(track, 0)[1]).toBeCloseTo(later[1], 6);
    });
  });

  it('names each dot by its line and place, with the line colour', () => {
    expect(dotTracks([line('grid')]).map(({ id, color }) => [id, color])).toEqual([
      ['grid-0', line('grid').color],
      ['grid-1', line('grid').color],
    ]);
  });

  it('keeps a dot still on a line of no length', () => {
    // 33 points, all at (5, 5), with length 0: dividing a distance by that length would give NaN,
    // so the track has to come out as a fixed place.
    const still = alone(line('solar'), {
      points: new Float64Array(66).fill(5),
      distances: new Float64Array(33),
      length: 0,
      dotCount: 2,
    });
    for (const track of dotTracks(still)) {
      expect(trackAt(track, 0.3)).toEqual([5, 5]);
    }
  });

  it('has no tracks when no line carries dots', () => {
    expect(dotTracks(flowLines(modelWith({}), 412))).toEqual([]);
  });

  it('works the tracks out once per set of lines', () => {
    expect(dotTracks(sunny)).toBe(dotTracks(sunny));
    // The cache goes by array identity, so a copy holding the same lines is worked out anew.
    expect(dotTracks([...sunny])).not.toBe(dotTracks(sunny));
  });
});
