// The web dots' motion: one Web Animation of `transform` per dot, which the browser runs on its
// compositor, so no frame needs script, layout or paint.
import { dotPeriodMs } from './energyFlowGeometry';
import type { DotTrack } from './dotTracks';

/** What of a DOM element and its Animation the dots use. */
export interface Playback {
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
      if (!this.playing) animation.pause();
      this.running.push(animation);
    });
  }

  stop(): void {
    for (const animation of this.running) animation.cancel();
    this.running = [];
  }
}
