/*
 * Pins the exact wording of held figures, one table per function.
 */
import { heldHeadlineText, heldStatusText } from './heldStatusText';

describe('held figures', () => {
  // "Just now" is lowercased in mid-sentence, "Unknown" changes the whole line, and other ages go
  // in unchanged, so "Mar" keeps its capital.
  it.each([
    ['Just now', 'Last updated just now · can’t reach Veltrane'],
    ['2m ago', 'Last updated 2m ago · can’t reach Veltrane'],
    ['Mar 1, 9:05 AM', 'Last updated Mar 1, 9:05 AM · can’t reach Veltrane'],
    ['Unknown', 'Can’t reach Veltrane · showing the last figures'],
  ])('an age of %p reads %p', (age, text) => {
    expect(heldStatusText(age)).toBe(text);
  });

  // Only the first letter is lowered, so "kW" survives.
  it.each([
    [
      'Charging free from excess solar · 2.4 kW',
      'Last known: charging free from excess solar · 2.4 kW',
    ],
    ['Importing 1.2 kW from the grid', 'Last known: importing 1.2 kW from the grid'],
    ['Reading live energy', 'No live reading'],
  ])('the headline %p reads %p', (live, held) => {
    expect(heldHeadlineText(live)).toBe(held);
  });
});
