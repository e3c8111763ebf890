// The web dots' motion: one Web Animation of `transform` per dot, which the browser runs on its
// compositor, so no frame needs script, layout or paint.
import { dotPeriodMs } from './energyFlowGeometry';
import type { DotTrack } from './dotTracks';

/** What of a DOM element and its Animation the dots use. */
export interface Playback {
  /** Milliseconds into the animation. */
  currentTime: CSSNumberish | null;
  play(): void;
  pause(): void;
  cancel(): void;
}

export interface AnimationTarget {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Playback;
}

export function dotKeyframes(track: DotTrack): Keyframe[] {
  return track.stops.map((offset, k) => ({
    offset,
    transform: `translate(${track.xs[k]}px, ${track.ys[k]}px)`,
  }));
}

const timing: KeyframeAnimationOptions = {
  duration: dotPeriodMs,
  iterations: Infinity,
  easing: 'linear',
};

/** The running animations of one set of dots; paused ones keep their place. */
export class DotAnimations {
  private playing = false;
  private running: Playback[] = [];
  /** How far into a pass the dots were when last stopped: the dots of new lines carry on there. */
  private elapsedMs = 0;

  setPlaying(playing: boolean): void {
    this.playing = playing;
    for (const animation of this.running) {
      if (playing) animation.play();
      else animation.pause();
    }
  }

  /** Starts `tracks[i]` on `targets[i]`, in place of the dots started before. */
  start(targets: readonly (AnimationTarget | null)[], tracks: readonly DotTrack[]): void {
    this.stop();
    tracks.forEach((track, i) => {
      const target = targets[i];
      if (typeof target?.animate !== 'function') return;
      const animation = target.animate(dotKeyframes(track), timing);
      animation.currentTime = this.elapsedMs;
      if (!this.playing) animation.pause();
      this.running.push(animation);
    });
  }

  stop(): void {
    const time = this.running[0]?.currentTime;
    if (typeof time === 'number') this.elapsedMs = time % dotPeriodMs;
    for (const animation of this.running) animation.cancel();
    this.running = [];
  }
}
