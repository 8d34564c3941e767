import { createElement, memo, useEffect, useState, type CSSProperties, type ReactElement } from 'react';

import { later } from './frameQueue';

export type WindowCellProps<T> = {
  item: T;
  index: number;
  /** where the cell starts along the list, and how long it is */
  place: number;
  size: number;
  /** a row of a vertical list, held to its place; or a tile of a horizontal row, in the flow */
  axis: 'row' | 'tile';
  render: (item: T, index: number) => ReactElement | null;
  inView: boolean;
  /** drawn for new data rather than by scrolling: fill it later unless it is in view */
  fresh: boolean;
  /**
   * A cell drawn for new data that then comes into view fills in the next free frame, before the
   * cells beside the screen, instead of at once: a page that arrives as the list is scrolled onto
   * it fills its rows on the screen a frame each rather than in one long frame. A cell handed a
   * row of new data beside the screen empties and fills in its frame the same way.
   */
  spread?: boolean;
};

// A plain box of a known size: what happens inside one cell never lays out the others, and cells
// are drawn without measuring anything.
function box(axis: 'row' | 'tile', place: number, size: number): CSSProperties {
  return axis === 'row'
    ? { position: 'absolute', left: 0, right: 0, top: place, height: size, display: 'flex', flexDirection: 'column', contain: 'strict' }
    : { width: size, flexShrink: 0, display: 'flex', flexDirection: 'column', direction: 'ltr', contain: 'layout paint style' };
}

/**
 * One drawn cell of a windowed list. It keeps its element while the window moves, so only cells
 * coming into view render; cells drawn ahead of the visible part for new data fill a frame at a
 * time, cells met by scrolling fill at once, so a fling never shows an empty one (a row list's
 * cells drawn for new data fill a frame at a time even once in view, see `spread`).
 */
export const WindowCell = memo(function WindowCell<T>({ item, index, place, size, axis, render, inView, fresh, spread = false }: WindowCellProps<T>) {
  const [filled, setFilled] = useState(inView || !fresh);
  const [held, setHeld] = useState(item);
  if (held !== item) {
    // handed another row: by a page of new data rather than by scrolling, beside the screen, it
    // waits for its frame like a new cell
    setHeld(item);
    if (spread && fresh && !inView) setFilled(false);
  }
  const urgent = spread && inView;
  useEffect(() => {
    if (filled) return;
    return later(() => setFilled(true), { first: urgent });
  }, [filled, urgent]);
  return createElement('div', { style: box(axis, place, size) }, filled || (inView && !spread) ? render(item, index) : null);
}) as <T>(p: WindowCellProps<T>) => ReactElement;
