import type { ComponentType } from 'react';

import { sendHomeLoadsAhead, sendTokenCheckAhead, signsIn } from '@/api/sentAhead';
import { loadOnce } from '@/helpers/loadOnce';
import { prefetchMainArea, provideMainArea } from '@/navigation';
import { readTokenAtOnce } from '@/store/persisted';
import { warmMainFaces } from './fonts.web';

export type Chunk = Promise<{ default: ComponentType<any> }>;

// One fetch, shared by the scene table and the early calls below.
export const loadScenes = loadOnce(() => import('./sceneChunk.web'));

let ready: Promise<void> | undefined;

/**
 * Resolves once the main area's code is in and has run (never rejects: a chunk that failed is
 * fetched again when the scene is drawn). The splash opens the main area after it, so the main
 * area is drawn at once rather than through a blank and React's pause before what replaces it.
 */
function mainAreaReady(): Promise<void> {
  ready ??= loadScenes().then(
    async (chunk) => {
      // the main area's own code runs now, while the token check is out, not in its first drawing
      chunk.scenes.root?.();
      // the home tab's in a task of its own: the two together are one long task on a slow phone
      await new Promise((next) => setTimeout(next, 0));
      chunk.scenes.home?.();
    },
    () => {
      ready = undefined;
    },
  );
  return ready;
}

/**
 * In the browser every scene but the splash comes in one chunk (sceneChunk.web.ts), fetched
 * when first drawn. The splash asks for it, and for the faces the main area draws with, while it
 * checks the stored token.
 */
provideMainArea({
  prefetch: () => {
    void mainAreaReady();
    warmMainFaces();
  },
  ready: mainAreaReady,
});

/**
 * With a token stored, the token check is sent and the main area fetched as soon as the app's code
 * starts to run (the root imports this module first), beside the rest of the start instead of
 * after the splash's first drawing. The splash then takes the check's answer from here. Once the
 * check is accepted, the home tab's first loads go out too, while the splash is still being drawn
 * (see sentAhead.ts): the slides' and best sellers' answers are in by the time the tab asks.
 */
function headStart(): void {
  const token = readTokenAtOnce();
  if (!token) return;
  void sendTokenCheckAhead(token).then((outcome) => {
    if (signsIn(outcome)) sendHomeLoadsAhead();
  });
  prefetchMainArea();
}

if (typeof window !== 'undefined') headStart();
