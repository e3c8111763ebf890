export const minZoom = 1;
export const maxZoom = 4;

export interface Pan {
  x: number;
  y: number;
}

export function clampZoom(scale: number): number {
  return Math.min(maxZoom, Math.max(minZoom, scale));
}

/** Keeps a zoomed image covering its frame: it may move by half of what outgrows the frame. */
export function clampPan(pan: Pan, scale: number, width: number, height: number): Pan {
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;
  return { x: clamp(pan.x, limitX), y: clamp(pan.y, limitY) };
}

/** The distance between the first two touches; none with fewer fingers. */
export function pinchDistance(touches: readonly { pageX: number; pageY: number }[]): number | null {
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
