export { default as RenderHTML, defaultSystemFonts } from '@native-html/render';

/** Phones bundle the renderer; nothing to fetch ahead. */
export function preloadHtmlRenderer() {}
