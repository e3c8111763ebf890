/*
 * Pins down how time texts become the picker's starting hour and minute, and how a picked time
 * becomes padded text again.
 */
import { pickedTimeText, pickerStartOf } from './timeOfDay';

describe('pickerStartOf', () => {
  it.each([
    ['22:00', 22, 0],
    ['7:5', 7, 5],
    ['07:30:15', 7, 30],
    ['23:59', 23, 59],
    ['', 0, 0],
    ['12', 12, 0],
    ['ab:30', 0, 30],
    ['12:xx', 12, 0],
    ['12.5:30', 0, 30],
    ['24:00', 0, 0],
    ['10:60', 0, 0],
    ['-1:15', 0, 0],
  ])('%j opens at %i:%i', (text, hours, minutes) => {
    expect(pickerStartOf(text)).toEqual({ hours, minutes });
  });
});

// Hour 24 wraps to 0 and keeps its minutes, so 24:30 is written as 00:30.
describe('pickedTimeText', () => {
  it.each([
    [0, 0, '00:00'],
    [6, 5, '06:05'],
    [23, 59, '23:59'],
    [24, 0, '00:00'],
    [24, 30, '00:30'],
  ])('%i:%i → %s', (hours, minutes, text) => {
    expect(pickedTimeText({ hours, minutes })).toBe(text);
  });
});
