// The words that mark the Home figures as held while the service does not answer.

/** The line over held figures, given the `formatTimeAgo` text of their time. */
export function heldStatusText(age: string): string {
  if (age === 'Unknown') return 'Can’t reach Veltrane · showing the last figures';
  const when = age === 'Just now' ? 'just now' : age;
  return `Last updated ${when} · can’t reach Veltrane`;
}

/** A live headline as it reads over held figures: what was last known, not what happens. */
export function heldHeadlineText(live: string): string {
  if (live === 'Reading live energy') return 'No live reading';
  return `Last known: ${live.charAt(0).toLowerCase()}${live.slice(1)}`;
}
