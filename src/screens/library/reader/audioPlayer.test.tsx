/*
 * Drives the audio player through the whole content screen: a fake backend delivers two audio
 * items, and the tests press buttons by their Persian names. `fakeAudio` takes the place of the
 * sound itself; tests feed it length, progress, end and outside events, then read back its seeks,
 * volume and pause state. Time is faked, so the sleep timer moves only through `advance`. Each
 * test opens the reader first and then an audio, since the player's controls belong to an opened
 * audio.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAudio } from '@/platform/fakes/audio';
import { MEMORY_KEY, flushReaderMemory, rememberChapterOpened, loadReaderMemory } from '@/store/readerMemory';
import { CONTENT_TYPES, makeContentItem } from '@test/builders';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';

/**
 * The id returns as the middle part of the memory key `a:801:3`.
 */
const season = { id: 801, title: 'فصل اول: سیاره کوچک' };
const audio = (id: number, title: string) => makeContentItem(id, { type: CONTENT_TYPES.audio, title, content: `http://m/${id}.mp3` });
const items = [audio(3, 'صدای اول'), audio(4, 'صدای دوم')];

/**
 * Pages after the first come back empty, which ends the list. Flushing comes before advancing
 * because the reply arrives through promises and the rows are then drawn on timers.
 */
async function openReader() {
  const view = renderScene('content', { params: season });
  view.backend.answer('GET /book/contents', (req) => ({ data: req.query.get('page') === '1' ? items : [] }));
  await flush(8);
  await advance(100);
  return view;
}
/**
 * The button is looked up again for each press, so a redraw between presses does no harm; a
 * missing or doubled name throws.
 */
const press = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * Compares the raw `children` prop, so the element has to hold its text as one string.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;
async function openAudio(title = 'صدای اول') {
  press(title);
  await flush();
}
/**
 * Memory is flushed first, so that the read sees what would otherwise still be waiting to be
 * written. Nothing stored reads as an empty object.
 */
async function stored() {
  await act(async () => flushReaderMemory());
  return JSON.parse((await AsyncStorage.getItem(MEMORY_KEY)) ?? '{}');
}

// The list draws rows on timers of its own: under the fake clock they run only inside act().
beforeEach(() => {
  useFakeClock();
  fakeAudio.reset();
});
// Left-over timers run out before the real clock returns, so that none of them leaks into the next
// test.
afterEach(async () => {
  await advance(100);
  useRealClock();
});

