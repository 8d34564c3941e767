export { default as RenderHTML, defaultSystemFonts } from '@native-html/render';
