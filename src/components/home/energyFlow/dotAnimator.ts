// Moves the flow dots on animation frames without React: positions go straight to a sink.
import {
  dotPeriodMs,
  dotPositions,
  flowValue,
  totalDots,
  type FlowLine,
} from './energyFlowGeometry';
import type { FrameRequest, FrameTicker } from './frameTicker';

/** Receives every dot's centre, x and y interleaved in line order; the array is reused. */
export type DotSink = (xy: Float64Array) => void;

/** About 30 moves a second: smooth for dots this small, half the work of every frame. */
const minMoveMs = 32;
/** A stalled frame (or a long gap) moves the dots no further than this. */
const maxStepMs = 100;

const noDots = new Float64Array(0);

export class DotAnimator {
  private lines: readonly FlowLine[] = [];
  private buffer = noDots;
  private sink: DotSink | null = null;
  private active = false;
  /** Milliseconds run so far within one pass; kept across stops so a restart carries on. */
  private elapsed = 0;
  private drawn = 0;
  private lastFrame: number | null = null;
  private request: FrameRequest | null = null;

  constructor(private readonly ticker: FrameTicker) {}

  /** Where the dots of `lines` stand now, for drawing them before the first frame. */
  positions(lines: readonly FlowLine[]): Float64Array {
    return dotPositions(lines, flowValue(this.elapsed));
  }

  /** Hands the dots of `lines` to `sink`, which gets their current places at once. */
  attach(lines: readonly FlowLine[], sink: DotSink): void {
    this.lines = lines;
    this.buffer = new Float64Array(totalDots(lines) * 2);
    this.sink = sink;
    this.draw();
    this.schedule();
  }

  detach(): void {
    this.lines = [];
    this.buffer = noDots;
    this.sink = null;
    this.schedule();
  }

  /** False while the diagram is hidden or the app is in the background. */
  setActive(active: boolean): void {
    this.active = active;
    this.schedule();
  }

  private readonly onFrame = (time: number): void => {
    this.request = null;
    if (this.lastFrame != null) {
      const step = Math.min(maxStepMs, Math.max(0, time - this.lastFrame));
      this.elapsed = (this.elapsed + step) % dotPeriodMs;
      if (Math.abs(this.elapsed - this.drawn) >= minMoveMs) this.draw();
    }
    this.lastFrame = time;
    this.schedule();
  };

  private draw(): void {
    this.drawn = this.elapsed;
    if (this.sink == null || this.buffer.length === 0) return;
    this.sink(dotPositions(this.lines, flowValue(this.elapsed), this.buffer));
  }

  /** Asks for a frame while anything moves; otherwise gives up the one asked for. */
  private schedule(): void {
    const running = this.active && this.buffer.length > 0 && this.sink != null;
    if (running && this.request == null) {
      this.request = this.ticker.request(this.onFrame);
    } else if (!running && this.request != null) {
      this.ticker.cancel(this.request);
      this.request = null;
    }
    // A gap while stopped is not run time: the next first frame only takes its time.
    if (!running) this.lastFrame = null;
  }
}
