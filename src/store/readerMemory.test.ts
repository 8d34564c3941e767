/*
 * Checks how the reader's memory survives the trip to the device and back: what is dropped or
 * bounded on reading, how stored and fresh values merge, which kept pages stay and what sign-out
 * leaves. The memory is module state that loads once, so a value put straight into AsyncStorage is
 * seen only after `resetReaderMemory` and then `loadReaderMemory`. The reset leaves the device's
 * copy alone, which lets a test act as a new start over the same storage. Kept pages differ: they
 * are read from the device on each call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  KEPT_PREFIX,
  LIMITS,
  MEMORY_KEY,
  chapterSpot,
  clearReaderMemory,
  downloadEntries,
  flushReaderMemory,
  keepChapterPage,
  keptChapterPages,
  latestChapter,
  loadReaderMemory,
  mediaSpot,
  playbackSpeed,
  recordDownload,
  rememberChapterOpened,
  rememberChapterSpot,
  rememberMediaSpot,
  rememberSpeed,
  resetReaderMemory,
} from './readerMemory';

/**
 * Carries each field `readKeptItem` asks for; an item lacking one would be filtered out before its
 * page is kept.
 */
const item = (id: number) => ({ id, type: 1, title: '', content: `<p>${id}</p>`, cover: '', answer: '' });

/**
 * A string is stored as it stands, so text that is not JSON can be tried too.
 */
async function storeRaw(value: unknown) {
  await AsyncStorage.setItem(MEMORY_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  resetReaderMemory();
  await loadReaderMemory();
}

describe('reading back what the device holds', () => {
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['wrong field types', { chapters: { 5: { index: '1', itemId: 2, fraction: 0, at: 1 } }, speed: 'fast' }],
    ['numbers out of range', { chapters: { 5: { index: -1, itemId: 2, fraction: 0, at: 1 } }, speed: 9, media: { a: { seconds: -4, at: 1 } } }],
    ['keys that are no chapter id', { chapters: { '../x': { index: 1, itemId: 2, fraction: 0, at: 1 } } }],
  ])('%s is dropped', async (_case, raw) => {
    await storeRaw(raw);
    expect(chapterSpot(5)).toBeNull();
    expect(chapterSpot('../x')).toBeNull();
    expect(mediaSpot('a')).toBeNull();
    // Both 'fast' and 9 (above MAX_SPEED, 3) fail the check in `parse`, which then gives 1.
    expect(playbackSpeed()).toBe(1);
  });

  test('a good entry beside a bad one is kept, its fraction held between 0 and 1', async () => {
    await storeRaw({
      chapters: { 5: { index: 3, itemId: 9, fraction: 1.7, at: 2 }, 6: { index: 'x' } },
      speed: 1.4,
      media: { 'a:5:9': { seconds: 42.5, at: 3 } },
    });
    expect(chapterSpot(5)).toEqual({ index: 3, itemId: 9, fraction: 1, at: 2 });
    expect(chapterSpot(6)).toBeNull();
    expect(playbackSpeed()).toBe(1.4);
    expect(mediaSpot('a:5:9')?.seconds).toBe(42.5);
  });

  test('only the most recent few hundred places are kept', async () => {
    // With the limit at 300, this makes 320 rows stamped 0 to 319; the newest 300 are 20 to 319,
    // so 19 is the last one dropped.
    const chapters = Object.fromEntries(
      Array.from({ length: LIMITS.chapters + 20 }, (_, i) => [String(i), { index: 1, itemId: 1, fraction: 0, at: i }]),
    );
    await storeRaw({ chapters });
    expect(chapterSpot(0)).toBeNull();
    expect(chapterSpot(19)).toBeNull();
    expect(chapterSpot(20)).not.toBeNull();
    // Stamped from the clock, far above the stored rows, so `trim` drops chapter 20 and the count
    // stays at 300.
    rememberChapterSpot(9999, { index: 2, itemId: 3, fraction: 0.5 });
    await flushReaderMemory();
    const saved = JSON.parse((await AsyncStorage.getItem(MEMORY_KEY)) ?? '{}');
    expect(Object.keys(saved.chapters)).toHaveLength(LIMITS.chapters);
    expect(saved.chapters['9999']).toBeDefined();
  });

  test('what was remembered before the stored copy was read is not overwritten by it', async () => {
    await AsyncStorage.setItem(MEMORY_KEY, JSON.stringify({ speed: 2, chapters: { 5: { index: 1, itemId: 1, fraction: 0, at: 1 } } }));
    resetReaderMemory();
    // Has to come between the reset and the load, which is why `storeRaw` does not fit here.
    rememberChapterSpot(5, { index: 4, itemId: 8, fraction: 0.1 });
    await loadReaderMemory();
    expect(chapterSpot(5)?.index).toBe(4);
    // The fresh speed is still 1, which `merge` takes as not chosen, so the stored 2 stands.
    expect(playbackSpeed()).toBe(2);
  });
});

