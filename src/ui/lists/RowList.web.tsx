import { cloneElement, isValidElement, memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type MutableRefObject, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { later } from './frameQueue';
import { endReachedDue, slotRange } from './rowWindow';
import { useScrollWindow } from './useScrollWindow';
import { WindowCell } from './WindowCell.web';
import type { RowListProps } from './rowListTypes';

export type { RowListProps } from './rowListTypes';

type Slot = ComponentType<unknown> | ReactElement | null | undefined;

function slot(s: Slot): ReactNode {
  if (s == null) return null;
  if (isValidElement(s)) return s;
  const C = s as ComponentType<unknown>;
  return <C />;
}

const separators = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

/**
 * A long vertical list of equal rows that draws only the rows near the visible part. Every row
 * sits at a known place, so nothing is measured while scrolling and a fling only mounts the rows
 * coming into view; a thousand rows stay a couple of dozen mounted views. The rows in view are
 * drawn first, the margin of one screen above and below in the next frames (once scrolled, half a
 * screen behind and one and a half ahead); rows of a later page fill a row per frame.
 *
 * The list scrolls in a plain box with one passive scroll listener that reads the offset alone:
 * the library's scroll view reads the content's and the box's sizes and restarts a timer for the
 * scroll's end on every event, and hands each one through the page's event system, all in the
 * frames of a fling. The box keeps what the scroll view gave it (its styles, the refresh
 * control's box around it, the test id), and it is a plain scrolling element for the keyboard.
 */
export function RowList<T>({
  data,
  rowHeight,
  renderItem,
  ListEmptyComponent,
  ListFooterComponent,
  ListHeaderComponent,
  onEndReached,
  onEndReachedThreshold,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: RowListProps<T>) {
  const items = (data ?? []) as readonly T[];
  const count = items.length;
  const [viewport, setViewport] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  const [before, setBefore] = useState(0);
  // the window's own follower, set by the rows below: a scroll moves the rows, never the frame
  const followRef = useRef<((offset: number) => void) | null>(null);

  // the list's rows as the cells draw them, the same function while the list's renderItem is
  const render = useCallback((item: T, index: number) => (renderItem ? renderItem({ item, index, separators }) : null), [renderItem]);

  const live = useRef({ offset: 0, viewport, before, count, calledFor: -1 });
  useLayoutEffect(() => {
    // a list that started again (a refresh, another order) may ask again at the same length
    if (count < live.current.calledFor) live.current.calledFor = -1;
    Object.assign(live.current, { viewport, before, count });
  });

  const threshold = onEndReachedThreshold ?? 0.5;
  const checkEnd = useCallback(() => {
    const l = live.current;
    if (!onEndReached) return;
    const contentHeight = l.before + l.count * rowHeight;
    if (contentHeight - (l.offset + l.viewport) > threshold * l.viewport) {
      // scrolled back up, away from the end: the next approach asks again
      l.calledFor = -1;
      return;
    }
    if (!endReachedDue({ offset: l.offset, viewport: l.viewport, contentHeight, threshold, count: l.count, calledFor: l.calledFor })) return;
    l.calledFor = l.count;
    onEndReached({ distanceFromEnd: Math.max(0, contentHeight - (l.offset + l.viewport)) });
  }, [onEndReached, rowHeight, threshold]);

  // a short list asks for more without a scroll, as soon as its rows are in
  useEffect(() => {
    checkEnd();
  }, [count, viewport, before, checkEnd]);

  const scroller = useRef<View>(null);
  useLayoutEffect(() => {
    const el = scroller.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const onScroll = () => {
      const y = el.scrollTop;
      live.current.offset = y;
      followRef.current?.(y);
      checkEnd();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [checkEnd]);

  const startAt = useCallback(() => live.current.offset, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height), []);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setBefore(e.nativeEvent.layout.height), []);

  const box = [styles.scroller, style];
  const scrolling = (
    <View ref={scroller} style={box} onLayout={onLayout} testID={testID}>
      <View style={contentContainerStyle}>
        {ListHeaderComponent ? <View onLayout={onHeaderLayout}>{slot(ListHeaderComponent as Slot)}</View> : null}
        {count === 0 ? slot(ListEmptyComponent as Slot) : (
          <Rows items={items} rowHeight={rowHeight} viewport={viewport} before={before} render={render} followRef={followRef} startAt={startAt} />
        )}
        {slot(ListFooterComponent as Slot)}
      </View>
    </View>
  );
  // as the scroll view does: the refresh control (a plain box in the browser) wraps the scroller
  return refreshControl ? cloneElement(refreshControl, { style: box }, scrolling) : scrolling;
}

// the scroll view's own box in the browser: a vertical scroller on its own layer (with the
// momentum scrolling of old iOS browsers), in the browser's own style names
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});


type RowsProps<T> = {
  items: readonly T[];
  rowHeight: number;
  viewport: number;
  before: number;
  render: (item: T, index: number) => ReactElement | null;
  followRef: MutableRefObject<((offset: number) => void) | null>;
  /** the scroll offset when the rows are first drawn (a list that was empty may be scrolled) */
  startAt: () => number;
};

/**
 * The list's rows. The window of drawn rows lives here, so a row entering or leaving the screen
 * redraws these cells alone and not the scroll view, its header or its footer.
 */
const Rows = memo(function Rows<T>({ items, rowHeight, viewport, before, render, followRef, startAt }: RowsProps<T>) {
  const count = items.length;
  const [start] = useState(startAt);
  const { range, inView, fresh, follow: move } = useScrollWindow({ viewport, before, extent: rowHeight, count, start, lead: 0.5 });
  const slots = Math.ceil((3 * viewport) / rowHeight) + 2;
  // The rows a long list is first drawn with: those in view come in the first frame, the margin
  // of a screen beside them in the next one and the rows the slots hold beyond it in the one
  // after, so the screen does not wait for rows it does not show, and the margin is there before
  // a fling can reach it. A list that all fits in the window (a first page of a few rows, whose
  // next page is asked for at once) is drawn whole, so its margin does not land on the next
  // page's rows.
  const [stage, setStage] = useState(() => (count <= slots ? 2 : 0));
  useEffect(() => (stage < 2 ? later(() => setStage(stage + 1), { first: true }) : undefined), [stage]);
  useLayoutEffect(() => {
    followRef.current = move;
    return () => {
      followRef.current = null;
    };
  }, [followRef, move]);

  // Cells are keyed by a slot that a row leaving one end hands to the row entering at the other,
  // so scrolling updates a drawn row in place instead of building a new one; the slots keep their
  // order, so nothing moves in the page either.
  const held = slotRange(range, count, slots);
  const cells: (ReactElement | null)[] = new Array(Math.min(slots, count)).fill(null);
  for (let i = held.start; i < held.end; i++) {
    const shown = i >= inView.start && i < inView.end;
    if (!shown && stage < (i >= range.start && i < range.end ? 1 : 2)) continue;
    cells[i % slots] = (
      <WindowCell
        key={`slot${i % slots}`}
        item={items[i]}
        index={i}
        place={i * rowHeight}
        size={rowHeight}
        axis="row"
        render={render}
        inView={shown}
        fresh={fresh}
        spread
      />
    );
  }
  return <View style={{ height: count * rowHeight }}>{cells}</View>;
}) as <T>(p: RowsProps<T>) => ReactElement;
