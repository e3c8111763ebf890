/*
 * Checks which Expo call each feedback kind leads to, and that a failing device stays silent.
 */
import * as ExpoHaptics from 'expo-haptics';
import { deviceHaptics } from './haptics';
import type { HapticKind } from './types';

// The real module is spread in first so its enums keep their values; only the three calls that
// would reach the device are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<typeof import('expo-haptics')>('expo-haptics'),
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const device = jest.mocked(ExpoHaptics);

describe('deviceHaptics', () => {
  // Clearing forgets the calls but keeps the resolving implementations, which `play` needs because
  // it attaches a catch to the returned promise.
  beforeEach(() => jest.clearAllMocks());

  it.each<[HapticKind, jest.Mock, unknown[]]>([
    ['selection', device.selectionAsync as jest.Mock, []],
    ['light', device.impactAsync as jest.Mock, [ExpoHaptics.ImpactFeedbackStyle.Light]],
    ['medium', device.impactAsync as jest.Mock, [ExpoHaptics.ImpactFeedbackStyle.Medium]],
    [
      'success',
      device.notificationAsync as jest.Mock,
      [ExpoHaptics.NotificationFeedbackType.Success],
    ],
    [
      'warning',
      device.notificationAsync as jest.Mock,
      [ExpoHaptics.NotificationFeedbackType.Warning],
    ],
  ])('%s plays once with the matching feedback', (kind, call, args) => {
    deviceHaptics.play(kind);
    expect(call.mock.calls).toEqual([args]);
  });

  it('swallows a device without haptics', async () => {
    device.impactAsync.mockRejectedValueOnce(new Error('unavailable'));
    expect(() => deviceHaptics.play('medium')).not.toThrow();
    // Gives the rejection handler its turn before the test ends.
    await Promise.resolve();
  });
});
