import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View, type CellRendererProps, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { showToast } from '@/platform/toast';
import { chapterSpot, forgetChapterSpot, loadReaderMemory, rememberChapterSpot, type ChapterSpot } from '@/store/readerMemory';

export const RESUME_TEXTS = { resumed: 'ادامه از جای قبلی', backToTop: 'بازگشت به ابتدا' };

/** Closer to the top than this counts as the top: nothing to resume. */
const TOP_PX = 24;
/** Rows further down than this are not waited for; the chapter opens at the top. */
const MAX_RESUME_INDEX = 100;
/** For this long after the jump, rows above that settle their height move the view with them. */
const SETTLE_MS = 1500;

type Cell = { y: number; height: number };

type Paged = {
  contents: ContentItem[];
  hasMore: boolean;
  loading: boolean;
  handleLoadMore: () => unknown;
};

type CellProps = CellRendererProps<ContentItem>;

/**
 * Where the reader of a chapter was left: the item at the top of the screen and how far into it.
 * On opening, the list waits for the rows up to that item, draws them all at once (so the place
 * above it is measured, not guessed), jumps there and says so; scrolling records the place again.
 */
export function useChapterResume(
  seasonId: number | string,
  paged: Paged,
  list: RefObject<FlatList<ContentItem> | null>,
) {
  // undefined while the memory is read; then the place to go back to, or null for the top
  const [spot, setSpot] = useState<ChapterSpot | null | undefined>(undefined);
  // where the list settled: the row to jump to, or -1 when it opens at the top
  const [settled, setSettled] = useState<number | null>(null);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const cells = useRef(new Map<number, Cell>());
  const contents = useRef(paged.contents);
  const placing = useRef({ jumped: false, until: 0, userMoved: false });

  useEffect(() => {
    let live = true;
    loadReaderMemory().then(() => {
      if (!live) return;
      const found = chapterSpot(seasonId);
      const worth = found && (found.index > 0 || found.fraction > 0.02) && found.index <= MAX_RESUME_INDEX;
      setSpot(worth ? found : null);
    });
    return () => {
      live = false;
    };
  }, [seasonId]);

  // Pages are asked for one after another until the item is in; a chapter that has become
  // shorter, or whose item has gone, opens at the top.
  const { contents: items, hasMore, loading, handleLoadMore } = paged;
  let decision: number | null = null;
  if (settled === null && spot !== undefined) {
    if (spot === null) decision = -1;
    else if (items[spot.index]?.id === spot.itemId) decision = spot.index;
    else if (items.length > spot.index || (!hasMore && !loading)) {
      const at = items.findIndex((i) => i.id === spot.itemId);
      decision = at >= 0 ? at : -1;
    }
  }
  if (decision !== null) setSettled(decision);
  const waiting = settled === null && spot != null && decision === null;
  useEffect(() => {
    if (waiting && !loading && hasMore) handleLoadMore();
  }, [waiting, loading, hasMore, handleLoadMore]);

  const targetIndex = settled ?? -1;
  const fraction = spot?.fraction ?? 0;
  const jump = useCallback(
    (cell: Cell) => {
      const p = placing.current;
      if (p.userMoved || (p.jumped && Date.now() > p.until)) return;
      list.current?.scrollToOffset({ offset: cell.y + fraction * cell.height, animated: false });
      if (!p.jumped) {
        p.jumped = true;
        p.until = Date.now() + SETTLE_MS;
        showToast(RESUME_TEXTS.resumed);
        setShowBackToTop(true);
      }
    },
    [fraction, list],
  );
  const latest = useRef({ jump, targetIndex });
  useLayoutEffect(() => {
    latest.current = { jump, targetIndex };
    contents.current = items;
  });

  // One cell component for the list's life: it reports where each row sits in the content.
  const CellRendererComponent = useMemo(
    () =>
      function ReaderCell({ index, style, onLayout, children }: CellProps) {
        return (
          <View
            style={style}
            testID={`content.cell.${index}`}
            onLayout={(e) => {
              onLayout?.(e);
              const { y, height } = e.nativeEvent.layout;
              cells.current.set(index, { y, height });
              // the resumed row, or a row that moved it or made room below it to scroll into
              const target = cells.current.get(latest.current.targetIndex);
              if (target) latest.current.jump(target);
            }}
          >
            {children}
          </View>
        );
      },
    [],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (settled === null) return;
      const y = e.nativeEvent.contentOffset.y;
      if (y < TOP_PX) {
        setShowBackToTop(false);
        forgetChapterSpot(seasonId);
        return;
      }
      let found: [number, Cell] | null = null;
      for (const entry of cells.current) {
        const c = entry[1];
        if (c.height > 0 && y >= c.y && y < c.y + c.height) {
          found = entry;
          break;
        }
      }
      if (!found) return;
      const [index, cell] = found;
      const item = contents.current[index];
      if (!item) return;
      rememberChapterSpot(seasonId, { index, itemId: item.id, fraction: (y - cell.y) / cell.height });
    },
    [settled, seasonId],
  );

  const onScrollBeginDrag = useCallback(() => {
    placing.current.userMoved = true;
  }, []);

  const backToTop = useCallback(() => {
    placing.current.userMoved = true;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setShowBackToTop(false);
    forgetChapterSpot(seasonId);
  }, [seasonId, list]);

  return {
    /** the list shows its spinner until the rows up to the resumed item are in */
    holding: settled === null,
    /** the list is drawn anew once, when the rows to jump over have arrived */
    listKey: targetIndex >= 0 ? 'resumed' : 'top',
    /** rows drawn at once: all of them up to the resumed item; the list adds the rest after */
    initialNumToRender: targetIndex >= 0 ? targetIndex + 1 : undefined,
    CellRendererComponent,
    onScroll,
    onScrollBeginDrag,
    showBackToTop,
    backToTop,
  };
}
