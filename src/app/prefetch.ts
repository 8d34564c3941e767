import type { api } from '@/api';

type TokenCheck = ReturnType<typeof api.user.get>;

/** Phones have every scene in the one bundle: nothing to fetch ahead. */
export function prefetchMainArea(): void {}

/** Phones have the main area's code from the start. */
export function mainAreaReady(): Promise<void> {
  return Promise.resolve();
}

/** Phones send the token check from the splash itself. */
export function takeTokenCheck(_token: string): TokenCheck | null {
  return null;
}
