import type { Loader } from '@/helpers/loadOnce';

// Phones carry every scene in the app itself; only the browser fetches them (offlineReady.web.ts).
export function fetchRestWhenIdle(_chunks: readonly Loader<unknown>[]) {}
