/**
 * In the browser the faces are declared and preloaded by index.html (woff2 files copied to
 * public/fonts at install), so they download beside the scripts and nothing waits for them here.
 */
export function useAppFonts(): boolean {
  return true;
}
