import type { ComponentType } from 'react';

import { warmMainFaces } from './fonts.web';

type Chunk = Promise<{ default: ComponentType<any> }>;

function once(load: () => Chunk): () => Chunk {
  let chunk: Chunk | undefined;
  return () => {
    chunk ??= load().catch((error: unknown) => {
      // a failed fetch is tried again the next time
      chunk = undefined;
      throw error;
    });
    return chunk;
  };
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
