import { useCallback, useEffect, useRef, useState } from 'react';

import { prepareDownload, type LocalVideo } from '@/platform/downloads';
import {
  deleteOffline,
  downloadOffline,
  offlineFileName,
  openOfflineCopy,
  runningDownload,
  watchDownload,
  type DownloadEvent,
} from '@/services/downloads';

/**
 * The offline copy of a chapter's audio or PDF, through the same download service as videos:
 * whether one is kept, a download under way with its progress, and delete. The copy found when
 * the file was opened is what plays; one that finishes later is used from the next opening, so
 * playback is never cut to switch sources.
 */
export function useOfflineFile(name: string | null, uri: string, title: string) {
  const fileName = offlineFileName(name);
  const [checked, setChecked] = useState(fileName === null);
  const [local, setLocal] = useState<LocalVideo | null>(null);
  const [hasLocale, setHasLocale] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [downloadPercent, setDownloadPercent] = useState(0);
  const live = useRef(true);
  const stopWatching = useRef<(() => void) | null>(null);
  const opened = useRef<LocalVideo | null>(null);

  const onEvent = useCallback((event: DownloadEvent) => {
    if (!live.current) return;
    if (event.kind === 'progress') setDownloadPercent(event.percent);
    else {
      stopWatching.current = null;
      setDownloading(false);
      if (event.kind === 'done') setHasLocale(true);
    }
  }, []);

  useEffect(() => {
    live.current = true;
    if (!fileName) return;
    (async () => {
      const copy = await openOfflineCopy(fileName);
      if (!live.current) {
        copy?.release();
        return;
      }
      opened.current = copy;
      if (!copy) prepareDownload();
      setLocal(copy);
      setHasLocale(copy !== null);
      const job = copy ? null : runningDownload(fileName);
      if (job) {
        setDownloading(true);
        setDownloadPercent(job.percent);
        stopWatching.current = watchDownload(fileName, onEvent);
      }
      setChecked(true);
    })();
    return () => {
      live.current = false;
      stopWatching.current?.();
      stopWatching.current = null;
      // the player lets go of the copy with the next drawing
      const copy = opened.current;
      opened.current = null;
      if (copy) setTimeout(() => copy.release(), 0);
    };
  }, [fileName, onEvent]);

  const download = useCallback(() => {
    if (!fileName || downloading || hasLocale) return;
    if (!downloadOffline(uri, fileName, title)) return;
    setDownloading(true);
    setDownloadPercent(runningDownload(fileName)?.percent ?? 0);
    stopWatching.current?.();
    stopWatching.current = watchDownload(fileName, onEvent);
  }, [fileName, downloading, hasLocale, uri, title, onEvent]);

  const remove = useCallback(async () => {
    if (!fileName) return;
    if (!(await deleteOffline(fileName)) || !live.current) return;
    setHasLocale(false);
  }, [fileName]);

  return {
    fileName,
    /** the file's state has been read; until then nothing is handed to the player */
    checked,
    /** the copy to play or show, found when the file was opened */
    localUri: local?.uri ?? null,
    hasLocale,
    downloading,
    downloadPercent,
    download,
    remove,
  };
}

export type OfflineFile = ReturnType<typeof useOfflineFile>;
