/*
 * Checks the three pure functions behind the windowed lists with plain numbers, nothing rendered.
 * The tables spread a few changed fields over a shared base, so a case shows only what matters to
 * it. The last test chains rowWindow into slotRange, as the row list does, and walks a whole list
 * to prove slots are reused.
 */
import { endReachedDue, rowWindow, slotRange } from './rowWindow';

describe('the rows a list of equal rows draws', () => {
  const base = { offset: 0, viewport: 800, before: 0, rowHeight: 100, count: 1000, overscan: 0 };

  // Starts round down and ends round up, so cut rows count: at offset 150 the box covers 150 to
  // 950, giving rows 1 to 10, end excluded.
  it.each([
    ['the top of the list', {}, { start: 0, end: 8 }],
    ['a row cut at both edges', { offset: 150 }, { start: 1, end: 10 }],
    ['a header above the rows', { offset: 150, before: 200 }, { start: 0, end: 8 }],
    ['a screen of margin on each side', { offset: 2000, overscan: 800 }, { start: 12, end: 36 }],
    ['the end of the list', { offset: 99500, overscan: 800 }, { start: 987, end: 1000 }],
    ['fewer rows than the screen holds', { count: 3 }, { start: 0, end: 3 }],
    ['an empty list', { count: 0 }, { start: 0, end: 0 }],
    ['a box scrolled past the end by a bounce', { offset: 120000 }, { start: 1000, end: 1000 }],
  ])('%s', (_, change, range) => {
    expect(rowWindow({ ...base, ...change })).toEqual(range);
  });
});

describe('when a list asks for its next rows', () => {
  const base = { offset: 0, viewport: 800, contentHeight: 5000, threshold: 2, count: 20, calledFor: -1 };

  // With a threshold of 2 the callback is due once at most 1600 remain below: at offset 2700 that
  // is 5000 - 3500 = 1500.
  it.each([
    ['far from the end', {}, false],
    ['less than two screens below the visible part', { offset: 2700 }, true],
    ['a list shorter than its box', { contentHeight: 600 }, true],
    ['already asked for this many rows', { offset: 2700, calledFor: 20 }, false],
    ['asked before, and more rows came since', { offset: 2700, calledFor: 10 }, true],
    ['no rows yet', { offset: 2700, count: 0 }, false],
    ['a box not laid out yet', { viewport: 0 }, false],
  ])('%s', (_, change, due) => {
    expect(endReachedDue({ ...base, ...change })).toBe(due);
  });
});

describe('the rows held by recycled slots', () => {
  it.each([
    ['the top of the list', { start: 0, end: 20 }, 1000, { start: 0, end: 26 }],
    ['a window part way down', { start: 12, end: 36 }, 1000, { start: 12, end: 38 }],
    ['the end of the list', { start: 987, end: 1000 }, 1000, { start: 974, end: 1000 }],
    ['fewer rows than slots', { start: 0, end: 3 }, 3, { start: 0, end: 3 }],
    ['an empty list', { start: 0, end: 0 }, 0, { start: 0, end: 0 }],
  ])('%s', (_, window, count, held) => {
    expect(slotRange(window, count, 26)).toEqual(held);
  });

  // Rows 26 apart share a slot: when the held range goes from 12-38 to 13-39, row 38 takes slot 12
  // from row 12.
  it('a window moving one row at a time keeps every slot filled and refills only the one it leaves', () => {
    const slots = 26;
    const base = { viewport: 800, before: 0, rowHeight: 100, count: 1000, overscan: 800 };
    let held = slotRange(rowWindow({ ...base, offset: 0 }), 1000, slots);
    // 99200 is the last offset of 1000 rows of 100 in a box of 800.
    for (let offset = 100; offset <= 99200; offset += 100) {
      const next = slotRange(rowWindow({ ...base, offset }), 1000, slots);
      const leaving = new Set(Array.from({ length: held.end - held.start }, (_, i) => (held.start + i) % slots));
      const entering = Array.from({ length: next.end - next.start }, (_, i) => next.start + i).filter((r) => r < held.start || r >= held.end);
      expect(next.end - next.start).toBe(slots);
      // each row entering takes a slot that a row leaving gave up
      for (const r of entering) expect(leaving.has(r % slots)).toBe(true);
      held = next;
    }
  });
});
