import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { rowWindow, type RowRange } from './rowWindow';

type Input = {
  /** length of the list's box along its axis */
  viewport: number;
  /** length before the first cell (a header, a padding) */
  before: number;
  /** length every cell takes */
  extent: number;
  count: number;
  /** the scroll offset the window is first placed for */
  start?: number;
  /**
   * The share of a box the margin moves ahead of the scrolling, once it has a direction: with
   * 0.5 a list scrolled down draws half a box above the visible part and one and a half below, so
   * a long frame in a fling does not outrun the drawn rows.
   */
  lead?: number;
};

/**
 * The cells a windowed list draws: those that meet the visible part, widened by one box on each
 * side. The window is placed for a scroll offset and moves only when a cell enters or leaves the
 * visible part. `fresh` tells that cells came with new data since it was last placed: cells out of
 * view then fill a frame at a time, while cells met by scrolling fill at once, so a fling never
 * shows an empty one.
 */
export function useScrollWindow({ viewport, before, extent, count, start = 0, lead = 0 }: Input): {
  range: RowRange;
  inView: RowRange;
  fresh: boolean;
  follow: (offset: number) => void;
} {
  // `heading`: 1 scrolling towards the end, -1 towards the start, 0 not yet scrolled
  const [placed, setPlaced] = useState(() => ({ offset: start, count, heading: 0 }));
  const at = { viewport, before, rowHeight: extent, count };
  const range = rowWindow({ ...at, offset: placed.offset + placed.heading * lead * viewport, overscan: viewport });
  const inView = rowWindow({ ...at, offset: placed.offset, overscan: 0 });

  const shown = useRef({ inView, at, offset: placed.offset, heading: placed.heading });
  useLayoutEffect(() => {
    shown.current = { inView, at, offset: placed.offset, heading: placed.heading };
  });
  const follow = useCallback((offset: number) => {
    const { inView: was, at: now, offset: from, heading } = shown.current;
    const next = rowWindow({ ...now, offset, overscan: 0 });
    if (next.start !== was.start || next.end !== was.end)
      setPlaced({ offset, count: now.count, heading: offset > from ? 1 : offset < from ? -1 : heading });
  }, []);

  return { range, inView, fresh: placed.count !== count, follow };
}
