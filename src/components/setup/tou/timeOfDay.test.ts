import { createFixedLocale } from '../../../platform/testing/fakes';
import { pickedTimeText, pickerStartOf, shownTimeOfDay } from './timeOfDay';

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

describe('shownTimeOfDay', () => {
  it.each([
    ['22:00', '10:00 PM', '22:00'],
    ['06:05', '6:05 AM', '06:05'],
    ['00:00', '12:00 AM', '00:00'],
    ['12:30', '12:30 PM', '12:30'],
    ['7:5', '7:5', '7:5'],
    ['24:00', '24:00', '24:00'],
    ['10:60', '10:60', '10:60'],
    ['', '', ''],
  ])('%j reads %j on a 12-hour clock and %j on a 24-hour one', (text, twelve, twentyFour) => {
    expect(shownTimeOfDay(text, createFixedLocale(false))).toBe(twelve);
    expect(shownTimeOfDay(text, createFixedLocale(true))).toBe(twentyFour);
  });
});
