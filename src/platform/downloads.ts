import { File, Paths } from 'expo-file-system';

import type { DownloadProgress, DownloadsAdapter, LocalVideo } from './downloadsTypes';

export type { DownloadProgress, LocalVideo } from './downloadsTypes';

/** Offline videos live in the app's documents folder, straight under their file name. */
export async function downloadToFile(
  url: string,
  fileName: string,
  onProgress: DownloadProgress,
): Promise<string> {
  const destination = new File(Paths.document, fileName);
  try {
    const file = await File.downloadFileAsync(url, destination, {
      // a download that failed earlier may have left the same name behind
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return file.uri;
  } catch (error) {
    // Android streams into the destination, so a broken download leaves part of a file there
    try {
      if (destination.exists) destination.delete();
    } catch {
      // nothing more we can do; the next download overwrites it
    }
    throw error;
  }
}

/** Nothing to get ready on phones. */
export function prepareDownload(): void {}

export async function removeFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

export async function openLocal(path: string): Promise<LocalVideo | null> {
  try {
    return new File(path).exists ? { uri: path, release: () => undefined } : null;
  } catch {
    return null;
  }
}

// checked against the adapter's interface
({ downloadToFile, removeFile, openLocal, prepareDownload }) satisfies DownloadsAdapter;