describe('kept pages', () => {
  test('pages are kept in order; a page that does not follow the kept ones is not', async () => {
    await loadReaderMemory();
    await keepChapterPage(7, 1, [item(1), item(2)]);
    // Page 3 needs two kept pages and finds one, so it is skipped; page 2 needs only one and is
    // added.
    await keepChapterPage(7, 3, [item(5)]);
    await keepChapterPage(7, 2, [item(3)]);
    expect((await keptChapterPages(7)).map((p) => p.map((i) => i.id))).toEqual([[1, 2], [3]]);
    // a fresh first page starts the copy again
    await keepChapterPage(7, 1, [item(9)]);
    expect((await keptChapterPages(7)).map((p) => p.map((i) => i.id))).toEqual([[9]]);
  });

  test('a damaged item ends the kept copy at its page', async () => {
    await AsyncStorage.setItem(`${KEPT_PREFIX}7`, JSON.stringify([[item(1)], [{ id: 'x' }], [item(3)]]));
    expect((await keptChapterPages(7)).map((p) => p.map((i) => i.id))).toEqual([[1]]);
  });

  test('only the latest chapters keep their pages', async () => {
    await loadReaderMemory();
    // Runs to chapter 32 with room for 30, so chapters 1 and 2, stamped earliest, lose their
    // pages.
    for (let s = 1; s <= LIMITS.keptChapters + 2; s++) await keepChapterPage(s, 1, [item(s)]);
    expect(await AsyncStorage.getItem(`${KEPT_PREFIX}1`)).toBeNull();
    expect(await keptChapterPages(LIMITS.keptChapters + 2)).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('forgets places, books, speed and kept pages, keeping only the files it is told to', async () => {
    await loadReaderMemory();
    rememberChapterSpot(5, { index: 2, itemId: 3, fraction: 0.5 });
    rememberMediaSpot('a:5:3', 80);
    rememberSpeed(1.6);
    rememberChapterOpened({ id: 1, title: 'کتاب', cover: '' }, { id: 5, title: 'فصل' });
    await keepChapterPage(5, 1, [item(3)]);
    const video = { fileName: '5_vid_3.mp4', kind: 'video' as const, title: 'ویدیو', seasonId: 5, seasonTitle: 'فصل', bookTitle: 'کتاب', bytes: 10 };
    recordDownload(video);
    recordDownload({ ...video, fileName: '5_pdf_4.pdf', kind: 'pdf' });
    // Puts everything on the device first, so the sign-out has a stored copy to replace.
    await flushReaderMemory();

    await clearReaderMemory(downloadEntries().filter((e) => e.kind === 'video'));
    expect([chapterSpot(5), mediaSpot('a:5:3'), latestChapter()]).toEqual([null, null, null]);
    expect(playbackSpeed()).toBe(1);
    expect(await AsyncStorage.getItem(`${KEPT_PREFIX}5`)).toBeNull();
    // Starting again from storage shows that the written copy, not just the memory, holds the
    // video alone.
    resetReaderMemory();
    await loadReaderMemory();
    expect(downloadEntries().map((e) => e.fileName)).toEqual(['5_vid_3.mp4']);
    expect(chapterSpot(5)).toBeNull();
  });
});
