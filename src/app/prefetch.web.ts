import type { ComponentType } from 'react';

import { api } from '@/api';
import { loadOnce } from '@/helpers/loadOnce';
import { readTokenAtOnce } from '@/store/persisted';
import { warmMainFaces } from './fonts.web';

export type Chunk = Promise<{ default: ComponentType<any> }>;
type TokenCheck = ReturnType<typeof api.user.get>;

// One fetch, shared by the scene table and the early calls below.
export const loadScenes = loadOnce(() => import('./sceneChunk.web'));

/**
 * In the browser every scene but the splash comes in one chunk (sceneChunk.web.ts), fetched
 * when first drawn. The splash asks for it, and for the faces the main area draws with, while it
 * checks the stored token.
 */
export function prefetchMainArea(): void {
  void mainAreaReady();
  warmMainFaces();
}

let ready: Promise<void> | undefined;

/**
 * Resolves once the main area's code is in and has run (never rejects: a chunk that failed is
 * fetched again when the scene is drawn). The splash opens the main area after it, so the main
 * area is drawn at once rather than through a blank and React's pause before what replaces it.
 */
export function mainAreaReady(): Promise<void> {
  ready ??= loadScenes().then(
    (chunk) => {
      // the main area's own code runs now, while the token check is out, not in its first drawing
      chunk.scenes.root?.();
      chunk.scenes.home?.();
    },
    () => {
      ready = undefined;
    },
  );
  return ready;
}

let sentAhead: { token: string; outcome: TokenCheck } | null = null;

/**
 * With a token stored, the token check is sent and the main area fetched as soon as the app's code
 * starts to run (the root imports this module first), beside the rest of the start instead of
 * after the splash's first drawing. The splash then takes the check's answer from here.
 */
function headStart(): void {
  const token = readTokenAtOnce();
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
