import * as SecureStoreModule from 'expo-secure-store';

/** The platform's protected credential storage, as the session preferences use it. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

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
