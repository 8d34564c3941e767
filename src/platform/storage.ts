import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './storageTypes';

/** The app's private key-value storage of text. Operations run in the order they were issued. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
export default storage;
