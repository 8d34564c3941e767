/** A downloaded video opened for playing; `release` frees what opening it took (an object URL on the web). */
export type LocalVideo = { uri: string; release(): void };

/** Reports bytes received so far and the total (-1 when the server did not say). */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadsAdapter {
  /**
   * Streams `url` (a plain GET, no credentials of ours) into the offline file `fileName` and resolves
   * with the file's path. On any failure it rejects and leaves no partial file behind.
   * `fileName` must already be a checked offline file name.
   */
  downloadToFile(url: string, fileName: string, onProgress: DownloadProgress): Promise<string>;
  /** Removes the file at `path`; a file that is already gone counts as removed. */
  removeFile(path: string): Promise<void>;
  /** Gets ready for a download that may be asked for soon, where that saves time on the press. */
  prepareDownload(): void;
  /** Opens the file at `path` for the player, or null when it no longer exists. */
  openLocal(path: string): Promise<LocalVideo | null>;
}
