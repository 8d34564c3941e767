import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorage } from './storageTypes';

/**
 * Secrets (the login token) live in the Keychain / Keystore, never in plain storage.
 * Keys may only hold [A-Za-z0-9._-].
 */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
} satisfies KeyValueStorage;
export default secureStorage;
