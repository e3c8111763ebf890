/*
 * Checks the clipboard wrapper against a mocked Expo module. A false answer and a rejection both
 * have to reach the caller as a failure, the first with the wrapper's own text and the second with
 * the module's.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { clipboardFailureText, deviceClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(ExpoClipboard.setStringAsync);

describe('deviceClipboard', () => {
  // Resetting also drops queued one-time answers, which clearing the calls alone would keep.
  beforeEach(() => setStringAsync.mockReset());

  it('hands the text over unchanged', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await deviceClipboard.setText('111111\n222222');
    expect(setStringAsync.mock.calls).toEqual([['111111\n222222']]);
  });

  it.each([
    ['a refused copy', () => setStringAsync.mockResolvedValueOnce(false), clipboardFailureText],
    [
      'a missing clipboard',
      () => setStringAsync.mockRejectedValueOnce(new Error('unavailable')),
      'unavailable',
    ],
  ])('fails on %s', async (_, arrange, text) => {
    arrange();
    await expect(deviceClipboard.setText('x')).rejects.toThrow(text);
  });
});
