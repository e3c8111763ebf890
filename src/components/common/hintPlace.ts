// Where a control's hint label stands: centred under the control, kept inside the window, and
// above the control when there is no room below.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The gap between the control and its label, and between the label and the window's edge. */
const gap = 4;
const edge = 8;

export function hintPlace(control: Box, label: Size, window: Size): { left: number; top: number } {
  const centred = control.x + (control.width - label.width) / 2;
  const left = Math.max(edge, Math.min(centred, window.width - edge - label.width));
  const below = control.y + control.height + gap;
  const top = below + label.height <= window.height - edge ? below : control.y - gap - label.height;
  return { left, top };
}
