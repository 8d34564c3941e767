import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  Platform,
  useWindowDimensions,
  View,
  type CellRendererProps,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { showToast } from '@/platform/toast';
import { afterPaint } from '../afterPaint';
import {
  chapterSpot,
  forgetChapterSpot,
  loadReaderMemory,
  rememberChapterSpot,
  type ChapterSpot,
} from '@/store/readerMemory';

export const RESUME_TEXTS = { resumed: 'ادامه از جای قبلی', backToTop: 'بازگشت به ابتدا' };

/** Closer to the top than this counts as the top: nothing to resume. */
const TOP_PX = 24;
/** Rows further down than this are not waited for; the chapter opens at the top. */
const MAX_RESUME_INDEX = 100;
/** In the browser, the place is read this long after the scrolling last moved. */
const SPOT_PAUSE_MS = 150;
/** For this long after the jump, rows above that settle their height move the view with them. */
const SETTLE_MS = 1500;

type Cell = { y: number; height: number };
type Measurable = { offsetTop?: unknown; offsetHeight?: unknown };

const WEB = Platform.OS === 'web';

/**
 * The cell's place read from its element, in the browser. The layout reports are not enough
 * there: a row is only reported when its own size changes, not when a row above moves it.
 */
function placeOf(node: unknown): Cell | null {
  const n = node as Measurable | undefined;
  if (!WEB || typeof n?.offsetTop !== 'number' || typeof n.offsetHeight !== 'number') return null;
  return { y: n.offsetTop, height: n.offsetHeight };
}

/**
 * In the browser a text row takes long to draw, and the rows above the resumed one are not
 * looked at first: they are drawn as blanks of a screen's height, the list jumps to the resumed
 * row before its first paint, and the rows above follow one a frame, each time the list being
 * put back on the resumed row before the paint. Phones draw them all first, as the list does.
 */
const BLANKS_ABOVE = WEB;

