/** Which rows of a list of equal rows are drawn, as a half-open range of indexes. */
export type RowRange = { start: number; end: number };

export type RowWindowInput = {
  /** scroll offset of the list's box */
  offset: number;
  /** height of the list's box */
  viewport: number;
  /** height above the first row (the list's header) */
  before: number;
  rowHeight: number;
  count: number;
  /** extra height drawn above and below the visible part */
  overscan: number;
};

/** The rows that meet the visible part of the box, widened by `overscan` on both sides. */
export function rowWindow({ offset, viewport, before, rowHeight, count, overscan }: RowWindowInput): RowRange {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = offset - before - overscan;
  const bottom = offset - before + viewport + overscan;
  const start = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(count, Math.max(start, Math.ceil(bottom / rowHeight)));
  return { start, end };
}

/**
 * Whether the end-reached callback is due: the rest of the content below the visible part is
 * shorter than `threshold` box heights, and it has not been called yet for this many rows.
 */
export function endReachedDue(p: { offset: number; viewport: number; contentHeight: number; threshold: number; count: number; calledFor: number }): boolean {
  if (p.count === 0 || p.count === p.calledFor || p.viewport <= 0) return false;
  return p.contentHeight - (p.offset + p.viewport) <= p.threshold * p.viewport;
}

/**
 * The rows drawn into a fixed number of recycled slots: `slots` rows from the window's start (held
 * back near the end), so that every slot always holds a row and a move of the window hands the
 * slot of a row leaving one end to the row entering at the other, instead of emptying one slot
 * and filling another. `slots` must be at least the window's length.
 */
export function slotRange(window: RowRange, count: number, slots: number): RowRange {
  const start = Math.max(0, Math.min(window.start, count - slots));
  return { start, end: Math.min(count, start + slots) };
}
