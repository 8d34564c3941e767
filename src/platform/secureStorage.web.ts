import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './storageTypes';

// Browsers have no secure enclave for us; the web build keeps the token in local storage.
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
export default secureStorage;
