import type { DownloadProgress, DownloadsAdapter, LocalVideo } from '../downloadsTypes';

/**
 * Test double of the downloads adapter: a documents folder in memory and downloads the test
 * drives by hand (report progress, finish, fail).
 */
type Pending = {
  url: string;
  fileName: string;
  progress(received: number, total: number): void;
  finish(): void;
  fail(): void;
};

const folder = 'file:///documents/';
const files = new Set<string>();
const pending: Pending[] = [];
let failRemove = false;

export const fakeDownloads = {
  /** Paths of the files in the folder. */
  get files(): string[] {
    return [...files];
  },
  /** Downloads started and not yet finished or failed, oldest first. */
  get pending(): Pending[] {
    return pending;
  },
  pathOf(fileName: string) {
    return folder + fileName;
  },
  /** A file already on the phone (a copy from an earlier run). */
  addFile(fileName: string) {
    files.add(folder + fileName);
  },
  /** Takes a file away behind the app's back. */
  loseFile(path: string) {
    files.delete(path);
  },
  failNextRemove() {
    failRemove = true;
  },
  reset() {
    files.clear();
    pending.length = 0;
    failRemove = false;
  },
};

export function downloadToFile(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const path = folder + fileName;
    const job: Pending = {
      url,
      fileName,
      progress: (received, total) => onProgress(received, total),
      finish() {
        pending.splice(pending.indexOf(job), 1);
        files.add(path);
        resolve(path);
      },
      fail() {
        pending.splice(pending.indexOf(job), 1);
        files.delete(path);
        reject(new Error('connection lost'));
      },
    };
    pending.push(job);
  });
}

export async function removeFile(path: string): Promise<void> {
  if (failRemove) {
    failRemove = false;
    throw new Error('file is busy');
  }
  files.delete(path);
}

export async function openLocal(path: string): Promise<LocalVideo | null> {
  return files.has(path) ? { uri: path, release: () => undefined } : null;
}

// checked against the adapter's interface
export function prepareDownload(): void {}

({ downloadToFile, removeFile, openLocal, prepareDownload }) satisfies DownloadsAdapter;
