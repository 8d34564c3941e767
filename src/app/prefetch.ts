import type { api } from '@/api';

type TokenCheck = ReturnType<typeof api.user.get>;

/** Phones have every scene in the one bundle: nothing to fetch ahead. */
export function prefetchMainArea(): void {}

/** Phones send the token check from the splash itself. */
export function takeTokenCheck(_token: string): TokenCheck | null {
  return null;
}
