/**
 * In the browser the faces are declared by index.html (woff2 files copied to public/fonts at
 * install) and the bold one is fetched as the app's code starts (see loadFirstFace), so nothing
 * waits for them here.
 */
export function useAppFonts(): boolean {
  return true;
}

const declared = (family: string): FontFace[] => {
  const faces: FontFace[] = [];
  document.fonts.forEach((f) => faces.push(f));
  return faces.filter((f) => f.family === family);
};
const load = (face: FontFace | undefined) => void face?.load().catch(() => undefined);

/**
 * Fetches the bold face the splash's button is written in. Asked for here, once the page's script
 * is in and running, rather than preloaded beside it: on a slow link the two would share it and the
 * script, which the splash's first frame waits for, would come later; the button shows a second
 * after that frame, by when the face is in.
 */
export function loadFirstFace(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  load(declared('YekanBakhBold')[0]);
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
  load(declared('YekanBakhRegular')[0]);
  // Only the icons' small face, declared after the whole font: asking for the family by name
  // would fetch both.
  load(declared('ionicons').pop());
}
