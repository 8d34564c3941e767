import type RenderHTMLType from '@native-html/render';
import { lazy, Suspense, type ComponentProps } from 'react';

// In the browser the HTML renderer (parser, entities, style processing) is fetched when the first
// fragment is drawn, not with the first page.
const Lazy = lazy(() => import('@native-html/render'));

export function RenderHTML(props: ComponentProps<typeof RenderHTMLType>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

// The renderer's own list for the browser, kept here so the list needs no renderer.
export const defaultSystemFonts = ['Arial', 'Courier New', 'Georgia'];