/** From which row up the rows are drawn for real (rows above it are blanks), with its listeners. */
function makeDrawnFrom() {
  const listeners = new Set<() => void>();
  const state = {
    from: 0,
    primed: false,
    get: () => state.from,
    /** the first value, once: later calls change nothing */
    prime(from: number) {
      if (state.primed) return;
      state.primed = true;
      state.from = from;
    },
    set(from: number) {
      state.from = from;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return state;
}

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
  // the cells' own elements, for the browser's jump before the first paint
  const nodes = useRef(new Map<number, unknown>());
  const contents = useRef(paged.contents);
  const placing = useRef({ jumped: false, until: 0, userMoved: false });
  const [drawnFrom] = useState(makeDrawnFrom);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    loadReaderMemory().then(() => {
      if (!live) return;
      const found = chapterSpot(seasonId);
      const worth =
        found && (found.index > 0 || found.fraction > 0.02) && found.index <= MAX_RESUME_INDEX;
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
  // decided before the rows are first drawn, so the blanks are there in that very drawing
  if (settled !== null) drawnFrom.prime(BLANKS_ABOVE && settled > 0 ? settled : 0);
  const fraction = spot?.fraction ?? 0;
  const jump = useCallback(
    (cell: Cell, filling = false) => {
      const p = placing.current;
      if (p.userMoved || (p.jumped && !filling && Date.now() > p.until)) return;
      list.current?.scrollToOffset({ offset: cell.y + fraction * cell.height, animated: false });
      if (!p.jumped) {
        p.jumped = true;
        p.until = Date.now() + SETTLE_MS;
        // said once the resumed place is on screen: drawing the toast and the button inside this
        // layout pass would hold back the paint of the place itself
        afterPaint(() => {
          if (!mounted.current) return;
          showToast(RESUME_TEXTS.resumed);
          setShowBackToTop(true);
        });
      }
    },
    [fraction, list],
  );
  // where a row stands now: read from the page in the browser, else as last reported
  const placeAt = useCallback(
    (index: number) => placeOf(nodes.current.get(index)) ?? cells.current.get(index) ?? null,
    [],
  );
  const latest = useRef({ jump, targetIndex });
  useLayoutEffect(() => {
    latest.current = { jump, targetIndex };
    contents.current = items;
  });

  // In the browser the rows' places can be read as soon as they are in the page: the jump is
  // made before the list is first painted, instead of a frame later when the layouts are reported
  // (which would show the chapter's top for a moment). Those reports still move the list after.
  const drawn = settled !== null && items.length > targetIndex;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !drawn || targetIndex < 0 || placing.current.jumped) return;
    const cell = placeOf(nodes.current.get(targetIndex));
    if (cell) jump(cell);
  }, [drawn, targetIndex, jump]);

  // Once the resumed row has been painted, the blank rows above it are drawn one a frame.
  useEffect(() => {
    if (!drawn || drawnFrom.get() <= 0) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      // after the paint of this frame, not inside it
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          drawnFrom.set(drawnFrom.get() - 1);
          if (drawnFrom.get() > 0) next();
        }, 0);
      });
    };
    next();
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, drawnFrom]);

  // One cell component for the list's life: it reports where each row sits in the content.
  const CellRendererComponent = useMemo(
    () =>
      function ReaderCell({ index, style, onLayout, children }: CellProps) {
        const blank = useSyncExternalStore(drawnFrom.subscribe, () => index < drawnFrom.get());
        const { height: screen } = useWindowDimensions();
        // a row drawn in place of its blank moves the resumed row down: put the list back on it
        // before the paint
        useLayoutEffect(() => {
          if (blank) return;
          const { targetIndex: target, jump: place } = latest.current;
          if (index >= target || !drawnFrom.primed) return;
          const cell = placeAt(target);
          if (cell) place(cell, true);
        }, [blank, index]);
        return (
          <View
            ref={(node) => {
              if (node) nodes.current.set(index, node);
              else nodes.current.delete(index);
            }}
            style={style}
            testID={`content.cell.${index}`}
            onLayout={(e) => {
              onLayout?.(e);
              const { y, height } = e.nativeEvent.layout;
              cells.current.set(index, { y, height });
              // the resumed row, or a row that moved it or made room below it to scroll into
              const target = placeAt(latest.current.targetIndex);
              if (target) latest.current.jump(target);
            }}
          >
            {blank ? <View style={{ height: screen }} /> : children}
          </View>
        );
      },
    [drawnFrom, placeAt],
  );

  // the row at a scroll offset, and how far into it, kept for the next opening
  const recordAt = useCallback(
    (y: number) => {
      let found: [number, Cell] | null = null;
      for (const index of (WEB ? nodes : cells).current.keys()) {
        const c = placeAt(index);
        if (c && c.height > 0 && y >= c.y && y < c.y + c.height) {
          found = [index, c];
          break;
        }
      }
      if (!found) return;
      const [index, cell] = found;
      const item = contents.current[index];
      if (!item) return;
      rememberChapterSpot(seasonId, {
        index,
        itemId: item.id,
        fraction: (y - cell.y) / cell.height,
      });
    },
    [seasonId, placeAt],
  );

  // In the browser the rows' places are read from the page, which makes it lay out whatever
  // changed since the last frame: read them once the scrolling has paused, not on every event.
  const pendingSpot = useRef<{ y: number; timer?: ReturnType<typeof setTimeout> }>({ y: 0 });
  useEffect(() => () => clearTimeout(pendingSpot.current.timer), []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // while blanks stand above the resumed row, the place is the one read back
      if (settled === null || drawnFrom.get() > 0) return;
      const y = e.nativeEvent.contentOffset.y;
      const pending = pendingSpot.current;
      clearTimeout(pending.timer);
      pending.timer = undefined;
      if (y < TOP_PX) {
        setShowBackToTop(false);
        forgetChapterSpot(seasonId);
        return;
      }
      if (!WEB) {
        recordAt(y);
        return;
      }
      pending.y = y;
      pending.timer = setTimeout(() => {
        pending.timer = undefined;
        recordAt(pending.y);
      }, SPOT_PAUSE_MS);
    },
    [settled, seasonId, drawnFrom, recordAt],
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
