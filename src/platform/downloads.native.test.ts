// The phone downloads adapter against a file system written from the library's declarations and
// docs: a download into a name that already exists rejects unless `idempotent`, Android streams into
// the destination (so a broken download leaves part of a file), and deleting a missing file throws.
import type * as FS from 'expo-file-system';

import { downloadToFile, openLocal, removeFile } from './downloads';

// These tests need the real adapter, so a mock registered for this path, in the Jest setup for
// example, must not answer in its place.
jest.unmock('@/platform/downloads');

/**
 * What the next file operations do: the progress steps to report, whether the download breaks once
 * the file exists, and whether deleting throws.
 */
type Script = { progress?: [number, number][]; failAfterWriting?: boolean; deleteFails?: boolean };

// Jest hoists this factory above the file's own variables, so the disk and the script are created
// inside it and handed out as extra exports for the tests to reach.
jest.mock('expo-file-system', () => {
  const disk = new Set<string>();
  // The script sits in a wrapper object so that a test can replace `next` and the classes below,
  // which hold the wrapper, see the new one.
  const script: { next: Script } = { next: {} };
  class Directory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  }
  class File {
    readonly uri: string;
    constructor(...uris: (string | File | Directory)[]) {
      // A trailing slash is cut before joining, so "files/" and "a.mp4" give "files/a.mp4" and the
      // same file always has the same key on the disk. An empty part throws, which is how
      // openLocal('') meets a constructor error.
      const parts = uris.map((u) => (typeof u === 'string' ? u : u.uri).replace(/\/$/, ''));
      if (parts.some((p) => p === '')) throw new Error('Invalid path');
      this.uri = parts.join('/');
    }
    get exists() {
      return disk.has(this.uri);
    }
    delete() {
      if (script.next.deleteFails) throw new Error('delete refused');
      if (!disk.has(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
      disk.delete(this.uri);
    }
    static downloadFileAsync = jest.fn(
      async (url: string, destination: Directory | File, options?: FS.DownloadOptions): Promise<File> => {
        const target = destination as File;
        if (disk.has(target.uri) && !options?.idempotent) throw new Error('DestinationAlreadyExists');
        const { progress = [], failAfterWriting } = script.next;
        // The name goes on the disk before progress and before the scripted failure. A broken
        // download therefore leaves an entry behind, which the adapter has to delete.
        disk.add(target.uri);
        for (const [bytesWritten, totalBytes] of progress) options?.onProgress?.({ bytesWritten, totalBytes });
        if (failAfterWriting) throw new Error('Connection reset');
        return new File(target.uri);
      },
    );
  }
  return { __esModule: true, File, Directory, Paths: { document: new Directory('file:///data/app/files') }, disk, script };
});

const fs = jest.requireMock<{ disk: Set<string>; script: { next: Script }; File: typeof FS.File }>('expo-file-system');
const DOCS = 'file:///data/app/files';

beforeEach(() => {
  fs.disk.clear();
  fs.script.next = {};
});

describe('downloadToFile', () => {
  it('streams into the documents folder, reporting progress, and gives the file path', async () => {
    fs.script.next = { progress: [[0, 300], [150, 300], [300, 300]] };
    const progress = jest.fn();
    const path = await downloadToFile('https://cdn.example/v/1.mp4', 'video_3_9.mp4', progress);
    expect(path).toBe(`${DOCS}/video_3_9.mp4`);
    expect(fs.disk.has(path)).toBe(true);
    expect(progress.mock.calls).toEqual([[0, 300], [150, 300], [300, 300]]);
    const [url, destination] = jest.mocked(fs.File.downloadFileAsync).mock.calls[0];
    expect(url).toBe('https://cdn.example/v/1.mp4');
    expect(destination.uri).toBe(`${DOCS}/video_3_9.mp4`);
  });

  it('passes on an unknown total as -1', async () => {
    fs.script.next = { progress: [[4096, -1]] };
    const progress = jest.fn();
    await downloadToFile('https://cdn.example/v/1.mp4', 'video_3_9.mp4', progress);
    expect(progress).toHaveBeenCalledWith(4096, -1);
  });

  // The fake rejects an existing name unless `idempotent` is set, so this passes only while the
  // adapter sends that option.
  it('downloads again over a file a failed attempt left behind', async () => {
    fs.disk.add(`${DOCS}/video_3_9.mp4`);
    await expect(downloadToFile('https://cdn.example/v/1.mp4', 'video_3_9.mp4', jest.fn())).resolves.toBe(`${DOCS}/video_3_9.mp4`);
  });

  it('rejects with the cause and leaves no partial file when the connection breaks', async () => {
    fs.script.next = { progress: [[100, 300]], failAfterWriting: true };
    await expect(downloadToFile('https://cdn.example/v/1.mp4', 'video_3_9.mp4', jest.fn())).rejects.toThrow('Connection reset');
    expect(fs.disk.size).toBe(0);
  });

  // Here the delete throws inside the adapter's own error handling. That second error must be
  // swallowed, or the caller would see "delete refused" instead of the reason the download failed.
  it('still rejects with the download error when the partial file cannot be removed', async () => {
    fs.script.next = { failAfterWriting: true, deleteFails: true };
    await expect(downloadToFile('https://cdn.example/v/1.mp4', 'video_3_9.mp4', jest.fn())).rejects.toThrow('Connection reset');
  });
});

describe('removeFile and openLocal', () => {
  const path = `${DOCS}/video_3_9.mp4`;

  it('removes a file and counts a missing one as removed', async () => {
    fs.disk.add(path);
    await removeFile(path);
    expect(fs.disk.size).toBe(0);
    await expect(removeFile(path)).resolves.toBeUndefined();
  });

  it('opens a file that exists and gives null for one that does not or for a broken path', async () => {
    fs.disk.add(path);
    const opened = await openLocal(path);
    expect(opened?.uri).toBe(path);
    // Releasing a phone file does nothing, but callers use the same interface as on the web, so it
    // has to be callable.
    expect(() => opened?.release()).not.toThrow();
    expect(await openLocal(`${DOCS}/video_1_1.mp4`)).toBeNull();
    expect(await openLocal('')).toBeNull();
  });
});
