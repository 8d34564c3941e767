import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { text } from '@/api/checks';
import type { SceneParams } from '@/navigation';
import { prepareDownload, type LocalVideo } from '@/platform/downloads';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { setStatusBarVisible } from '@/platform/statusBar';
import { showToast } from '@/platform/toast';
import {
  forgetMediaSpot,
  loadReaderMemory,
  mediaSpot,
  rememberMediaSpot,
} from '@/store/readerMemory';
import {
  deleteVideo,
  downloadVideo,
  offlineFileName,
  openOfflineCopy,
  runningDownload,
  watchDownload,
  type DownloadEvent,
} from '@/services/downloads';
import { afterPaint } from './afterPaint';

/** Height of the portrait video box against its width. */
export const BOX_RATIO = 0.58;

export const RESUMED_TEXT = 'ادامه از جای قبلی';
const RESUME_MIN_S = 5;
const RESUME_REWIND_S = 5;
const END_MARGIN_S = 10;

/** The remembered place of a video, by its offline file name's chapter and item. */
function spotKey(fileName: string | null): string | null {
  const parts = fileName ? /^([0-9]+)_vid_([0-9]+)\.mp4$/.exec(fileName) : null;
  return parts ? `v:${parts[1]}:${parts[2]}` : null;
}

export type Side = 'p' | 'l';

/** The offline copy's state as the header's control shows it. */
export type OfflineCopyView = { hasLocale: boolean; downloading: boolean; downloadPercent: number };

/**
 * The offline copy's state, kept apart from the screen's: only the control that shows it is drawn
 * again when it changes (every progress step, the end of a download), not the whole player with
 * its header.
 */
