/**
 * Every key the app keeps on the device. Only `persisted.ts` reads and writes them; offline files
 * are kept under the names `videoKey`, `audioKey` and `pdfKey` give.
 */
export const storageKeys = {
  apiToken: 'apiToken',
  cart: 'cart',
  theme: 'theme',
  fontSize: 'fontSize',
  sliderPassed: 'sliderPassed',
  androidChannel: 'androidChannel',
  /** the reader's memory: positions, last chapters, speed, the index of kept pages and offline files */
  readerMemory: 'readerMemory',
  /** the profile tab's high-contrast switch: "1" on, "0" off, absent while the system decides */
  highContrast: 'highContrast',
} as const;

/** Kept pages of one chapter live under this prefix and the chapter's id. */
export const KEPT_CHAPTER_PREFIX = 'keptChapter_';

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

/** The parts of an offline file's name: chapter id, kind tag, item id, extension. */
export const offlineFileShape = /^([0-9]{1,12})_(vid|aud|pdf)_([0-9]{1,12})\.([a-z0-9]{2,4})$/;

/**
 * The offline file name of a chapter's file when it is one we write: chapter id, "_vid_",
 * "_aud_" or "_pdf_", item id, the kind's extension, both ids whole numbers written plainly.
 * Anything else is refused before it gets near a path.
 */
export function offlineFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const parts = offlineFileShape.exec(name);
  if (!parts) return null;
  const [, season, tag, item, ext] = parts;
  const rebuilt =
    tag === 'vid' ? videoKey(season, item) : tag === 'pdf' ? pdfKey(season, item) : audioKey(season, item, `x.${ext}`);
  return rebuilt === name ? rebuilt : null;
}
