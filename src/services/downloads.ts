import { downloadToFile, openLocal, removeFile, type LocalVideo } from '@/platform/downloads';
import { storage } from '@/platform/storage';
import { videoKey } from '@/store/storageKeys';

/**
 * Offline copies of videos. Downloads belong to the app, not to the screen that started them:
 * leaving the player does not stop one, and a download that completes later still records its
 * file under the storage key of the same name, so the next opening plays the copy.
 */

export const PROGRESS_INTERVAL_MS = 500;

export type DownloadEvent = { kind: 'progress'; percent: number } | { kind: 'done'; path: string } | { kind: 'failed' };
type Listener = (event: DownloadEvent) => void;
type Job = { percent: number; listeners: Set<Listener>; timer?: ReturnType<typeof setInterval> };

const running = new Map<string, Job>();

const shape = /^([0-9]{1,12})_vid_([0-9]{1,12})\.mp4$/;

/**
 * The offline file name of a video when it is one we write: chapter id, "_vid_", item id, ".mp4",
 * both ids whole numbers written plainly. Anything else is refused before it gets near a path.
 */
export function offlineFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const parts = shape.exec(name);
  if (!parts) return null;
  const rebuilt = videoKey(parts[1], parts[2]);
  return rebuilt === name ? rebuilt : null;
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
export function downloadVideo(url: string, fileName: string): boolean {
  const name = offlineFileName(fileName);
  if (!name || typeof url !== 'string' || url === '') return false;
  if (running.has(name)) return true;

  const job: Job = { percent: 0, listeners: new Set() };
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
  };

  downloadToFile(url, name, (r, t) => {
    received = r;
    total = t;
  }).then(
    async (path) => {
      try {
        await storage.setItem(name, path);
      } catch {
        // an unrecorded copy would never be found or deleted again
        await removeFile(path).catch(() => undefined);
        end({ kind: 'failed' });
        return;
      }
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
    path = await storage.getItem(name);
  } catch {
    return null;
  }
  if (!path) return null;
  const local = await openLocal(path);
  if (!local) await storage.removeItem(name).catch(() => undefined);
  return local;
}

/** Deletes the offline copy: the file first, then its key. True once both are gone. */
export async function deleteVideo(fileName: string): Promise<boolean> {
  const name = offlineFileName(fileName);
  if (!name) return false;
  try {
    const path = await storage.getItem(name);
    if (path) await removeFile(path);
    await storage.removeItem(name);
    return true;
  } catch {
    return false;
  }
}

/** For tests: forget downloads still under way. */
export function resetDownloads() {
  running.forEach((job) => clearInterval(job.timer));
  running.clear();
}
