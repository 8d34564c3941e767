import type * as Renderer from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

import { loadOnce } from '@/helpers/loadOnce';

// In the browser the HTML renderer (parser, entities, style processing) is fetched when the first
// fragment is drawn, not with the first page.
const load = loadOnce(() => import('@native-html/render'));
const Lazy = lazy(load);

/** Fetches the renderer ahead of the first fragment (a screen that is about to draw HTML). */
export function preloadHtmlRenderer() {
  load().catch(() => undefined);
}

export function RenderHTML(props: ComponentProps<typeof Renderer.default>) {
  // Once the code is in, fragments draw at once: a suspended first draw would hold the reveal of
  // the whole list back until React's fallback throttle has passed.
  const loaded = load.loaded();
  if (loaded) {
    const Loaded = loaded.default;
    return <Loaded {...props} />;
  }
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

// The renderer's own list for the browser, kept here so the list needs no renderer.
export const defaultSystemFonts = ['Arial', 'Courier New', 'Georgia'];