describe('skips and the controls outside the app', () => {
  test('back 15 s and forward 30 s, held inside the audio', async () => {
    await openReader();
    await openAudio();
    fakeAudio.load(100);
    press('پخش');
    fakeAudio.progress(20);
    press('۳۰ ثانیه جلو');
    expect(shown('audio.currentTime')).toBe('۰۰:۵۰');
    press('۱۵ ثانیه عقب', 4);
    expect(shown('audio.currentTime')).toBe('۰۰:۰۰');
    press('۳۰ ثانیه جلو', 4);
    // From 20, forward gives 50; four steps back give 35, 20, 5 and then 0 instead of -10; four
    // forward give 30, 60, 90 and then 100 instead of 120.
    expect(fakeAudio.seeks).toEqual([50, 35, 20, 5, 0, 30, 60, 90, 100]);
    // the lock screen's or the browser's skip goes the same way
    fakeAudio.remoteSkip(-15);
    // 100 - 15 = 85 seconds, shown as 01:25.
    expect(shown('audio.currentTime')).toBe('۰۱:۲۵');
  });

  test('a pause from outside (headphones out, another app, the lock screen) shows play; a play from there shows pause', async () => {
    await openReader();
    await openAudio();
    press('پخش');
    // No button is pressed here: the label has to follow what the player reports, not just the
    // screen's own presses.
    fakeAudio.external(false);
    expect(fakeAudio.current?.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
    fakeAudio.external(true);
    expect(fakeAudio.current?.paused).toBe(false);
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
  });

  test('the lock screen shows the audio, its book, its chapter and the cover', async () => {
    await loadReaderMemory();
    // The screen's params carry only the chapter, so the book title and cover expected below come
    // from this remembered entry.
    rememberChapterOpened({ id: 5, title: 'شازده کوچولو', cover: 'http://m/cover.jpg' }, season);
    await openReader();
    await openAudio();
    expect(fakeAudio.current?.nowPlaying).toEqual({ title: 'صدای اول', book: 'شازده کوچولو', chapter: season.title, cover: 'http://m/cover.jpg' });
  });
});

describe('where an audio was left, and its speed', () => {
  test('comes back a few seconds before the place it was left, and forgets it near the end', async () => {
    await openReader();
    await openAudio();
    fakeAudio.load(600);
    press('پخش');
    fakeAudio.progress(125);
    // The key joins the chapter id 801 and the item id 3, so each audio keeps its own place.
    expect((await stored()).media['a:801:3'].seconds).toBe(125);
    press('بستن');
    await openAudio();
    // 125 less 5 seconds of run-up is 120, shown as 02:00.
    expect(fakeAudio.current?.startAt).toBe(120);
    expect(shown('audio.currentTime')).toBe('۰۲:۰۰');
    expect(screen.getByText('ادامه از جای قبلی')).toBeTruthy();
    // the other audio starts at its beginning
    await openAudio('صدای دوم');
    expect(fakeAudio.current?.startAt).toBe(0);

    await openAudio();
    fakeAudio.load(600);
    press('پخش');
    fakeAudio.progress(595);
    // At 595 of 600 the entry is removed, not set to zero.
    expect((await stored()).media['a:801:3']).toBeUndefined();
  });

  test('the chosen speed is where the next start of the app begins', async () => {
    await openReader();
    await openAudio();
    press('افزایش سرعت', 3);
    // The speed is stored beside `media`, not under one audio's key.
    expect((await stored()).speed).toBe(1.6);
  });
});

describe('sleep timer', () => {
  test('counts down while playing, fades over the last 10 s and then stops the sound', async () => {
    await openReader();
    await openAudio();
    // Three hours of sound, so the audio cannot end before the timer does.
    fakeAudio.load(3 * 3600);
    press('پخش');
    press('زمان خواب');
    fireEvent.press(within(screen.getByTestId('audio.sleepMenu')).getByRole('button', { name: '۱۵ دقیقه' }));
    expect(shown('audio.sleepLeft')).toBe('۱۵:۰۰');
    await advance(60_000);
    expect(shown('audio.sleepLeft')).toBe('۱۴:۰۰');
    // a pause holds the count
    press('توقف');
    await advance(5 * 60_000);
    expect(shown('audio.sleepLeft')).toBe('۱۴:۰۰');
    press('پخش');
    // One minute has already counted and the paused five do not, so this leaves 5 of the 15
    // minutes' last seconds: halfway through the 10 second fade, hence a volume near 0.5.
    await advance(14 * 60_000 - 5_000);
    expect(shown('audio.sleepLeft')).toBe('۰۰:۰۵');
    expect(fakeAudio.current?.volume).toBeCloseTo(0.5, 1);
    expect(fakeAudio.current?.paused).toBe(false);
    await advance(5_000);
    expect(fakeAudio.current?.paused).toBe(true);
    // The volume is back at 1 after the stop, or the next play would start silent.
    expect(fakeAudio.current?.volume).toBe(1);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
    expect(screen.queryByTestId('audio.sleepLeft')).toBeNull();
  });

  test('"the end of this audio" fades the last 10 s and stops at the end; off stops the count', async () => {
    await openReader();
    await openAudio();
    fakeAudio.load(120);
    press('پخش');
    press('زمان خواب');
    fireEvent.press(screen.getByRole('button', { name: 'پایان این صوت' }));
    // This mode counts by the audio's position, not the clock: 120 - 60 leaves 01:00, and 115
    // leaves 5 seconds, half volume.
    fakeAudio.progress(60);
    expect(shown('audio.sleepLeft')).toBe('۰۱:۰۰');
    fakeAudio.progress(115);
    expect(fakeAudio.current?.volume).toBeCloseTo(0.5, 5);
    fakeAudio.end();
    await flush();
    expect(fakeAudio.current?.paused).toBe(true);
    expect(screen.queryByTestId('audio.sleepLeft')).toBeNull();

    press('پخش');
    press('زمان خواب');
    fireEvent.press(screen.getByRole('button', { name: '۳۰ دقیقه' }));
    press('زمان خواب');
    fireEvent.press(screen.getByRole('button', { name: 'خاموش' }));
    // One minute past the 30 chosen: a count still running would have paused the sound by now.
    await advance(31 * 60_000);
    expect(fakeAudio.current?.paused).toBe(false);
  });
});