function makeOfflineCopyStore() {
  const listeners = new Set<() => void>();
  let view: OfflineCopyView = { hasLocale: false, downloading: false, downloadPercent: 0 };
  return {
    get: () => view,
    set(change: Partial<OfflineCopyView>) {
      const next = { ...view, ...change };
      if (
        next.hasLocale === view.hasLocale &&
        next.downloading === view.downloading &&
        next.downloadPercent === view.downloadPercent
      )
        return;
      view = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type OfflineCopyStore = ReturnType<typeof makeOfflineCopyStore>;

/** Redraws the calling component when the offline copy's state changes. */
export function useOfflineCopyView(store: OfflineCopyStore): OfflineCopyView {
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * The video player's state machine: where the video plays from, its offline copy (download,
 * progress, delete) and the portrait / full-screen layout.
 */
export function useVideoScreen(params: SceneParams['videoPlayer']) {
  const title = text(params?.title);
  const uri = text(params?.uri);
  const poster = text(params?.poster);
  // null when the name is not one of ours: such a video plays, but is never written to disk
  const fileName = offlineFileName(params?.fileName);

  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [height, setHeight] = useState(() => Dimensions.get('window').width * BOX_RATIO);
  const [side, setSide] = useState<Side>('p');
  const [loading, setLoading] = useState(true);
  const [paused, setPaused] = useState(true);
  const [source, setSource] = useState(uri);
  const [offline] = useState(makeOfflineCopyStore);
  // the stored key has been read; until then the player is given nothing to fetch
  const [checked, setChecked] = useState(false);
  const [startAt, setStartAt] = useState(0);
  // the scene's parameters do not change while it is open
  const [placeKey] = useState(() => spotKey(fileName));

  const live = useRef(true);
  const local = useRef<LocalVideo | null>(null);
  const stopWatching = useRef<(() => void) | null>(null);

  const switchToLocal = useCallback(
    (copy: LocalVideo) => {
      local.current?.release();
      local.current = copy;
      setSource(copy.uri);
      offline.set({ hasLocale: true });
    },
    [offline],
  );

  const onDownloadEvent = useCallback(
    (event: DownloadEvent) => {
      if (!live.current || !fileName) return;
      if (event.kind === 'progress') {
        offline.set({ downloadPercent: event.percent });
      } else if (event.kind === 'done') {
        stopWatching.current = null;
        // The copy is in the store and recorded: the header's delete control is drawn first,
        // alone. The player takes the copy once that has been painted (opening the copy and
        // reopening the player's source are the slow parts in the browser).
        offline.set({ downloading: false, hasLocale: true });
        afterPaint(() => {
          openOfflineCopy(fileName).then((copy) => {
            // gone from the screen, or deleted meanwhile
            if (!live.current || !offline.get().hasLocale) {
              copy?.release();
              return;
            }
            if (!copy) {
              offline.set({ hasLocale: false });
              return;
            }
            local.current?.release();
            local.current = copy;
            setSource(copy.uri);
          });
        });
      } else {
        // a failed download keeps its progress display until the screen is left
        stopWatching.current = null;
      }
    },
    [fileName, offline],
  );

  const follow = useCallback(() => {
    if (!fileName) return;
    stopWatching.current?.();
    stopWatching.current = watchDownload(fileName, onDownloadEvent);
  }, [fileName, onDownloadEvent]);

  useEffect(() => {
    live.current = true;
    (async () => {
      await loadReaderMemory();
      const spot = placeKey ? mediaSpot(placeKey) : null;
      const copy = fileName ? await openOfflineCopy(fileName) : null;
      if (!live.current) {
        copy?.release();
        return;
      }
      if (copy) switchToLocal(copy);
      else {
        setSource(uri);
        offline.set({ hasLocale: false });
        if (fileName) prepareDownload();
      }
      // reopened while its download is still running: show that one instead of offering another
      const job = fileName && !copy ? runningDownload(fileName) : null;
      offline.set({ downloading: job !== null, downloadPercent: job?.percent ?? 0 });
      if (job) follow();
      if (spot && spot.seconds > RESUME_MIN_S) {
        setStartAt(Math.max(0, spot.seconds - RESUME_REWIND_S));
        showToast(RESUMED_TEXT);
      }
      setChecked(true);
    })();
    return () => {
      live.current = false;
      stopWatching.current?.();
      stopWatching.current = null;
      local.current?.release();
      local.current = null;
    };
    // the scene's parameters do not change while it is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const downloadFile = useCallback(() => {
    const now = offline.get();
    if (!fileName || now.downloading || now.hasLocale) return;
    if (!downloadVideo(uri, fileName, title)) return;
    // only the header's control is drawn again for it
    offline.set({ downloading: true, downloadPercent: runningDownload(fileName)?.percent ?? 0 });
    follow();
  }, [fileName, offline, uri, title, follow]);

  const deleteFile = useCallback(async () => {
    if (!fileName) return;
    if (!(await deleteVideo(fileName)) || !live.current) return;
    offline.set({ hasLocale: false });
    setSource(uri);
    // the player lets go of the copy with the next drawing
    const old = local.current;
    local.current = null;
    if (old) setTimeout(() => old.release(), 0);
  }, [fileName, uri, offline]);

  const onFirstFrame = useCallback(() => setLoading(false), []);
  // where the video was left, for the next opening; near its end it counts as seen
  const onPosition = useCallback(
    (seconds: number, duration: number) => {
      if (!placeKey) return;
      if (duration > 0 && seconds >= duration - END_MARGIN_S) forgetMediaSpot(placeKey);
      else if (seconds > RESUME_MIN_S) rememberMediaSpot(placeKey, seconds);
    },
    [placeKey],
  );
  const play = useCallback(() => setPaused(false), []);

  // Sizes are read before the rotation. The long and the short side are taken as such, so the
  // box stays on screen also where nothing rotates (a browser, a lock the system refused).
  const fullScreen = useCallback(() => {
    const screen = Dimensions.get('window');
    setWidth(Math.max(screen.width, screen.height));
    setHeight(Math.min(screen.width, screen.height));
    setSide('l');
    setStatusBarVisible(false);
    lockLandscape();
  }, []);

  const exitFullScreen = useCallback(() => {
    const screen = Dimensions.get('window');
    const short = Math.min(screen.width, screen.height);
    setWidth(short);
    setHeight(short * BOX_RATIO);
    setSide('p');
    setStatusBarVisible(true);
    lockPortrait();
  }, []);

  return {
    title,
    poster,
    width,
    height,
    side,
    loading,
    paused,
    source: checked ? source : null,
    fileName,
    /** the offline copy's state, for `useOfflineCopyView` */
    offline,
    download: downloadFile,
    remove: deleteFile,
    onFirstFrame,
    onPosition,
    startAt,
    play,
    fullScreen,
    exitFullScreen,
  };
}
