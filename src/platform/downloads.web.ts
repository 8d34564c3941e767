import type { DownloadProgress, LocalVideo } from './downloadsTypes';

export type { DownloadProgress, LocalVideo } from './downloadsTypes';

// The browser's stand-in for the documents folder: one Cache Storage bucket, one entry per file name.
const BUCKET = 'offline-videos';

function entryFor(fileName: string): string {
  return `${location.origin}/${fileName}`;
}

/**
 * Streams the answer through a counting reader straight into the cache, so the page never holds
 * the whole video in memory.
 */
export async function downloadToFile(url: string, fileName: string, onProgress: DownloadProgress): Promise<string> {
  const response = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  if (!response.ok || !response.body) throw new Error(`download refused: ${response.status}`);
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body.getReader();
  let received = 0;
  const counted = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) {
        controller.close();
        return;
      }
      received += value.byteLength;
      onProgress(received, total);
      controller.enqueue(value);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });

  const entry = entryFor(fileName);
  const cache = await caches.open(BUCKET);
  const headers: Record<string, string> = { 'Content-Type': response.headers.get('Content-Type') ?? 'video/mp4' };
  try {
    await cache.put(entry, new Response(counted, { status: 200, headers }));
    // a connection that closes early ends the stream without an error
    if (total > 0 && received !== total) throw new Error('download cut short');
  } catch (error) {
    await cache.delete(entry).catch(() => false);
    throw error;
  }
  return entry;
}

export async function removeFile(path: string): Promise<void> {
  const cache = await caches.open(BUCKET);
  await cache.delete(path);
}

export async function openLocal(path: string): Promise<LocalVideo | null> {
  try {
    const cache = await caches.open(BUCKET);
    const hit = await cache.match(path);
    if (!hit) return null;
    const uri = URL.createObjectURL(await hit.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  } catch {
    return null;
  }
}
