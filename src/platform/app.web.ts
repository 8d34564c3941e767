// Browsers lay the page out as told and have no back button or app exit of ours.
export function ensureLeftToRight() {}
export function exitApp() {}
export function onBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}
