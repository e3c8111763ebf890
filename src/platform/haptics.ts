/*
 * Plays a feedback kind through one of three Expo calls and returns without waiting for it to
 * finish.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export const deviceHaptics: Haptics = {
  play(kind) {
    // The last branch takes whatever was not named before it, so a kind added to the type would
    // play as a medium impact without a type error.
    const done =
      kind === 'selection'
        ? ExpoHaptics.selectionAsync()
        : kind === 'success' || kind === 'warning'
          ? ExpoHaptics.notificationAsync(
              kind === 'success'
                ? ExpoHaptics.NotificationFeedbackType.Success
                : ExpoHaptics.NotificationFeedbackType.Warning,
            )
          : ExpoHaptics.impactAsync(
              kind === 'light'
                ? ExpoHaptics.ImpactFeedbackStyle.Light
                : ExpoHaptics.ImpactFeedbackStyle.Medium,
            );
    // Haptics are a nicety; a device without them must not surface an error.
    done.catch(() => undefined);
  },
};
