/**
 * In the browser the faces are declared by index.html (woff2 files copied to public/fonts at
 * install) and the bold one is preloaded, so nothing waits for them here.
 */
export function useAppFonts(): boolean {
  return true;
}

let warmed = false;

/**
 * Loads the regular face and the icons' small face, which the splash does not draw, so the main
 * area is laid out once with its own faces instead of with stand-ins looked up among the system's
 * fonts and again when they arrive.
 */
export function warmMainFaces(): void {
  if (warmed || typeof document === 'undefined' || !document.fonts) return;
  warmed = true;
  const faces: FontFace[] = [];
  document.fonts.forEach((f) => faces.push(f));
  const load = (face: FontFace | undefined) => void face?.load().catch(() => undefined);
  load(faces.find((f) => f.family === 'YekanBakhRegular'));
  // Only the icons' small face, declared after the whole font: asking for the family by name
  // would fetch both.
  load(faces.filter((f) => f.family === 'ionicons').pop());
}
