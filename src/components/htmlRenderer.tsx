export {
  default as RenderHTML,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';

/** Phones bundle the renderer; nothing to fetch ahead. */
export function preloadHtmlRenderer() {}

/** Whether the renderer's code is in: on phones it always is. */
export function useHtmlRendererState(): 'ready' | 'waiting' | 'failed' {
  return 'ready';
}
