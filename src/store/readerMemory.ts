import { AppState } from 'react-native';

import { keptPagesStore, memoryStore } from './persisted';
import type { ContentItem } from './types';

/**
 * What the reader remembers on this device, beside the store: where each chapter and each audio
 * or video was left, the books' last chapters, the chosen playback speed, the kept pages of read
 * chapters and the index of offline files. Everything read back is checked and bounded; a value
 * that does not pass is dropped, never trusted. Sign-out clears it all (see `clearReaderMemory`).
 */

export { MEMORY_KEY } from './persisted';
/** Kept pages of one chapter live under their own key, so the index stays small to read. */
export { KEPT_PREFIX } from './persisted';

export const LIMITS = {
  chapters: 300,
  media: 300,
  books: 200,
  keptChapters: 30,
  keptPages: 20,
  downloads: 500,
} as const;

const SAVE_DELAY_MS = 400;
export const MIN_SPEED = 0.2;
export const MAX_SPEED = 3;

/** Where a chapter was left: the item at the top of the screen and how far into it, 0 to 1. */
export type ChapterSpot = { index: number; itemId: number; fraction: number; at: number };
/** Where an audio or a video was left, in seconds. */
export type MediaSpot = { seconds: number; at: number };
/** The chapter of a bought book that was opened last. */
export type LastChapter = {
  bookId: number;
  bookTitle: string;
  cover: string;
  seasonId: number;
  seasonTitle: string;
  at: number;
};
export type OfflineKind = 'video' | 'audio' | 'pdf';
/** One offline file, as the downloads screen lists it. */
export type DownloadEntry = {
  fileName: string;
  kind: OfflineKind;
  title: string;
  seasonId: number;
  seasonTitle: string;
  bookTitle: string;
  bytes: number;
  at: number;
};
/** A content item as it was kept: the record the reader draws. */
export type KeptItem = ContentItem;

type Memory = {
  chapters: Record<string, ChapterSpot>;
  media: Record<string, MediaSpot>;
  books: Record<string, LastChapter>;
  speed: number;
  kept: Record<string, number>;
  downloads: Record<string, DownloadEntry>;
};

const empty = (): Memory => ({ chapters: {}, media: {}, books: {}, speed: 1, kept: {}, downloads: {} });

let memory: Memory = empty();
let loading: Promise<void> | null = null;
let loaded = false;
let saveTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
let version = 0;

