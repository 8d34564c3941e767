import type RenderHTMLType from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

// In the browser the HTML renderer (parser, entities, style processing) is fetched when the first
// fragment is drawn, not with the first page.
const load = () => import('@native-html/render');
const Lazy = lazy(load);

/** Fetches the renderer ahead of the first fragment (a screen that is about to draw HTML). */
export function preloadHtmlRenderer() {
  load().catch(() => undefined);
}

export function RenderHTML(props: ComponentProps<typeof RenderHTMLType>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

// The renderer's own list for the browser, kept here so the list needs no renderer.
export const defaultSystemFonts = ['Arial', 'Courier New', 'Georgia'];
