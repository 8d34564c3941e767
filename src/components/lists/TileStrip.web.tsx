import { createElement, useCallback, type UIEvent } from 'react';
import { useWindowDimensions } from 'react-native';

import type { TileStripProps } from './tileStripTypes';
import { useScrollWindow } from '@/ui/lists/useScrollWindow';
import { WindowCell } from '@/ui/lists/WindowCell.web';

export type { TileStripProps } from './tileStripTypes';

/**
 * A row of equal tiles read right to left, drawing only the tiles near the screen. The row spans
 * the window and every tile has one width, so tiles are placed without measuring anything: a
 * right-to-left scroller starts at its right edge by itself, and blank boxes stand in for the tiles
 * beyond the drawn ones. Tiles in view are drawn at once, the next screen's worth a tile per frame.
 */
export function TileStrip<T>({ data, renderItem, tileExtent, padding, ListEmptyComponent }: TileStripProps<T>) {
  const count = data.length;
  const viewport = useWindowDimensions().width;
  const { range, inView, fresh, follow } = useScrollWindow({ viewport, before: padding, extent: tileExtent, count });
  // a right-to-left scroller counts its offset from 0 at the right edge towards the negative
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => follow(Math.abs(e.currentTarget.scrollLeft)), [follow]);

  if (count === 0) return ListEmptyComponent ?? null;
  const cells = [];
  for (let i = range.start; i < range.end; i++) {
    cells.push(
      <WindowCell
        key={i}
        item={data[i]}
        index={i}
        place={i * tileExtent}
        size={tileExtent}
        axis="tile"
        render={renderItem}
        inView={i >= inView.start && i < inView.end}
        fresh={fresh}
      />,
    );
  }
  const blank = (width: number) => (width > 0 ? createElement('div', { style: { width, flexShrink: 0 } }) : null);
  return createElement(
    'div',
    { style: styles.scroller, onScroll },
    createElement(
      'div',
      { style: { ...styles.content, paddingLeft: padding, paddingRight: padding } },
      blank(range.start * tileExtent),
      cells,
      blank((count - range.end) * tileExtent),
    ),
  );
}

const styles = {
  scroller: { overflowX: 'auto', overflowY: 'hidden', direction: 'rtl', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' },
  content: { display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: 'max-content' },
} as const;
