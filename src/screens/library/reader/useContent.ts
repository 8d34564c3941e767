import { useCallback, useRef, useState } from 'react';

import { api } from '@/api';
import type { ContentItem } from '@/api/endpoints/content';
import { pagingState, usePagedList, type PageContext, type PageResult } from '@/api/usePagedList';
import { push } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { getNetworkType } from '@/platform/network';
import { setApp, useAppStore, useScreenDate, type ReaderTheme } from '@/store';
import { keepChapterPage, keptChapterPages } from '@/store/readerMemory';
import { saveReaderLook } from '@/store/persisted';
import { pdfKey, videoKey } from '@/store/storageKeys';
import { afterPaint } from '../afterPaint';

const networkType = () => getNetworkType().catch(() => 'unknown');

/** A kept page handed to the list as an answer would be. */
const keptAnswer = (data: ContentItem[]): PageResult<ContentItem> => ({
  kind: 'accepted',
  data,
  message: '',
  body: { success: true, data },
});

export const FONT_STEP = 2;
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 40;

const clampFont = (size: number) => Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));

// An unknown stored key is kept as it is: the colours read it as sepia.
function savedTheme(value: ReaderTheme | undefined): ReaderTheme {
  return value ?? 'day';
}

function savedFontSize(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 14;
}

/**
 * The reader of one chapter: its pages of content, the answer sheet, and the display settings
 * (saved ones in force, trial ones in the sheet).
 */
export function useContent(seasonId: number | string, seasonTitle: string) {
  const store = useAppStore();
  const newDate = useScreenDate();
  const [start] = useState(() => {
    const app = store.getState().app;
    return { theme: savedTheme(app.theme), fontSize: savedFontSize(app.fontSize) };
  });

  // Pages that arrived are kept on the device; without a network (or when the request fails on
  // the way) the kept ones are shown instead, after the usual offline alert.
  const [savedCopy, setSavedCopy] = useState(false);
  const servingKept = useRef(false);
  const getContents = useCallback(
    async (page: number, { networkChecked }: PageContext): Promise<PageResult<ContentItem>> => {
      // while the kept copy shows, its next pages come without a new alert for each
      const offline = networkChecked
        ? false
        : servingKept.current && page > 1
          ? (await networkType()) === 'none'
          : await CheckNetInfo();
      const outcome = offline ? ('offline' as const) : await api.content.list(seasonId, page);
      if (outcome !== 'offline' && outcome.kind === 'accepted') {
        servingKept.current = false;
        setSavedCopy(false);
        // kept once the page is drawn: its write would hold back the page's first paint
        afterPaint(() => void keepChapterPage(seasonId, page, outcome.data));
        return outcome;
      }
      if (outcome !== 'offline' && outcome.kind === 'refused') return outcome;
      const kept = (await keptChapterPages(seasonId))[page - 1];
      if (kept) {
        servingKept.current = true;
        setSavedCopy(true);
        return keptAnswer(kept);
      }
      // the kept copy ends here: paging stops quietly
      if (servingKept.current) return keptAnswer([]);
      return outcome;
    },
    [seasonId],
  );
  // with no network a refresh leaves the list as it is
  const list = usePagedList<ContentItem>({ fetchPage: getContents, checkNetwork: 'onRefresh', offlineKeepsSpinner: true });

  const [showQuestionModal, setShowQuestionModal] = useState(false);
  const [answerText, setAnswerText] = useState('');
  const showAnswer = useCallback((item: ContentItem) => {
    setAnswerText(item.answer);
    setShowQuestionModal(true);
  }, []);
  const closeAnswer = useCallback(() => setShowQuestionModal(false), []);

  const [theme, setTheme] = useState<ReaderTheme>(start.theme);
  const [fontSize, setFontSize] = useState(start.fontSize);
  const [showSettingModal, setShowSettingModal] = useState(false);
  const [testTheme, setTestTheme] = useState<ReaderTheme>(start.theme);
  const [testFontSize, setTestFontSize] = useState(start.fontSize);
  const openSettings = useCallback(() => setShowSettingModal(true), []);
  const cancelSettings = useCallback(() => setShowSettingModal(false), []);
  const smallerFont = useCallback(() => setTestFontSize((s) => clampFont(s - FONT_STEP)), []);
  const largerFont = useCallback(() => setTestFontSize((s) => clampFont(s + FONT_STEP)), []);

  const saving = useRef(false);
  const saveTheme = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const nextTheme = testTheme;
    const nextSize = testFontSize;
    // a failed write still applies the choice here; only the next start falls back to the old one
    await saveReaderLook(nextTheme, nextSize);
    store.dispatch(setApp({ ...store.getState().app, theme: nextTheme, fontSize: nextSize }));
    setTheme(nextTheme);
    setFontSize(nextSize);
    setShowSettingModal(false);
    saving.current = false;
  }, [store, testTheme, testFontSize]);

  const openVideo = useCallback(
    (item: ContentItem) => {
      const fileName = videoKey(seasonId, item.id);
      if (!fileName) return;
      push('videoPlayer', { title: item.title, uri: item.content, poster: item.cover, fileName });
    },
    [seasonId],
  );
  const openPdf = useCallback(
    (item: ContentItem) => {
      // the offline copy's name rides along, as a video's does
      const fileName = pdfKey(seasonId, item.id);
      push('pdfViewer', { source: item.content, title: item.title, ...(fileName ? { fileName } : {}) });
    },
    [seasonId],
  );
  const openImage = useCallback(
    (uri: string) => push('imageViewer', { title: seasonTitle, uri }),
    [seasonTitle],
  );

  return {
    contents: list.items,
    ...pagingState(list),
    handleLoadMore: list.handleLoadMore,
    handleRefresh: list.handleRefresh,
    /** the pages shown are the copy kept on the device, not a fresh answer */
    savedCopy,
    newDate,
    showQuestionModal,
    answerText,
    showAnswer,
    closeAnswer,
    theme,
    fontSize,
    showSettingModal,
    testTheme,
    testFontSize,
    setTestTheme,
    openSettings,
    cancelSettings,
    smallerFont,
    largerFont,
    saveTheme,
    openVideo,
    openPdf,
    openImage,
  };
}

export type ContentModel = ReturnType<typeof useContent>;
