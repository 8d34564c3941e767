import type { ComponentType } from 'react';

import { api } from '@/api';
import { loadOnce } from '@/helpers/loadOnce';
import { storageKeys } from '@/store/storageKeys';
import { warmMainFaces } from './fonts.web';

export type Chunk = Promise<{ default: ComponentType<any> }>;
type TokenCheck = ReturnType<typeof api.user.get>;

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

let sentAhead: { token: string; outcome: TokenCheck } | null = null;

/**
 * With a token stored, the token check is sent and the main area fetched as soon as the app's code
 * starts to run (the root imports this module first), beside the rest of the start instead of
 * after the splash's first drawing. The splash then takes the check's answer from here.
 */
function headStart(): void {
  let token: string | null = null;
  try {
    token = window.localStorage.getItem(storageKeys.apiToken);
  } catch {
    return;
  }
  if (!token) return;
  sentAhead = { token, outcome: api.user.get(token) };
  prefetchMainArea();
}

/** The check of `token` sent at start, once; null when none was sent for this token. */
export function takeTokenCheck(token: string): TokenCheck | null {
  const sent = sentAhead;
  sentAhead = null;
  return sent && sent.token === token ? sent.outcome : null;
}

if (typeof window !== 'undefined') headStart();
