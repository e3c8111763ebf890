/*
 * Checks when the dot animator moves its dots, how far, and when it asks for frames, with no real
 * clock involved. A hand-run ticker holds the requested frame until a test fires it at a chosen
 * time, and a recording sink copies the positions it is given. Expected positions come from the
 * geometry functions at a given elapsed time, so the tests check timing and not the shape of the
 * lines. Frames have to be fired after the animator is both attached and active, because firing
 * with none requested throws.
 */
import { DotAnimator } from './dotAnimator';
import { dotPositions, flowLines, flowValue, type FlowLine } from './energyFlowGeometry';
import type { FrameTicker } from './frameTicker';
import { modelWith, sunnyModel } from './energyFlowTestModels';

/** A ticker whose frames the test runs by hand, at the times it chooses. */
function handTicker() {
  let waiting: { id: number; onFrame: (time: number) => void } | null = null;
  let ids = 0;
  const ticker: FrameTicker = {
    request(onFrame) {
      // One outstanding request is the rule: an animator that scheduled twice would run two frame
      // chains at once, and this makes such a test fail.
      if (waiting) throw new Error('a second frame was asked for');
      waiting = { id: ++ids, onFrame };
      return waiting.id;
    },
    cancel(request) {
      // A stale id cancels nothing, so a newer request survives.
      if (waiting?.id === request) waiting = null;
    },
  };
  return {
    ticker,
    get pending() {
      return waiting != null;
    },
    frame(time: number) {
      const next = waiting;
      if (!next) throw new Error('no frame was asked for');
      // Cleared before the callback runs, because the animator asks for its next frame from inside
      // it and `request` would otherwise throw.
      waiting = null;
      next.onFrame(time);
    },
  };
}

const sunny = flowLines(sunnyModel(), 412);
const quiet = flowLines(modelWith({}), 412);
const at = (lines: readonly FlowLine[], elapsedMs: number) =>
  Array.from(dotPositions(lines, flowValue(elapsedMs)));

function running(lines: readonly FlowLine[] = sunny) {
  const hand = handTicker();
  const animator = new DotAnimator(hand.ticker);
  const moves: number[][] = [];
  const arrays = new Set<Float64Array>();
  // The sink is handed a reused array, so its values are copied for `moves`, while `arrays` keeps
  // the identity to show how many buffers were used.
  animator.attach(lines, (xy) => {
    arrays.add(xy);
    moves.push(Array.from(xy));
  });
  animator.setActive(true);
  return { hand, animator, moves, arrays };
}

describe('DotAnimator', () => {
  it('gives the sink the dots where they stand as soon as it is attached', () => {
    const { moves } = running();
    expect(moves).toEqual([at(sunny, 0)]);
    expect(moves[0].length).toBe(2 * sunny.reduce((n, l) => n + l.dotCount, 0));
  });

  // 52 times make 51 steps of 100 ms, 5100 ms in all: elapsed reaches 4900, wraps to 0, then goes
  // on to 100. The wrap has to draw as well, although elapsed falls there.
  const steady = Array.from({ length: 52 }, (_, i) => 1000 + 100 * i);
  it.each([
    ['a first frame only sets the clock', [1000], []],
    ['16 ms is too small a step to move', [1000, 1016], []],
    ['32 ms moves', [1000, 1016, 1032], [32]],
    ['each move waits for 32 ms more', [1000, 1016, 1032, 1048, 1064], [32, 64]],
    ['a stalled frame moves 100 ms at most', [1000, 4000], [100]],
    ['time going back moves nothing', [1000, 900, 932], [32]],
    ['a pass of 5 s starts over', steady, steady.slice(1).map((_, i) => (100 * (i + 1)) % 5000)],
  ])('%s', (_, times, elapsed) => {
    const { hand, moves } = running();
    for (const time of times) hand.frame(time);
    // The first move is the draw made by `attach`, before any frame, so it is left out.
    expect(moves.slice(1)).toEqual(elapsed.map((ms) => at(sunny, ms)));
    expect(hand.pending).toBe(true);
  });

  it('writes every frame into one array', () => {
    const { hand, arrays, moves } = running();
    for (let time = 0; time <= 1000; time += 16) hand.frame(time);
    expect(moves.length).toBeGreaterThan(20);
    expect(arrays.size).toBe(1);
  });

  it.each([
    ['not active', sunny, false],
    ['no line carries dots', quiet, true],
  ])('asks for no frame while %s', (_, lines, active) => {
    const hand = handTicker();
    const animator = new DotAnimator(hand.ticker);
    animator.attach(lines, () => undefined);
    animator.setActive(active);
    expect(hand.pending).toBe(false);
  });

  it('gives up its frame when stopped or detached', () => {
    const { hand, animator } = running();
    animator.setActive(false);
    expect(hand.pending).toBe(false);
    animator.setActive(true);
    expect(hand.pending).toBe(true);
    animator.detach();
    expect(hand.pending).toBe(false);
    // The animator is still active here; having no dots is what keeps it from asking for a frame.
    animator.attach(quiet, () => undefined);
    expect(hand.pending).toBe(false);
  });

  it('carries on from where it stopped, however long it was stopped', () => {
    const { hand, animator, moves } = running();
    for (const time of [1000, 1032, 1064]) hand.frame(time);
    animator.setActive(false);
    animator.setActive(true);
    // The frame at 90 000 only sets the clock again, and the one at 90 032 adds 32 ms to the 64
    // already run, giving 96.
    for (const time of [90_000, 90_032]) hand.frame(time);
    expect(moves.slice(1)).toEqual([32, 64, 96].map((ms) => at(sunny, ms)));
  });

  it('keeps its time when the lines change', () => {
    const { hand, animator } = running();
    for (const time of [1000, 1100, 1200]) hand.frame(time);
    const other = flowLines(modelWith({ solarWatts: 4000, homeWatts: 4000 }), 412);
    const moves: number[][] = [];
    animator.attach(other, (xy) => moves.push(Array.from(xy)));
    // Attaching while running keeps both the pending frame and the last frame time, so this step
    // counts its full 100 ms: 200 at once on attaching, then 300.
    hand.frame(1300);
    expect(moves).toEqual([at(other, 200), at(other, 300)]);
    expect(animator.positions(other)).toEqual(new Float64Array(at(other, 300)));
  });
});
