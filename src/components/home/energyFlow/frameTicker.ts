// The source of animation frames, passed in so that tests can drive frames with fake timers.
import { systemClock } from '../../../platform/clock';
import type { Clock, TimerHandle } from '../../../platform/types';

export interface FrameTicker {
  /** Calls `onFrame` once, with a time in ms, before the next frame is drawn. */
  request(onFrame: (timeMs: number) => void): FrameRequest;
  cancel(request: FrameRequest): void;
}

export type FrameRequest = number | TimerHandle;

/** The display's own frames. */
export const animationFrameTicker: FrameTicker = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (request) => cancelAnimationFrame(request as number),
};

/** Frames from a clock's timers, every `frameMs`. */
export function timerTicker(clock: Clock = systemClock, frameMs = 16): FrameTicker {
  return {
    request: (onFrame) => clock.setTimeout(() => onFrame(clock.now().getTime()), frameMs),
    cancel: (request) => clock.clearTimeout(request as TimerHandle),
  };
}
