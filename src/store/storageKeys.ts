/** Every key the app keeps in local storage. */
export const storageKeys = {
  apiToken: 'apiToken',
  cart: 'cart',
  theme: 'theme',
  fontSize: 'fontSize',
  sliderPassed: 'sliderPassed',
  androidChannel: 'androidChannel',
} as const;

const wholeNumber = /^[0-9]{1,12}$/;

/**
 * Key (and file name) of an offline video: chapter id, "_vid_", content item id, ".mp4".
 * Only whole-number ids are accepted, so the name can never climb out of the documents folder.
 */
export function videoKey(seasonId: unknown, itemId: unknown): string | null {
  const season = String(seasonId ?? '');
  const item = String(itemId ?? '');
  if (!wholeNumber.test(season) || !wholeNumber.test(item)) return null;
  return `${Number(season)}_vid_${Number(item)}.mp4`;
}
