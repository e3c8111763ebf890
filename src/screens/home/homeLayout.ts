// How much of the window the Home tab's rows get, known before anything is laid out.

/** Kept clear on either side of the list's rows. */
export const homeSidePadding = 16;

/** The width of a row of the list in a window `windowWidth` wide, rounded as layouts are. */
export function homeRowWidth(windowWidth: number): number {
  return Math.max(0, Math.round(windowWidth - 2 * homeSidePadding));
}
