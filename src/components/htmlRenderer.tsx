// The phones' HTML renderer. The browser draws server fragments itself (HtmlView.web.tsx).
export {
  default as RenderHTML,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';
