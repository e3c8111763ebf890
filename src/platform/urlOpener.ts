/*
 * Opens a link only in the form the check returns, and answers false when it is refused or opening
 * fails.
 */
import { Linking } from 'react-native';
import { openableWebUrl } from './safeUrl';
import type { UrlOpener } from './types';

export const deviceUrlOpener: UrlOpener = {
  async openExternal(url) {
    const checked = openableWebUrl(url);
    if (checked === null) return false;
    try {
      await Linking.openURL(checked);
      return true;
    } catch {
      return false;
    }
  },
};
