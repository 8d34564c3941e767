import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../storageTypes';

/**
 * Test double of both storage adapters: AsyncStorage's in-memory mock, plus a switch that makes
 * the next operations fail, for the storage-fault tests.
 */
let failing: Set<'get' | 'set' | 'remove'> = new Set();

export const fakeStorage = {
  failNext(...ops: ('get' | 'set' | 'remove')[]) {
    failing = new Set(ops);
  },
  reset() {
    failing = new Set();
  },
};

function guard(op: 'get' | 'set' | 'remove') {
  if (failing.has(op)) throw new Error('storage unavailable');
}

export const storage = {
  getItem: async (key: string) => {
    guard('get');
    return AsyncStorage.getItem(key);
  },
  setItem: async (key: string, value: string) => {
    guard('set');
    return AsyncStorage.setItem(key, value);
  },
  removeItem: async (key: string) => {
    guard('remove');
    return AsyncStorage.removeItem(key);
  },
} satisfies KeyValueStorage;

/** Secure storage keeps its own namespace so a test can tell where the token went. */
export const secureStorage = {
  getItem: async (key: string) => {
    guard('get');
    return AsyncStorage.getItem(`secure:${key}`);
  },
  setItem: async (key: string, value: string) => {
    guard('set');
    return AsyncStorage.setItem(`secure:${key}`, value);
  },
  removeItem: async (key: string) => {
    guard('remove');
    return AsyncStorage.removeItem(`secure:${key}`);
  },
} satisfies KeyValueStorage;
