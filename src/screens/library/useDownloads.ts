/*
 * Gathers what a downloads screen shows from two sources. Recorded entries are read during each
 * render and summed into a byte total, while running downloads sit in state, refreshed by service
 * events and a timer. Deleting everything waits for a confirming tap.
 */
import { useCallback, useEffect, useState } from 'react';

import { useReaderMemory } from '@/components/library/useReaderMemory';
import { showAlert } from '@/platform/alert';
import { deleteAllOffline, runningDownloads, subscribeDownloads } from '@/services/downloads';
import { downloadEntries } from '@/store/readerMemory';

export const DOWNLOADS_TEXTS = {
  title: 'دانلودها',
  used: 'فضای استفاده شده: ',
  deleteAll: 'حذف همه',
  deleteAllQuestion: 'همه فایل‌های دانلود شده حذف شوند؟',
  no: 'خیر',
  yes: 'بلی',
  delete: 'حذف',
  empty: 'فایلی دانلود نشده است.',
  running: 'در حال دانلود',
};

const PROGRESS_MS = 500;

/** Downloads under way, with their progress read again while any is running. */
function useRunning() {
  // Passed uncalled, so React runs it for the first render only.
  const [running, setRunning] = useState(runningDownloads);
  useEffect(() => {
    const update = () => setRunning(runningDownloads());
    const off = subscribeDownloads(update);
    // Polls between events too, from mount until unmount.
    const timer = setInterval(update, PROGRESS_MS);
    return () => {
      off();
      clearInterval(timer);
    };
  }, []);
  return running;
}

/** The downloads screen's state: the offline files, the space they take, and the downloads under way. */
export function useDownloads() {
  useReaderMemory();
  const entries = downloadEntries();
  const running = useRunning();
  // Entries of 300 and 200 bytes give 500; an empty list gives 0.
  const total = entries.reduce((sum, e) => sum + e.bytes, 0);

  const askDeleteAll = useCallback(() => {
    // Only the destructive button carries a handler, so cancelling deletes nothing.
    showAlert(DOWNLOADS_TEXTS.deleteAll, DOWNLOADS_TEXTS.deleteAllQuestion, [
      { text: DOWNLOADS_TEXTS.no, style: 'cancel' },
      { text: DOWNLOADS_TEXTS.yes, style: 'destructive', onPress: () => void deleteAllOffline() },
    ]);
  }, []);

  return { entries, running, total, askDeleteAll };
}
