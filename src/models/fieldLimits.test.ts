/*
 * Table-driven checks of the typed-field rules: each row pairs an input with the exact text a user
 * would see, or null when the input passes. Rows sit on both sides of each tested limit, so moving
 * a range by one breaks a row. The functions keep no state, so rows can run in any order.
 */
import {
  chargerAmpsProblems,
  emailProblem,
  houseLoadRange,
  isTimeOfDay,
  minAboveMaxText,
  scheduleAmpsRange,
  solarTargetRange,
  wholeNumberProblem,
} from './fieldLimits';

describe('wholeNumberProblem', () => {
  // The empty text, "16.5" and "-5" fail the digits-only pattern before any range comparison, yet
  // give the same text as a number out of range.
  it.each([
    ['50', solarTargetRange, '%', null],
    ['100', solarTargetRange, '%', null],
    ['49', solarTargetRange, '%', 'Enter a number from 50 to 100%'],
    ['101', solarTargetRange, '%', 'Enter a number from 50 to 100%'],
    ['', solarTargetRange, '%', 'Enter a number from 50 to 100%'],
    ['5', scheduleAmpsRange, 'A', null],
    ['48', scheduleAmpsRange, 'A', null],
    ['49', scheduleAmpsRange, 'A', 'Enter a number from 5 to 48 A'],
    ['16.5', scheduleAmpsRange, 'A', 'Enter a number from 5 to 48 A'],
    ['-5', scheduleAmpsRange, 'A', 'Enter a number from 5 to 48 A'],
    ['0', houseLoadRange, 'W', null],
    ['20000', houseLoadRange, 'W', null],
    ['20001', houseLoadRange, 'W', 'Enter a number from 0 to 20000 W'],
  ])('"%s" in %p', (text, range, unit, problem) => {
    expect(wholeNumberProblem(text, range, unit)).toBe(problem);
  });
});

describe('chargerAmpsProblems', () => {
  // The order check runs only once both currents are in range: with 40 and 81, only max gets a
  // text.
  it.each([
    ['equal currents pass', '16', '16', { minAmps: null, maxAmps: null }],
    ['min above max is said under min', '40', '10', { minAmps: minAboveMaxText, maxAmps: null }],
    [
      'a current outside 1 to 80 A is said under its own field first',
      '40',
      '81',
      { minAmps: null, maxAmps: 'Enter a number from 1 to 80 A' },
    ],
  ])('%s', (_, min, max, problems) => {
    expect(chargerAmpsProblems(min, max)).toEqual(problems);
  });
});

describe('emailProblem', () => {
  // Surrounding spaces are trimmed before the pattern runs, so a padded address passes while an
  // inner space fails.
  it.each([
    ['sam@example.com', null],
    [' sam@example.com ', null],
    ['', 'Enter your email address'],
    ['   ', 'Enter your email address'],
    ['sam@home', 'Enter a valid email address, like name@example.com'],
    ['sam example@x.com', 'Enter a valid email address, like name@example.com'],
  ])('"%s"', (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});

// The hour needs exactly two digits, so "7:30" fails, and the anchored pattern rejects "123:04"
// rather than matching its tail.
it.each([
  ['00:00', true],
  ['23:59', true],
  ['24:00', false],
  ['7:30', false],
  ['123:04', false],
])('isTimeOfDay("%s") is %p', (text, ok) => {
  expect(isTimeOfDay(text)).toBe(ok);
});
