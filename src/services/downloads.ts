import { downloadToFile, openLocal, removeFile, type LocalVideo } from '@/platform/downloads';
import {
  bookOfSeason,
  clearReaderMemory,
  downloadEntries,
  forgetDownload,
  loadReaderMemory,
  recordDownload,
  type DownloadEntry,
  type OfflineKind,
} from '@/store/readerMemory';
import { forgetOfflinePath, keepOfflinePath, offlinePath } from '@/store/persisted';
import { offlineFileName, offlineFileShape as shape } from '@/store/storageKeys';

export { offlineFileName };

/**
 * Offline copies of a chapter's videos, audios and PDFs. Downloads belong to the app, not to the
 * screen that started them: leaving the screen does not stop one, and a download that completes
 * later still records its file under the storage key of the same name, so the next opening uses
 * the copy. Each finished copy is also listed in the reader's memory for the downloads screen.
 */

export const PROGRESS_INTERVAL_MS = 500;

export type DownloadEvent = { kind: 'progress'; percent: number } | { kind: 'done'; path: string } | { kind: 'failed' };
type Listener = (event: DownloadEvent) => void;
type Job = { percent: number; title: string; listeners: Set<Listener>; timer?: ReturnType<typeof setInterval> };

const running = new Map<string, Job>();

const kindOfTag = { vid: 'video', aud: 'audio', pdf: 'pdf' } as const;

/** What an offline file holds, read from its checked name. */
export function offlineKindOf(fileName: string): OfflineKind | null {
  const parts = shape.exec(fileName);
  return parts ? kindOfTag[parts[2] as keyof typeof kindOfTag] : null;
}

const seasonOf = (fileName: string) => Number(shape.exec(fileName)?.[1] ?? -1);

// Anyone following every download (the downloads screen): told when one starts or ends.
const everyDownload = new Set<() => void>();
export function subscribeDownloads(listener: () => void): () => void {
  everyDownload.add(listener);
  return () => everyDownload.delete(listener);
}
const downloadsChanged = () => everyDownload.forEach((l) => l());

/** The downloads under way, with their latest progress. */
export function runningDownloads(): { fileName: string; title: string; percent: number }[] {
  return [...running.entries()].map(([fileName, job]) => ({ fileName, title: job.title, percent: job.percent }));
}

/** A download of this file that is still under way, with its latest progress (0 to 1). */
export function runningDownload(fileName: string): { percent: number } | null {
  const job = running.get(fileName);
  return job ? { percent: job.percent } : null;
}

/** Follows the download of a file; returns the unsubscribe, or null when none is running. */
export function watchDownload(fileName: string, listener: Listener): (() => void) | null {
  const job = running.get(fileName);
  if (!job) return null;
  job.listeners.add(listener);
  return () => job.listeners.delete(listener);
}

function emit(job: Job, event: DownloadEvent) {
  job.listeners.forEach((listener) => listener(event));
}

/**
 * Starts downloading `url` into the offline file `fileName`. A second start for a file that is
 * already downloading joins the first, so two downloads never write the same file. Returns false
 * when the file name is refused.
 */
export function downloadVideo(url: string, fileName: string, title = ''): boolean {
  return downloadOffline(url, fileName, title);
}

/** Starts downloading a chapter's video, audio or PDF; see `downloadVideo`. */
export function downloadOffline(url: string, fileName: string, title = ''): boolean {
  const name = offlineFileName(fileName);
  if (!name || typeof url !== 'string' || url === '') return false;
  if (running.has(name)) return true;

  const job: Job = { percent: 0, title: typeof title === 'string' ? title : '', listeners: new Set() };
  running.set(name, job);
  let received = 0;
  let total = -1;
  job.timer = setInterval(() => {
    job.percent = total > 0 ? Math.min(1, received / total) : 0;
    emit(job, { kind: 'progress', percent: job.percent });
  }, PROGRESS_INTERVAL_MS);

  const end = (event: DownloadEvent) => {
    clearInterval(job.timer);
    if (running.get(name) === job) running.delete(name);
    emit(job, event);
    downloadsChanged();
  };
  downloadsChanged();

  downloadToFile(url, name, (r, t) => {
    received = r;
    total = t;
  }).then(
    async (path) => {
      try {
        await keepOfflinePath(name, path);
      } catch {
        // an unrecorded copy would never be found or deleted again
        await removeFile(path).catch(() => undefined);
        end({ kind: 'failed' });
        return;
      }
      await listDownload(name, job.title, Math.max(received, total, 0));
      end({ kind: 'done', path });
    },
    () => end({ kind: 'failed' }),
  );
  return true;
}

/**
 * Opens the recorded copy of a video, or null when there is none. A key whose file has gone
 * (cleared by the system, or lost with a reinstall) is forgotten, so the video plays from the
 * network and can be downloaded again.
 */
export async function openOfflineCopy(fileName: string): Promise<LocalVideo | null> {
  const name = offlineFileName(fileName);
  if (!name) return null;
  let path: string | null;
  try {
    path = await offlinePath(name);
  } catch {
    return null;
  }
  if (!path) return null;
  const local = await openLocal(path);
  if (!local) await forgetOfflinePath(name).catch(() => undefined);
  return local;
}

/** Lists a finished copy on the downloads screen, with the book and chapter the device knows. */
async function listDownload(fileName: string, title: string, bytes: number) {
  const kind = offlineKindOf(fileName);
  if (!kind) return;
  await loadReaderMemory();
  const seasonId = seasonOf(fileName);
  const book = bookOfSeason(seasonId);
  recordDownload({
    fileName,
    kind,
    title,
    seasonId,
    seasonTitle: book?.seasonTitle ?? '',
    bookTitle: book?.bookTitle ?? '',
    bytes,
  });
}

/** Deletes the offline copy: the file first, then its key. True once both are gone. */
export async function deleteVideo(fileName: string): Promise<boolean> {
  return deleteOffline(fileName);
}

/** Deletes the offline copy of a chapter's file; see `deleteVideo`. */
export async function deleteOffline(fileName: string): Promise<boolean> {
  const name = offlineFileName(fileName);
  if (!name) return false;
  try {
    const path = await offlinePath(name);
    if (path) await removeFile(path);
    await forgetOfflinePath(name);
  } catch {
    return false;
  }
  await loadReaderMemory();
  forgetDownload(name);
  downloadsChanged();
  return true;
}

/** Every offline file the downloads screen lists. */
export async function offlineFiles(): Promise<DownloadEntry[]> {
  await loadReaderMemory();
  return downloadEntries();
}

/** Deletes every listed offline file; true when none is left. */
export async function deleteAllOffline(): Promise<boolean> {
  const results = await Promise.all((await offlineFiles()).map((e) => deleteOffline(e.fileName)));
  return results.every(Boolean);
}

/**
 * At sign-out: the audio and PDF copies this reader fetched are deleted with everything the
 * reader's memory holds. Offline videos stay, as they always have: they belong to the phone.
 */
export async function forgetReaderOnSignOut(): Promise<void> {
  const entries = await offlineFiles();
  const videos = entries.filter((e) => e.kind === 'video');
  await Promise.all(entries.filter((e) => e.kind !== 'video').map((e) => deleteOffline(e.fileName)));
  await clearReaderMemory(videos);
}

/** For tests: forget downloads still under way. */
export function resetDownloads() {
  running.forEach((job) => clearInterval(job.timer));
  running.clear();
}
