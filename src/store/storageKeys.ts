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

const audioTypes = ['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav'] as const;

/** The extension an audio address ends in, when it is one players know; mp3 otherwise. */
function audioExtension(url: unknown): string {
  const path = typeof url === 'string' ? url.split(/[?#]/)[0] : '';
  const ext = /\.([a-z0-9]{2,4})$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return (audioTypes as readonly string[]).includes(ext) ? ext : 'mp3';
}

/** Key and file name of an offline audio: chapter id, "_aud_", item id, its own extension. */
export function audioKey(seasonId: unknown, itemId: unknown, url: unknown): string | null {
  const video = videoKey(seasonId, itemId);
  return video ? video.replace('_vid_', '_aud_').replace(/\.mp4$/, `.${audioExtension(url)}`) : null;
}

/** Key and file name of an offline PDF: chapter id, "_pdf_", item id, ".pdf". */
export function pdfKey(seasonId: unknown, itemId: unknown): string | null {
  const video = videoKey(seasonId, itemId);
  return video ? video.replace('_vid_', '_pdf_').replace(/\.mp4$/, '.pdf') : null;
}
