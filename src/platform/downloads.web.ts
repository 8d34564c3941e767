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
async function inStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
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
const typeOf = (fileName: string) =>
  types[/\.([a-z0-9]+)$/.exec(fileName)?.[1] ?? ''] ?? 'application/octet-stream';

/** The answer's checks, the same on the page and in the worker. */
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
 * The same request, made by a worker, which also writes the copy into the store: an answer taken
 * in on the page's thread waits for every frame the page draws meanwhile, and a busy page holds
 * the whole transfer back (at a phone's speed about half as fast as the browser's own download);
 * the store's write of a large Blob, made from the page, waits on the page's thread as well.
 * Written as a string so that it runs as it stands, whatever the bundler does to the page's
 * code. For each request (by its id) the worker answers with progress steps (at most one each
 * PROGRESS_STEP_MS: each is a task on the page) and then the Blob (handed over, not copied),
 * already stored under the request's key, or the failure's message. A worker without a store
 * hands the Blob over unstored and the page writes it.
 */
const PROGRESS_STEP_MS = 200;

export const WORKER_SOURCE = `
var DB_NAME = ${JSON.stringify(DB_NAME)}, DB_VERSION = ${DB_VERSION}, STORE = ${JSON.stringify(STORE)};
var opening = null;
function database() {
  if (!opening) {
    var attempt = new Promise(function (resolve, reject) {
      var request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = function () {
        var db = request.result;
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      };
      request.onsuccess = function () {
        var db = request.result;
        db.onversionchange = function () {
          db.close();
          if (opening === attempt) opening = null;
        };
        resolve(db);
      };
      request.onerror = function () { reject(request.error); };
      request.onblocked = function () { reject(new Error('offline store blocked')); };
    });
    opening = attempt;
    attempt.catch(function () { if (opening === attempt) opening = null; });
  }
  return opening;
}
var canStore = typeof indexedDB !== 'undefined';
// the one write of a finished download, resolved once its transaction has committed
function store(key, blob) {
  return database().then(function (db) {
    return new Promise(function (resolve, reject) {
      var tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(blob, key);
      tx.oncomplete = function () { resolve(); };
      tx.onerror = function () { reject(tx.error); };
      tx.onabort = function () { reject(tx.error); };
    });
  });
}
self.onmessage = function (m) {
  if (m.data.kind === 'prepare') {
    if (canStore) database().catch(function () {});
    return;
  }
  var id = m.data.id;
  var xhr = new XMLHttpRequest();
  var fail = function (message) { postMessage({ id: id, kind: 'failed', message: message }); };
  // an address the request refuses fails this download alone, not the worker with the others
  try {
    xhr.open('GET', m.data.url);
  } catch (e) {
    return fail('download failed');
  }
  // the store opens while the bytes travel
  if (canStore) database().catch(function () {});
  var stepped = -Infinity;
  xhr.withCredentials = false;
  xhr.responseType = 'blob';
  xhr.onprogress = function (e) {
    var now = Date.now();
    if (now - stepped < ${PROGRESS_STEP_MS}) return;
    stepped = now;
    postMessage({ id: id, kind: 'progress', loaded: e.loaded, total: e.lengthComputable && e.total > 0 ? e.total : -1 });
  };
  xhr.onload = function (e) {
    if (xhr.status < 200 || xhr.status > 299) return fail('download refused: ' + xhr.status);
    if (e.lengthComputable && e.total > 0 && e.loaded !== e.total) return fail('download cut short');
    if (!xhr.response) return fail('download without a body');
    var blob = xhr.response.type ? xhr.response : new Blob([xhr.response], { type: m.data.type });
    var done = function (stored) {
      postMessage({ id: id, kind: 'done', blob: blob, stored: stored, loaded: e.loaded, total: e.lengthComputable && e.total > 0 ? e.total : -1 });
    };
    if (!canStore) return done(false);
    store(m.data.key, blob).then(function () { done(true); }, function () { fail('store write failed'); });
  };
  xhr.onerror = function () { fail('download failed'); };
  xhr.onabort = function () { fail('download aborted'); };
  xhr.ontimeout = function () { fail('download timed out'); };
  xhr.send();
};
`;

