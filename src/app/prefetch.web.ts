import type { ComponentType } from 'react';

import { warmMainFaces } from './fonts.web';

export type Chunk = Promise<{ default: ComponentType<any> }>;

/** A chunk fetched once and shared, which also tells whether it is already in. */
export type ChunkLoader = (() => Chunk) & { loaded: () => ComponentType<any> | undefined };

export function once(load: () => Chunk): ChunkLoader {
  let chunk: Chunk | undefined;
  let done: ComponentType<any> | undefined;
  const get = () => {
    chunk ??= load().then(
      (module) => {
        done = module.default;
        return module;
      },
      (error: unknown) => {
        // a failed fetch is tried again the next time
        chunk = undefined;
        throw error;
      },
    );
    return chunk;
  };
  return Object.assign(get, { loaded: () => done });
}

// One fetch each, shared by the scene table and the splash's early call.
export const loadRootDrawer = once(() => import('./RootDrawer'));
export const loadHome = once(() => import('@/screens/account/Home'));

/**
 * In the browser the main area and its home scene are chunks of their own, each fetched when first
 * drawn, one after the other. The splash asks for both, and for the faces the main area draws
 * with, while it checks the stored token.
 */
export function prefetchMainArea(): void {
  loadRootDrawer().catch(() => undefined);
  loadHome().catch(() => undefined);
  warmMainFaces();
}
