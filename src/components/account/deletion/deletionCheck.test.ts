/*
 * Pins what lets a deletion go ahead and which message wins when both inputs are wrong.
 */
import { deletionProblem } from './deletionCheck';

describe('deletionProblem', () => {
  // A single space counts as a password, since only the confirmation is trimmed.
  it.each([
    ['  delete  ', 'secret', null],
    ['DELETE', 'secret', null],
    ['DeLeTe', ' ', null],
    ['delete', '', 'Enter your password'],
    ['', '', 'Type DELETE to confirm'],
    ['DELET', 'secret', 'Type DELETE to confirm'],
    ['DELETE ME', 'secret', 'Type DELETE to confirm'],
  ])('%j with password %j gives %j', (confirmation, password, problem) => {
    expect(deletionProblem(confirmation, password)).toBe(problem);
  });
});