type WorkerAnswer = { id: number } & (
  | { kind: 'progress'; loaded: number; total: number }
  | { kind: 'done'; blob: Blob; stored: boolean; loaded: number; total: number }
  | { kind: 'failed'; message: string }
);

/** A finished download: the Blob, and whether it is already in the store under its key. */
type Fetched = { blob: Blob; stored: boolean };

type Request = {
  url: string;
  type: string;
  onProgress: DownloadProgress;
  resolve: (fetched: Fetched | Promise<Fetched>) => void;
  reject: (error: Error) => void;
  answered: boolean;
};

// One worker for every download, started when a download is first offered (starting a worker
// takes longer than the press that asks for one can wait); null once the page has refused it.
let worker: Worker | null | undefined;
let nextId = 1;
const requests = new Map<number, Request>();

const onPage = (url: string, onProgress: DownloadProgress, type: string): Promise<Fetched> =>
  fetchBlob(url, onProgress, type).then((blob) => ({ blob, stored: false }));

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const started = new Worker(
      URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })),
    );
    started.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const request = requests.get(data.id);
      if (!request) return;
      request.answered = true;
      if (data.kind === 'progress') {
        request.onProgress(data.loaded, data.total);
        return;
      }
      requests.delete(data.id);
      if (data.kind === 'failed') {
        request.reject(new Error(data.message));
        return;
      }
      // the last step, which the worker may have left out of its progress
      request.onProgress(data.loaded, data.total);
      request.resolve({ blob: data.blob, stored: data.stored });
    };
    // A worker that could not start (a policy that refuses workers made from the page's own
    // code) has asked for nothing: its requests are made by the page, as are all later ones.
    // A request it had begun has failed.
    started.onerror = (e) => {
      e.preventDefault?.();
      started.terminate();
      worker = null;
      const waiting = [...requests.values()];
      requests.clear();
      for (const r of waiting) {
        if (r.answered) r.reject(new Error('download failed'));
        else r.resolve(onPage(r.url, r.onProgress, r.type));
      }
    };
    // the worker opens its own connection to the store before the first press
    started.postMessage({ kind: 'prepare' });
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * Gets ready for a download that may be asked for soon (a screen that offers one): the worker
 * is started and the store opened (made, the first time, which takes longer than a download of
 * a few MB), so that neither waits for the press.
 */
export function prepareDownload(): void {
  startWorker();
  database().catch(() => undefined);
}

/** For tests: the next download starts a worker anew. */
export function resetDownloadWorker(): void {
  worker?.terminate();
  worker = undefined;
  requests.clear();
}

/**
 * Downloads in the worker where the page may start one (which also stores the copy under
 * `entry`), else on the page itself.
 */
function download(
  url: string,
  onProgress: DownloadProgress,
  type: string,
  entry: string,
): Promise<Fetched> {
  const w = startWorker();
  if (!w) return onPage(url, onProgress, type);
  return new Promise<Fetched>((resolve, reject) => {
    const id = nextId++;
    requests.set(id, { url, type, onProgress, resolve, reject, answered: false });
    // a worker made from the page's own code reads addresses against no page: a full one
    w.postMessage({ id, url: new URL(url, location.href).href, key: entry, type });
  });
}

/**
 * Downloads the file and stores it in one write once it has fully arrived, so a failure leaves
 * nothing behind. Resolves once the copy is in the store.
 */
export async function downloadToFile(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
): Promise<string> {
  const entry = entryFor(fileName);
  const fetching = download(url, onProgress, typeOf(fileName), entry);
  // the store opens while the bytes travel, so a write the page makes starts as soon as they
  // are in; a store that cannot open fails the write below, as it would have anyway
  database().catch(() => undefined);
  const { blob, stored } = await fetching;
  if (!stored) await inStore('readwrite', (store) => store.put(blob, entry));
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
({ downloadToFile, removeFile, openLocal, prepareDownload }) satisfies DownloadsAdapter;
