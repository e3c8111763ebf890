import { Linking } from 'react-native';
import { isOpenableWebUrl } from './safeUrl';
import type { UrlOpener } from './types';

export const deviceUrlOpener: UrlOpener = {
  async openExternal(url) {
    if (!isOpenableWebUrl(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