// Stamps order the entries: two changes in the same millisecond still come one after the other.
let lastStamp = 0;
function now(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

// ---- checks -------------------------------------------------------------------------------

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const wholeId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 1e12;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const shortText = (v: unknown, max = 2000): v is string => typeof v === 'string' && v.length <= max;
const stamp = (v: unknown): v is number => finite(v) && v >= 0;

function readChapter(v: unknown): ChapterSpot | null {
  if (!isRecord(v)) return null;
  const { index, itemId, fraction, at } = v;
  if (!wholeId(index) || !wholeId(itemId) || !finite(fraction) || !stamp(at)) return null;
  return { index, itemId, fraction: Math.min(1, Math.max(0, fraction)), at };
}

function readMedia(v: unknown): MediaSpot | null {
  if (!isRecord(v)) return null;
  const { seconds, at } = v;
  if (!finite(seconds) || seconds < 0 || seconds > 1e6 || !stamp(at)) return null;
  return { seconds, at };
}

function readBook(v: unknown): LastChapter | null {
  if (!isRecord(v)) return null;
  const { bookId, bookTitle, cover, seasonId, seasonTitle, at } = v;
  if (!wholeId(bookId) || !wholeId(seasonId) || !stamp(at)) return null;
  if (!shortText(bookTitle) || !shortText(cover) || !shortText(seasonTitle)) return null;
  return { bookId, bookTitle, cover, seasonId, seasonTitle, at };
}

const kinds: readonly OfflineKind[] = ['video', 'audio', 'pdf'];

function readDownload(v: unknown): DownloadEntry | null {
  if (!isRecord(v)) return null;
  const { fileName, kind, title, seasonId, seasonTitle, bookTitle, bytes, at } = v;
  if (!shortText(fileName, 64) || !kinds.includes(kind as OfflineKind)) return null;
  if (!shortText(title) || !shortText(seasonTitle) || !shortText(bookTitle)) return null;
  if (!wholeId(seasonId) || !finite(bytes) || bytes < 0 || !stamp(at)) return null;
  return { fileName, kind: kind as OfflineKind, title, seasonId, seasonTitle, bookTitle, bytes, at };
}

export function readKeptItem(v: unknown): KeptItem | null {
  if (!isRecord(v)) return null;
  const { id, type, title, content, cover, answer } = v;
  if (!wholeId(id) || !finite(type)) return null;
  const texts = [title, content, cover, answer];
  if (!texts.every((t) => shortText(t, 500_000))) return null;
  return { id, type, title: title as string, content: content as string, cover: cover as string, answer: answer as string };
}

/** The newest `limit` entries that pass the check, keyed as they were. */
function table<T extends { at: number }>(raw: unknown, read: (v: unknown) => T | null, limit: number, key?: (k: string) => boolean) {
  const out: Record<string, T> = {};
  if (!isRecord(raw)) return out;
  const rows: [string, T][] = [];
  for (const [k, v] of Object.entries(raw)) {
    if (k.length > 64 || (key && !key(k))) continue;
    const row = read(v);
    if (row) rows.push([k, row]);
  }
  rows.sort((a, b) => b[1].at - a[1].at);
  for (const [k, v] of rows.slice(0, limit)) out[k] = v;
  return out;
}

const numericKey = (k: string) => /^[0-9]{1,12}$/.test(k);

function parse(text: string | null): Memory {
  if (!text) return empty();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return empty();
  }
  if (!isRecord(raw)) return empty();
  const kept: Record<string, number> = {};
  if (isRecord(raw.kept)) {
    const rows = Object.entries(raw.kept)
      .filter(([k, v]) => numericKey(k) && stamp(v))
      .sort((a, b) => (b[1] as number) - (a[1] as number))
      .slice(0, LIMITS.keptChapters);
    for (const [k, v] of rows) kept[k] = v as number;
  }
  const speed = finite(raw.speed) && raw.speed >= MIN_SPEED && raw.speed <= MAX_SPEED ? Math.round(raw.speed * 10) / 10 : 1;
  return {
    chapters: table(raw.chapters, readChapter, LIMITS.chapters, numericKey),
    media: table(raw.media, readMedia, LIMITS.media),
    books: table(raw.books, readBook, LIMITS.books, numericKey),
    speed,
    kept,
    downloads: table(raw.downloads, readDownload, LIMITS.downloads),
  };
}

// ---- loading and saving -------------------------------------------------------------------

/** Reads what the device holds, once; later calls share the first read. */
export function loadReaderMemory(): Promise<void> {
  if (!loading) {
    loading = memoryStore
      .read()
      .then(
        (text) => {
          // anything remembered in this run before the read finished wins over the stored copy
          const stored = parse(text);
          memory = merge(stored, memory);
        },
        () => undefined,
      )
      .then(() => {
        loaded = true;
        changed(false);
      });
  }
  return loading;
}

export const readerMemoryLoaded = () => loaded;

function merge(stored: Memory, fresh: Memory): Memory {
  return {
    chapters: { ...stored.chapters, ...fresh.chapters },
    media: { ...stored.media, ...fresh.media },
    books: { ...stored.books, ...fresh.books },
    speed: fresh.speed !== 1 ? fresh.speed : stored.speed,
    kept: { ...stored.kept, ...fresh.kept },
    downloads: { ...stored.downloads, ...fresh.downloads },
  };
}

function trim<T extends { at: number }>(rows: Record<string, T>, limit: number): Record<string, T> {
  const keys = Object.keys(rows);
  if (keys.length <= limit) return rows;
  const keep = keys.sort((a, b) => rows[b].at - rows[a].at).slice(0, limit);
  return Object.fromEntries(keep.map((k) => [k, rows[k]]));
}

/** Drops one row of a section of the memory, if it is there. */
function forget(section: 'chapters' | 'media' | 'downloads', key: string) {
  if (!memory[section][key]) return;
  const { [key]: _gone, ...rest } = memory[section];
  memory = { ...memory, [section]: rest };
  changed();
}

