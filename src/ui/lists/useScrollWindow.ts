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
};

/**
 * The cells a windowed list draws: those that meet the visible part, widened by one box on each
 * side. The window is placed for a scroll offset and moves only when a cell enters or leaves the
 * visible part. `fresh` tells that cells came with new data since it was last placed: cells out of
 * view then fill a frame at a time, while cells met by scrolling fill at once, so a fling never
 * shows an empty one.
 */
export function useScrollWindow({ viewport, before, extent, count, start = 0 }: Input): {
  range: RowRange;
  inView: RowRange;
  fresh: boolean;
  follow: (offset: number) => void;
} {
  const [placed, setPlaced] = useState(() => ({ offset: start, count }));
  const at = { viewport, before, rowHeight: extent, count };
  const range = rowWindow({ ...at, offset: placed.offset, overscan: viewport });
  const inView = rowWindow({ ...at, offset: placed.offset, overscan: 0 });

  const shown = useRef({ inView, at });
  useLayoutEffect(() => {
    shown.current = { inView, at };
  });
  const follow = useCallback((offset: number) => {
    const { inView: was, at: now } = shown.current;
    const next = rowWindow({ ...now, offset, overscan: 0 });
    if (next.start !== was.start || next.end !== was.end) setPlaced({ offset, count: now.count });
  }, []);

  return { range, inView, fresh: placed.count !== count, follow };
}
