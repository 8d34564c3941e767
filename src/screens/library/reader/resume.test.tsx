/*
 * Drives the whole content screen against a fake backend and real storage calls to check that a
 * chapter reopens where it was left. A test stores a spot first, since the screen reads it on
 * opening, then answers the page requests and feeds row layouts by hand. The jump is observed
 * through a spy on the list's scrollToOffset, and what scrolling records is read back from
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { MEMORY_KEY, flushReaderMemory } from '@/store/readerMemory';
import { makeContentItem } from '@test/builders';
import { flush, renderScene } from '@test/render';

const season = { id: 801, title: 'فصل اول' };
const doc = (id: number) => makeContentItem(id);
/**
 * Ten items a page with ids counting from 1, so the item at index i has id i + 1: page 2 holds ids
 * 11 to 20. Pages past the count are empty.
 */
const pages = (count: number) => (page: number) =>
  page <= count ? Array.from({ length: 10 }, (_, i) => doc((page - 1) * 10 + i + 1)) : [];

async function storeSpot(spot: { index: number; itemId: number; fraction: number }) {
  await AsyncStorage.setItem(MEMORY_KEY, JSON.stringify({ chapters: { [season.id]: { ...spot, at: 1 } } }));
}

async function openReader(answer: (page: number) => ContentItem[]) {
  // The spy has to be in place before the screen renders, or an early jump would go uncounted.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const view = renderScene('content', { params: season });
  view.backend.answer('GET /book/contents', (req) => ({ data: answer(Number(req.query.get('page'))) }));
  await flush(8);
  await settle();
  return { ...view, scroll };
}

/** The list's cell at `index` lays out at its place in the content. */
function layCell(index: number, y: number, height: number) {
  // Row places reach the reader only through these reports, so a resume jump needs the target row
  // laid out first.
  act(() => {
    fireEvent(screen.getByTestId(`content.cell.${index}`), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
  });
}

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
  });
}

async function stored() {
  // Pending places are written out before storage is read, so the result reflects the latest
  // scroll.
  await act(async () => flushReaderMemory());
  return JSON.parse((await AsyncStorage.getItem(MEMORY_KEY)) ?? '{}');
}

// the list draws its later rows in batches on timers of its own: let them run inside act()
const settle = () => act(async () => new Promise((r) => setTimeout(r, 80)));

afterEach(async () => {
  // Late list timers get their turn while the spies are still in place.
  await settle();
  jest.restoreAllMocks();
});

describe('resuming a chapter', () => {
  test('waits for the page that holds the item, jumps into it, says so, and goes back to the top on request', async () => {
    await storeSpot({ index: 12, itemId: 13, fraction: 0.5 });
    const { backend, scroll } = await openReader(pages(3));
    // Index 12 sits on page 2, so loading stops there although a third page exists.
    expect(backend.sent('GET /book/contents').map((r) => r.query.get('page'))).toEqual(['1', '2']);
    // every row up to the item is drawn, so the place above it is measured
    expect(screen.getByText('سند 13')).toBeTruthy();
    layCell(12, 1200, 80);
    // The offset is the row's top plus the stored fraction of its height: 1200 + 0.5 * 80 = 1240.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 1240, animated: false });
    expect(screen.getByText('ادامه از جای قبلی')).toBeTruthy();
    // another row settling (above it, or arriving below to make room) asks for the place again
    layCell(11, 1100, 100);
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 1240, animated: false });
    // once the reader moves the list, the rows arriving leave it alone
    act(() => void screen.UNSAFE_getByType(FlatList).props.onScrollBeginDrag());
    layCell(10, 1000, 100);
    expect(scroll).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'بازگشت به ابتدا' }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(screen.queryByRole('button', { name: 'بازگشت به ابتدا' })).toBeNull();
    // Going back to the top also forgets the stored place, so the next opening starts at the
    // beginning.
    expect((await stored()).chapters[season.id]).toBeUndefined();
  });

  test('scrolling records the item at the top and how far into it, for the next opening', async () => {
    const { scroll } = await openReader(pages(1));
    expect(scroll).not.toHaveBeenCalled();
    expect(screen.queryByText('ادامه از جای قبلی')).toBeNull();
    // Rows are laid out before scrolling because the recorder looks the offset up among measured
    // rows.
    layCell(0, 0, 100);
    layCell(1, 100, 200);
    scrollTo(150);
    // Row 1 covers 100 to 300, so offset 150 is (150 - 100) / 200 = 0.25 into it.
    expect((await stored()).chapters[season.id]).toMatchObject({ index: 1, itemId: 2, fraction: 0.25 });
    // An offset under 24 counts as the top and erases the place.
    scrollTo(5);
    expect((await stored()).chapters[season.id]).toBeUndefined();
  });

  // The last value is the index the reader should land on, or -1 for the top. Id 9 is found at
  // index 8 despite the stored index 2; ids 999 and 41 are nowhere in the single page.
  test.each([
    ['the item has moved', { index: 2, itemId: 9, fraction: 0 }, 8],
    ['the item is gone', { index: 2, itemId: 999, fraction: 0.3 }, -1],
    ['the chapter got shorter', { index: 40, itemId: 41, fraction: 0.3 }, -1],
  ])('%s: the reader finds it by its id or opens at the top', async (_case, spot, expected) => {
    await storeSpot(spot);
    const { scroll } = await openReader(pages(1));
    expect(screen.getByText('سند 1')).toBeTruthy();
    if (expected < 0) {
      layCell(0, 0, 100);
      expect(scroll).not.toHaveBeenCalled();
      expect(screen.queryByText('ادامه از جای قبلی')).toBeNull();
    } else {
      layCell(expected, 800, 100);
      expect(scroll).toHaveBeenLastCalledWith({ offset: 800, animated: false });
    }
  });

  test('a damaged stored place is ignored', async () => {
    await AsyncStorage.setItem(MEMORY_KEY, JSON.stringify({ chapters: { [season.id]: { index: -3, itemId: 'x', fraction: 9 } } }));
    const { scroll } = await openReader(pages(1));
    // A row report is what would set off a jump, so silence after it shows that no target was
    // accepted.
    layCell(0, 0, 100);
    expect(scroll).not.toHaveBeenCalled();
    expect(screen.getByText('سند 1')).toBeTruthy();
  });
});
