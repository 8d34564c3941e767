import type { ComponentType } from 'react';

import { loadOnce } from '@/helpers/loadOnce';
import { warmMainFaces } from './fonts.web';

export type Chunk = Promise<{ default: ComponentType<any> }>;

// One fetch each, shared by the scene table and the splash's early call.
export const loadRootDrawer = loadOnce(() => import('./RootDrawer'));
export const loadHome = loadOnce(() => import('@/screens/account/Home'));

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
