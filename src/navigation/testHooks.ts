import { currentScene, pop, push, reset } from '.';

/**
 * Builds made for the browser tests and the benchmarks (EXPO_PUBLIC_TEST_HOOKS=1) let the test
 * open a scene by key, including the scenes no screen opens. Readers' builds never carry it.
 */
export function installTestHooks() {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __shop: unknown }).__shop = { push, pop, reset, currentScene };
}
