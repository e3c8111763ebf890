import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

export const clipboardFailureText = 'Could not copy to the clipboard';

export const deviceClipboard: Clipboard = {
  async setText(text) {
    // The web build answers false when the browser refused the copy.
    const copied = await ExpoClipboard.setStringAsync(text);
    if (copied === false) throw new Error(clipboardFailureText);
  },
};
