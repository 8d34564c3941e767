import { act, renderHook } from '@testing-library/react-native';

import { useScrollWindow } from './useScrollWindow';

// a box of 800 over rows of 100: eight rows in view, a screen of margin each side
const box = { viewport: 800, before: 0, extent: 100 };

describe('the window a list draws, and whether its cells are new data', () => {
  it('moves with the rows in view and tells a page that came since it was last placed', () => {
    const { result, rerender } = renderHook((count: number) => useScrollWindow({ ...box, count }), { initialProps: 10 });
    expect(result.current).toMatchObject({ fresh: false, inView: { start: 0, end: 8 }, range: { start: 0, end: 10 } });

    // scrolled to the end of the first page: the window is placed for these rows
    act(() => result.current.follow(600));
    expect(result.current).toMatchObject({ fresh: false, inView: { start: 6, end: 10 } });

    // the next page arrives before the next scroll: its rows are drawn, as new data
    rerender(20);
    expect(result.current).toMatchObject({ fresh: true, inView: { start: 6, end: 14 }, range: { start: 0, end: 20 } });

    // a scroll event that brings no row in or out keeps the window; moving on places it anew
    act(() => result.current.follow(600));
    expect(result.current.fresh).toBe(true);
    act(() => result.current.follow(1000));
    expect(result.current).toMatchObject({ fresh: false, inView: { start: 10, end: 18 } });
  });

  it('moves its margin ahead of the scrolling when asked to', () => {
    const { result } = renderHook(() => useScrollWindow({ ...box, count: 100, start: 2000, lead: 0.5 }));
    // not scrolled yet: a box of margin on each side
    expect(result.current.range).toEqual({ start: 12, end: 36 });
    // scrolling down: half a box above the visible part, one and a half below
    act(() => result.current.follow(2100));
    expect(result.current.inView).toEqual({ start: 21, end: 29 });
    expect(result.current.range).toEqual({ start: 17, end: 41 });
    // and back up: the other way round
    act(() => result.current.follow(2000));
    expect(result.current.range).toEqual({ start: 8, end: 32 });
  });

  it('is first placed where the box already is', () => {
    const { result } = renderHook(() => useScrollWindow({ ...box, count: 100, start: 2000 }));
    expect(result.current.inView).toEqual({ start: 20, end: 28 });
    expect(result.current.range).toEqual({ start: 12, end: 36 });
  });
});
