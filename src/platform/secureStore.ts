import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStoreTypes';

// Keychain on iOS, Keystore-backed storage on Android; readable only by this app.
export const secureStore = {
  getItem(key: string) {
    return SecureStoreModule.getItemAsync(key);
  },
  setItem(key: string, value: string) {
    return SecureStoreModule.setItemAsync(key, value);
  },
  deleteItem(key: string) {
    return SecureStoreModule.deleteItemAsync(key);
  },
} satisfies SecureStore;
