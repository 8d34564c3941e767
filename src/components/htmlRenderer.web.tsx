import type * as Renderer from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

// In the browser the HTML renderer (parser, entities, style processing) is fetched when the first
// fragment is drawn, not with the first page.
let loaded: typeof Renderer | null = null;
let loading: Promise<typeof Renderer> | null = null;
const load = () => {
  loading ??= import('@native-html/render').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // a later fragment may try again (the network may be back)
      loading = null;
      throw e;
    },
  );
  return loading;
};
const Lazy = lazy(load);

/** Fetches the renderer ahead of the first fragment (a screen that is about to draw HTML). */
export function preloadHtmlRenderer() {
  load().catch(() => undefined);
}

export function RenderHTML(props: ComponentProps<typeof Renderer.default>) {
  // Once the code is in, fragments draw at once: a suspended first draw would hold the reveal of
  // the whole list back until React's fallback throttle has passed.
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
