/*
 * Runs `DotAnimations` against fake elements that record each animation, so its handling of play,
 * pause, cancel and restart can be checked without a browser. The tracks come from the real
 * geometry of the sunny model, and most tests begin with `started`, then read the recorded states
 * back.
 */
import { dotPeriodMs, flowLines } from './energyFlowGeometry';
import { dotTracks } from './dotTracks';
import { modelWith, sunnyModel } from './energyFlowTestModels';
import { DotAnimations, dotKeyframes, type AnimationTarget } from './webDotAnimations';

/** An element that records the animations started on it and what became of them. */
function element() {
  const started: {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    state: string;
    currentTime: CSSNumberish | null;
  }[] = [];
  const target: AnimationTarget = {
    animate(keyframes, options) {
      const animation = { keyframes, options, state: 'running', currentTime: 0 as CSSNumberish };
      started.push(animation);
      // `Object.assign` returns the very object that was pushed, so later calls to `play`, `pause`
      // or `cancel`, and any `currentTime` set on it, show up in `started`.
      return Object.assign(animation, {
        play: () => void (animation.state = 'running'),
        pause: () => void (animation.state = 'paused'),
        cancel: () => void (animation.state = 'cancelled'),
      });
    },
  };
  return { target, started, states: () => started.map((a) => a.state) };
}

const sunny = dotTracks(flowLines(sunnyModel(), 412));

/**
 * Sets the playing state before there is anything to play, so `start` has to apply the state last
 * asked for.
 */
function started(playing: boolean) {
  const elements = sunny.map(element);
  const animations = new DotAnimations();
  animations.setPlaying(playing);
  animations.start(
    elements.map((e) => e.target),
    sunny,
  );
  const states = () => elements.flatMap((e) => e.states());
  return { elements, animations, states };
}

describe('DotAnimations', () => {
  it("moves each dot along its own track once per period, endlessly, at the track's pace", () => {
    const { elements } = started(true);
    elements.forEach(({ started: [animation] }, i) => {
      expect(animation.keyframes).toEqual(dotKeyframes(sunny[i]));
      expect(animation.options).toEqual({
        duration: dotPeriodMs,
        iterations: Infinity,
        easing: 'linear',
      });
    });
  });

  it('turns each stop into a keyframe that moves the dot to its point', () => {
    const [track] = sunny;
    const keyframes = dotKeyframes(track);
    // The second keyframe is checked because its position depends on matching entries of `xs` and
    // `ys`.
    expect(keyframes.map((k) => k.offset)).toEqual(track.stops);
    expect(keyframes[1].transform).toBe(`translate(${track.xs[1]}px, ${track.ys[1]}px)`);
  });

  it.each([
    ['playing', true, 'running'],
    ['paused', false, 'paused'],
  ])('starts the dots %s as last asked', (_, playing, state) => {
    const { states } = started(playing);
    expect(new Set(states())).toEqual(new Set([state]));
  });

  it('pauses and resumes the same animations, so the dots carry on where they stopped', () => {
    const { animations, elements, states } = started(true);
    animations.setPlaying(false);
    expect(new Set(states())).toEqual(new Set(['paused']));
    animations.setPlaying(true);
    expect(new Set(states())).toEqual(new Set(['running']));
    // One recorded animation per element shows that resuming didn't start a new one, which would
    // have sent the dots back.
    expect(elements.every((e) => e.started.length === 1)).toBe(true);
  });

  it('cancels the dots of the lines before when new lines start, and on stop', () => {
    const { animations, elements } = started(true);
    const next = element();
    // Starts again without calling `stop` first: `start` itself must cancel the earlier dots, or
    // both sets would run.
    animations.start([next.target], sunny.slice(0, 1));
    expect(elements.flatMap((e) => e.states())).toEqual(sunny.map(() => 'cancelled'));
    expect(next.states()).toEqual(['running']);
    animations.stop();
    expect(next.states()).toEqual(['cancelled']);
  });

  it('starts the dots of new lines where the dots before them had got to', () => {
    const { animations, elements } = started(true);
    expect(elements.map((e) => e.started[0].currentTime)).toEqual(sunny.map(() => 0));
    // The page's clock ran on: 1.2 passes.
    for (const e of elements) e.started[0].currentTime = 1.2 * dotPeriodMs;
    // Only two dots this time, so the position carried over can't depend on the number of dots
    // staying the same.
    const next = [element(), element()];
    animations.start(
      next.map((e) => e.target),
      sunny.slice(0, 2),
    );
    // 1.2 passes is 6000 ms, and dropping the whole pass leaves 1000 ms. Compared loosely because
    // the remainder is a floating-point result.
    for (const e of next) expect(e.started[0].currentTime).toBeCloseTo(0.2 * dotPeriodMs, 6);
  });

  it('starts nothing when no line carries dots, or on a view that cannot animate', () => {
    const animations = new DotAnimations();
    animations.start([], dotTracks(flowLines(modelWith({}), 412)));
    // One missing element and one without an `animate` method: both must be skipped, and the later
    // `setPlaying` must cope with having nothing to play.
    animations.start([null, {} as AnimationTarget], sunny.slice(0, 2));
    expect(() => animations.setPlaying(true)).not.toThrow();
  });
});