/** Writes the memory now; pending writes are folded into this one. */
export async function flushReaderMemory(): Promise<void> {
  if (saveTimer) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  // before the stored copy was read, a write would overwrite what is there
  if (!loaded) return;
  try {
    await memoryStore.write(JSON.stringify(memory));
  } catch {
    // the next change tries again
  }
}

function changed(save = true) {
  version += 1;
  listeners.forEach((l) => l());
  if (!save) return;
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = setTimeout(() => void flushReaderMemory(), SAVE_DELAY_MS);
}

// A phone that sends the app away (or a browser tab that is hidden) gets the latest positions
// written at once, so a process killed in the background loses nothing.
AppState.addEventListener?.('change', (state) => {
  if (state !== 'active' && saveTimer) void flushReaderMemory();
});

/** Redraws a component when the memory changes (for `useSyncExternalStore`). */
export function subscribeReaderMemory(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
export const readerMemoryVersion = () => version;

// ---- chapters -----------------------------------------------------------------------------

export function chapterSpot(seasonId: number | string): ChapterSpot | null {
  return memory.chapters[String(seasonId)] ?? null;
}

export function rememberChapterSpot(seasonId: number | string, spot: Omit<ChapterSpot, 'at'>) {
  const key = String(seasonId);
  if (!numericKey(key)) return;
  const row = readChapter({ ...spot, at: now() });
  if (!row) return;
  const old = memory.chapters[key];
  if (old && old.index === row.index && Math.abs(old.fraction - row.fraction) < 0.005) return;
  memory = { ...memory, chapters: trim({ ...memory.chapters, [key]: row }, LIMITS.chapters) };
  changed();
}

export function forgetChapterSpot(seasonId: number | string) {
  forget('chapters', String(seasonId));
}

// ---- audio and video positions ------------------------------------------------------------

/** Key of one audio or video item of a chapter. */
export const mediaKey = (kind: 'audio' | 'video', seasonId: number | string, itemId: number | string) =>
  `${kind === 'audio' ? 'a' : 'v'}:${seasonId}:${itemId}`;

export function mediaSpot(key: string): MediaSpot | null {
  return memory.media[key] ?? null;
}

export function rememberMediaSpot(key: string, seconds: number) {
  if (key.length > 64) return;
  const row = readMedia({ seconds, at: now() });
  if (!row) return;
  const old = memory.media[key];
  // a few seconds either way changes nothing: playback comes back a little earlier anyway
  if (old && Math.abs(old.seconds - row.seconds) < 5) return;
  memory = { ...memory, media: trim({ ...memory.media, [key]: row }, LIMITS.media) };
  changed();
}

export function forgetMediaSpot(key: string) {
  forget('media', key);
}

// ---- last chapters of books ---------------------------------------------------------------

export function rememberChapterOpened(book: { id: number; title: string; cover: string }, season: { id: number; title: string }) {
  const row = readBook({
    bookId: book.id,
    bookTitle: book.title,
    cover: book.cover,
    seasonId: season.id,
    seasonTitle: season.title,
    at: now(),
  });
  if (!row) return;
  memory = { ...memory, books: trim({ ...memory.books, [String(book.id)]: row }, LIMITS.books) };
  changed();
}

export function lastChapterOf(bookId: number): LastChapter | null {
  return memory.books[String(bookId)] ?? null;
}

/** The chapter opened last of all, for the home tab's card. */
export function latestChapter(): LastChapter | null {
  let best: LastChapter | null = null;
  for (const row of Object.values(memory.books)) if (!best || row.at > best.at) best = row;
  return best;
}

/** The book a chapter belongs to, when the device knows it. */
export function bookOfSeason(seasonId: number | string): LastChapter | null {
  const id = Number(seasonId);
  let best: LastChapter | null = null;
  for (const row of Object.values(memory.books)) if (row.seasonId === id && (!best || row.at > best.at)) best = row;
  return best;
}

// ---- playback speed -----------------------------------------------------------------------

export const playbackSpeed = () => memory.speed;

export function rememberSpeed(rate: number) {
  if (!finite(rate) || rate < MIN_SPEED || rate > MAX_SPEED) return;
  const speed = Math.round(rate * 10) / 10;
  if (speed === memory.speed) return;
  memory = { ...memory, speed };
  changed();
}

// ---- kept pages of chapters ---------------------------------------------------------------

function keptKey(seasonId: number | string): string | null {
  const key = String(seasonId);
  return numericKey(key) ? key : null;
}

function readPages(text: string | null): KeptItem[][] {
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const pages: KeptItem[][] = [];
  for (const page of raw.slice(0, LIMITS.keptPages)) {
    if (!Array.isArray(page)) break;
    const items = page.map(readKeptItem);
    // a page with a damaged item ends the kept copy there: later pages would not follow on
    if (items.some((i) => i === null)) break;
    pages.push(items as KeptItem[]);
  }
  return pages;
}

// Writes of one chapter's pages run one after another, so a later page never loses an earlier one.
let keptWrites: Promise<unknown> = Promise.resolve();

/** Keeps one page of a chapter as it arrived; page 1 starts the chapter's copy afresh. */
export function keepChapterPage(seasonId: number | string, page: number, items: KeptItem[]): Promise<void> {
  const key = keptKey(seasonId);
  if (!key || !Number.isInteger(page) || page < 1 || page > LIMITS.keptPages) return Promise.resolve();
  const checked = items.map(readKeptItem).filter((i): i is KeptItem => i !== null);
  const job = keptWrites.then(async () => {
    await loadReaderMemory();
    const pages = page === 1 ? [] : readPages(await keptPagesStore.read(key));
    // a page that does not follow the kept ones (the copy was cut short) is not kept
    if (pages.length < page - 1) return;
    pages[page - 1] = checked;
    await keptPagesStore.write(key, JSON.stringify(pages.slice(0, page)));
    const kept = { ...memory.kept, [String(seasonId)]: now() };
    const names = Object.keys(kept).sort((a, b) => kept[b] - kept[a]);
    for (const old of names.slice(LIMITS.keptChapters)) {
      delete kept[old];
      await keptPagesStore.remove(old).catch(() => undefined);
    }
    memory = { ...memory, kept };
    changed();
  });
  keptWrites = job.catch(() => undefined);
  return job.catch(() => undefined);
}

/** The kept pages of a chapter, in order; empty when none were kept. */
export async function keptChapterPages(seasonId: number | string): Promise<KeptItem[][]> {
  const key = keptKey(seasonId);
  if (!key) return [];
  await keptWrites;
  try {
    return readPages(await keptPagesStore.read(key));
  } catch {
    return [];
  }
}

// ---- offline files ------------------------------------------------------------------------

export function recordDownload(entry: Omit<DownloadEntry, 'at'>) {
  const row = readDownload({ ...entry, at: now() });
  if (!row) return;
  memory = { ...memory, downloads: trim({ ...memory.downloads, [row.fileName]: row }, LIMITS.downloads) };
  changed();
}

export function forgetDownload(fileName: string) {
  forget('downloads', fileName);
}

/** Every offline file the device knows of, newest first. */
export function downloadEntries(): DownloadEntry[] {
  return Object.values(memory.downloads).sort((a, b) => b.at - a.at);
}

// ---- sign-out -----------------------------------------------------------------------------

/**
 * Forgets what this reader did on the device. Kept pages go with it. Offline files are not
 * touched here: the caller decides what happens to them and passes the entries to keep.
 */
export async function clearReaderMemory(keepDownloads: DownloadEntry[] = []): Promise<void> {
  // the stored copy names the kept chapters' keys
  await loadReaderMemory();
  const keptNames = Object.keys(memory.kept);
  memory = empty();
  for (const entry of keepDownloads) memory.downloads[entry.fileName] = entry;
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  changed(false);
  const writes: Promise<unknown>[] = keptNames.map((n) => keptPagesStore.remove(n));
  writes.push(
    keepDownloads.length > 0
      ? memoryStore.write(JSON.stringify(memory))
      : memoryStore.remove(),
  );
  await Promise.allSettled(writes);
}

/** For tests: back to a device that has never read anything. */
export function resetReaderMemory() {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = null;
  memory = empty();
  loading = null;
  loaded = false;
  keptWrites = Promise.resolve();
  version += 1;
}
