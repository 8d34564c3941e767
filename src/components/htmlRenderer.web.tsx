import type * as Renderer from '@native-html/render';
import { lazy, Suspense, useEffect, useState, type ComponentProps, type ReactNode } from 'react';

import { loadOnce } from '@/helpers/loadOnce';

// In the browser the HTML renderer (parser, entities, style processing) is fetched when the first
// fragment is drawn, not with the first page.
const load = loadOnce(() => import('@native-html/render'));
const Lazy = lazy(load);

/** Fetches the renderer ahead of the first fragment (a screen that is about to draw HTML). */
export function preloadHtmlRenderer() {
  load().catch(() => undefined);
}

/** Whether the renderer's code is in, follows it until it is (or has failed to come). */
export function useHtmlRendererState(): 'ready' | 'waiting' | 'failed' {
  const [state, setState] = useState<'ready' | 'waiting' | 'failed'>(() =>
    load.loaded() ? 'ready' : 'waiting',
  );
  useEffect(() => {
    if (state !== 'waiting') return;
    let live = true;
    load().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);
  return state;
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

/**
 * The renderer's shared engine and its settings, for the fragments below. Drawn only once
 * `useHtmlRendererState` says the code is in: before that it draws nothing.
 */
export function TRenderEngineProvider({
  children,
  ...config
}: ComponentProps<typeof Renderer.TRenderEngineProvider> & { children?: ReactNode }) {
  const loaded = load.loaded();
  return loaded ? (
    <loaded.TRenderEngineProvider {...config}>{children}</loaded.TRenderEngineProvider>
  ) : null;
}

export function RenderHTMLConfigProvider({
  children,
  ...config
}: ComponentProps<typeof Renderer.RenderHTMLConfigProvider> & { children?: ReactNode }) {
  const loaded = load.loaded();
  return loaded ? (
    <loaded.RenderHTMLConfigProvider {...config}>{children}</loaded.RenderHTMLConfigProvider>
  ) : null;
}

export function RenderHTMLSource(props: ComponentProps<typeof Renderer.RenderHTMLSource>) {
  const loaded = load.loaded();
  return loaded ? <loaded.RenderHTMLSource {...props} /> : null;
}

// The renderer's own list for the browser, kept here so the list needs no renderer.
export const defaultSystemFonts = ['Arial', 'Courier New', 'Georgia'];
