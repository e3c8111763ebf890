/*
 * Keeps preferences in AsyncStorage, which holds strings only, so booleans are stored as the texts
 * true and false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesStore } from './types';

export const asyncStoragePreferences: PreferencesStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    // A missing key or any other text reads as unset, not as false.
    return null;
  },
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key) => AsyncStorage.removeItem(key),
};
