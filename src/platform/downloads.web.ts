import type { DownloadProgress, DownloadsAdapter, LocalVideo } from './downloadsTypes';

export type { DownloadProgress, LocalVideo } from './downloadsTypes';

// The browser's stand-in for the documents folder: one IndexedDB object store holding each video
// as a Blob, keyed by the same path string the app records for the copy.
const DB_NAME = 'offline-videos';
const DB_VERSION = 1;
const STORE = 'files';
// Earlier versions kept the copies in this Cache Storage bucket; they still open and can be removed.
const OLD_BUCKET = 'offline-videos';

function entryFor(fileName: string): string {
  return `${location.origin}/${fileName}`;
}

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    const attempt = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // another tab with a newer version wants the database: let it go and reopen on next use
        db.onversionchange = () => {
          db.close();
          if (opening === attempt) opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('offline store unavailable'));
      request.onblocked = () => reject(new Error('offline store blocked'));
    });
    opening = attempt;
    // a failed open is tried again next time
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/** Runs one request in its own transaction and resolves with its result once the transaction has committed. */
async function inStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = run(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('offline store failed'));
    tx.onabort = () => reject(tx.error ?? new Error('offline store aborted'));
  });
}

/**
 * Fetches the whole answer as a Blob: the browser keeps the body out of the page's memory and
 * counts the bytes itself.
 */
const types: Record<string, string> = {
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
};

/** The type a copy is played as when the server named none: by the offline file's extension. */
const typeOf = (fileName: string) => types[/\.([a-z0-9]+)$/.exec(fileName)?.[1] ?? ''] ?? 'application/octet-stream';

function fetchBlob(url: string, onProgress: DownloadProgress, type: string): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.withCredentials = false;
    xhr.responseType = 'blob';
    xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable && e.total > 0 ? e.total : -1);
    xhr.onload = (e) => {
      if (xhr.status < 200 || xhr.status > 299) {
        reject(new Error(`download refused: ${xhr.status}`));
        return;
      }
      // a connection that closes early can end the answer without an error
      if (e.lengthComputable && e.total > 0 && e.loaded !== e.total) {
        reject(new Error('download cut short'));
        return;
      }
      const blob = xhr.response as Blob | null;
      if (!blob) {
        reject(new Error('download without a body'));
        return;
      }
      resolve(blob.type ? blob : new Blob([blob], { type }));
    };
    xhr.onerror = () => reject(new Error('download failed'));
    xhr.onabort = () => reject(new Error('download aborted'));
    xhr.ontimeout = () => reject(new Error('download timed out'));
    xhr.send();
  });
}

/**
 * Downloads the file and stores it in one write once it has fully arrived, so a failure leaves
 * nothing behind.
 */
export async function downloadToFile(url: string, fileName: string, onProgress: DownloadProgress): Promise<string> {
  const fetching = fetchBlob(url, onProgress, typeOf(fileName));
  // the store opens while the bytes travel, so the write starts as soon as they are in; a store
  // that cannot open fails the write below, as it would have anyway
  database().catch(() => undefined);
  const blob = await fetching;
  const entry = entryFor(fileName);
  await inStore('readwrite', (store) => store.put(blob, entry));
  justStored = { path: entry, blob };
  return entry;
}

// The copy written last, which the player opens right after: handed over as it is instead of
// being read back from the store. Used once.
let justStored: { path: string; blob: Blob } | null = null;

function takeJustStored(path: string): Blob | null {
  const hit = justStored?.path === path ? justStored.blob : null;
  justStored = null;
  return hit;
}

async function oldCache(): Promise<Cache | null> {
  return typeof caches === 'undefined' ? null : caches.open(OLD_BUCKET);
}

export async function removeFile(path: string): Promise<void> {
  takeJustStored(path);
  const [stored, old] = await Promise.allSettled([
    inStore('readwrite', (store) => store.delete(path)),
    oldCache().then((cache) => cache?.delete(path)),
  ]);
  if (stored.status === 'rejected') throw stored.reason;
  if (old.status === 'rejected') throw old.reason;
}

async function storedBlob(path: string): Promise<Blob | null> {
  try {
    const value = await inStore<unknown>('readonly', (store) => store.get(path));
    if (value instanceof Blob) return value;
  } catch {
    // fall through to a copy an earlier version may have left
  }
  const cache = await oldCache();
  const hit = await cache?.match(path);
  return hit ? hit.blob() : null;
}

export async function openLocal(path: string): Promise<LocalVideo | null> {
  try {
    const blob = takeJustStored(path) ?? (await storedBlob(path));
    if (!blob) return null;
    const uri = URL.createObjectURL(blob);
    return { uri, release: () => URL.revokeObjectURL(uri) };
  } catch {
    return null;
  }
}

// checked against the adapter's interface
({ downloadToFile, removeFile, openLocal }) satisfies DownloadsAdapter;
