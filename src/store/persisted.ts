import { readAmount } from '@/helpers/amounts';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { toCartItem } from './cartItem';
import { KEPT_CHAPTER_PREFIX, offlineFileName, storageKeys } from './storageKeys';
import type { CartItem, ReaderTheme } from './types';

/**
 * Every read and write of what the app keeps on the device goes through here: the login token,
 * the cart, the reader's look, the two set-up flags, the paths of offline files and the reader's
 * memory (whose checks and limits live in `readerMemory.ts`). What is read back is checked: a
 * value that does not pass falls back or is dropped, never trusted. The keys and the stored forms
 * stay as they are, so what an earlier version stored keeps working.
 */

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// ---- the login token (the keychain) -----------------------------------------------------------

/** The stored token; null when none is stored or the keychain cannot be read. */
export async function readToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(storageKeys.apiToken);
  } catch {
    return null;
  }
}

/**
 * The stored token at once, where it can be read without waiting (the browser keeps it in local
 * storage); null elsewhere, or when nothing can be read.
 */
export function readTokenAtOnce(): string | null {
  try {
    return globalThis.localStorage?.getItem(storageKeys.apiToken) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the token; rejects when the keychain refuses it. */
export function saveToken(token: string): Promise<void> {
  return secureStorage.setItem(storageKeys.apiToken, token);
}

/**
 * Forgets the token without waiting. A keychain that refuses the removal gets the token blanked
 * instead, since an empty token counts as none.
 */
export function forgetToken(): void {
  secureStorage
    .removeItem(storageKeys.apiToken)
    .catch(() => secureStorage.setItem(storageKeys.apiToken, '').catch(() => undefined));
}

// ---- the cart ---------------------------------------------------------------------------------

/**
 * A stored entry passes the checks a new entry passes (`toCartItem`: a record with a usable id).
 * The price stored with it is the one the reader saw when adding the book, so it stays when it is
 * an amount; otherwise it is worked out again from the entry's `price` and `off`.
 */
function storedCartItem(v: unknown): CartItem | null {
  if (!isRecord(v)) return null;
  const item = toCartItem(v);
  if (!item) return null;
  const stored = readAmount(v.finalPrice);
  return stored === null ? item : { ...item, finalPrice: stored };
}

/**
 * The cart in its stored form (the JSON text of the array of entries); null when nothing is
 * stored or the text is not an array. Entries that do not pass are dropped, the others kept.
 */
export function parseCart(raw: string | null): CartItem[] | null {
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const cart: CartItem[] = [];
  for (const entry of parsed) {
    const item = storedCartItem(entry);
    if (item) cart.push(item);
  }
  return cart;
}

/** The stored cart; null when none is stored, it cannot be read, or it is not a cart. */
export async function readCart(): Promise<CartItem[] | null> {
  try {
    return parseCart(await storage.getItem(storageKeys.cart));
  } catch {
    return null;
  }
}

/** Stores the cart; an empty cart removes the key (it is never stored as "[]"). Rejects on failure. */
export function saveCart(cart: CartItem[]): Promise<void> {
  if (cart.length === 0) return storage.removeItem(storageKeys.cart);
  return storage.setItem(storageKeys.cart, JSON.stringify(cart));
}

// ---- the reader's look ------------------------------------------------------------------------

export const DEFAULT_THEME: ReaderTheme = 'day';
export const DEFAULT_FONT_SIZE = 14;
const themes: readonly string[] = ['day', 'night', 'mode'];

export function parseTheme(raw: string | null): ReaderTheme {
  return raw !== null && themes.includes(raw) ? (raw as ReaderTheme) : DEFAULT_THEME;
}

/** The stored size read as a whole decimal number ("18" gives 18). */
export function parseFontSize(raw: string | null): number {
  const n = raw === null ? NaN : parseInt(raw, 10);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_FONT_SIZE;
}

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

/** The stored theme and text size, each its default when missing, unreadable or odd. */
export async function readReaderLook(): Promise<{ theme: ReaderTheme; fontSize: number }> {
  const theme = await readOrNull(storageKeys.theme);
  const fontSize = await readOrNull(storageKeys.fontSize);
  return { theme: parseTheme(theme), fontSize: parseFontSize(fontSize) };
}

/** Keeps the theme, then the size; a write that fails is let go (the next start has the old one). */
export async function saveReaderLook(theme: ReaderTheme, fontSize: number): Promise<void> {
  for (const [key, value] of [
    [storageKeys.theme, theme],
    [storageKeys.fontSize, String(fontSize)],
  ] as const) {
    try {
      await storage.setItem(key, value);
    } catch {
      // keep going
    }
  }
}

// ---- set-up flags -----------------------------------------------------------------------------

/** The onboarding slides were passed; the Android notification channel was made. */
export type Flag = 'sliderPassed' | 'androidChannel';
// the values earlier versions wrote; any stored value counts as set
const flagValues: Record<Flag, string> = { sliderPassed: 'yes', androidChannel: 'true' };

/** Whether the flag is set; an unreadable flag is not. */
export async function readFlag(flag: Flag): Promise<boolean> {
  return (await readOrNull(storageKeys[flag])) !== null;
}

/** Sets the flag; rejects when storage refuses. */
export function setFlag(flag: Flag): Promise<void> {
  return storage.setItem(storageKeys[flag], flagValues[flag]);
}

// ---- the high-contrast choice -----------------------------------------------------------------

/** The profile tab's high-contrast switch: true or false once chosen, null while the system decides. */
export async function readContrastChoice(): Promise<boolean | null> {
  const raw = await readOrNull(storageKeys.highContrast);
  return raw === '1' ? true : raw === '0' ? false : null;
}

/** Keeps the reader's choice; rejects when storage refuses. */
export function saveContrastChoice(on: boolean): Promise<void> {
  return storage.setItem(storageKeys.highContrast, on ? '1' : '0');
}

// ---- offline files ----------------------------------------------------------------------------

// Only the names `videoKey`, `audioKey` and `pdfKey` give are keys of offline files.
function offline<T>(name: string, run: (key: string) => Promise<T>): Promise<T> {
  const key = offlineFileName(name);
  return key ? run(key) : Promise.reject(new Error('not the name of an offline file'));
}

/** Where the offline copy called `name` lies; null when none is recorded. Rejects on failure. */
export function offlinePath(name: string): Promise<string | null> {
  return offline(name, (key) => storage.getItem(key)).then((path) => path || null);
}

/** Records where the offline copy called `name` lies. Rejects on failure. */
export function keepOfflinePath(name: string, path: string): Promise<void> {
  return offline(name, (key) => storage.setItem(key, path));
}

/** Forgets the offline copy called `name`. Rejects on failure. */
export function forgetOfflinePath(name: string): Promise<void> {
  return offline(name, (key) => storage.removeItem(key));
}

// ---- the reader's memory (its checks are in readerMemory.ts) ----------------------------------

export const MEMORY_KEY = storageKeys.readerMemory;
export const KEPT_PREFIX = KEPT_CHAPTER_PREFIX;

/** The reader's memory in its stored form (JSON text). Each operation rejects on failure. */
export const memoryStore = {
  read: () => storage.getItem(MEMORY_KEY),
  write: (text: string) => storage.setItem(MEMORY_KEY, text),
  remove: () => storage.removeItem(MEMORY_KEY),
};

// A chapter's kept pages are keyed by its id, written in digits only; any other key is refused
// (as a rejection, in the same turn, so operations keep the order they were issued in).
function kept<T>(seasonKey: string, run: (key: string) => Promise<T>): Promise<T> {
  if (!/^[0-9]{1,12}$/.test(seasonKey)) return Promise.reject(new Error('not a chapter id'));
  return run(KEPT_PREFIX + seasonKey);
}

/** The kept pages of one chapter, by the chapter's id. Each operation rejects on failure. */
export const keptPagesStore = {
  read: (seasonKey: string) => kept(seasonKey, (key) => storage.getItem(key)),
  write: (seasonKey: string, text: string) => kept(seasonKey, (key) => storage.setItem(key, text)),
  remove: (seasonKey: string) => kept(seasonKey, (key) => storage.removeItem(key)),
};
