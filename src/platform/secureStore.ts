/*
 * Stores secrets through expo-secure-store, handing back its promises, so a failure there rejects
 * for the caller too.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureKeyStore } from './types';

export const deviceSecureStore: SecureKeyStore = {
  isSecure: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
