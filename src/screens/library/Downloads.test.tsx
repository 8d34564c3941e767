/*
 * Takes offline copies through their whole life as a reader would: started in the chapter reader,
 * then listed, played, deleted or kept at sign-out. Pressing the download button puts a job in
 * `fakeDownloads.pending`, which the test itself moves on with `progress`, `finish` or `fail`. A
 * finished copy then shows in two places, as a path in `fakeDownloads.files` and as an
 * AsyncStorage key equal to the file name, so the deletion tests look at both. The last table
 * tests `sizeText` alone, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { fakeAudio } from '@/platform/fakes/audio';
import { fakeDownloads } from '@/platform/fakes/downloads';
import { logOutUser } from '@/screens/account/ProfileTab';
import { resetDownloads } from '@/services/downloads';
import { loadReaderMemory, rememberChapterOpened } from '@/store/readerMemory';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { sizeText } from './Downloads';

/**
 * The id is the prefix of the file names expected below (`801_aud_3.mp3`), and the title is the
 * chapter half of a row's second line.
 */
const season = { id: 801, title: 'فصل اول' };
const items = [
  { id: 3, type: 3, title: 'روایت فصل', content: 'http://m/a.mp3', cover: '', answer: '' },
  { id: 4, type: 4, title: 'متن فصل', content: 'http://m/d.pdf', cover: '', answer: '' },
];
const MB = 1024 * 1024;

// The remembered chapter supplies the book title the downloads screen shows beside the chapter; it
// is recorded only once the reader memory has finished loading.
beforeEach(async () => {
  useFakeClock();
  resetDownloads();
  fakeAudio.reset();
  await loadReaderMemory();
  rememberChapterOpened({ id: 5, title: 'شازده کوچولو', cover: '' }, season);
});
// Timers due within 100 ms run while the clock is still fake; after the switch back, `advance`
// could no longer drive them.
afterEach(async () => {
  await advance(100);
  useRealClock();
});

/**
 * `getByRole` throws unless exactly one button matches, so a press also asserts that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openReader() {
  const view = renderScene('content', { params: season });
  // Pages after the first come back empty, so loading more adds no rows.
  view.backend.answer('GET /book/contents', (req) => ({ data: req.query.get('page') === '1' ? items : [] }));
  await flush(8);
  await advance(100);
  return view;
}

/** Finishes the oldest download under way after it reported `bytes` of `bytes`. */
async function finish(bytes: number) {
  // The job is held in a variable so that both calls reach the same download, whatever happens to
  // the queue between them.
  const job = fakeDownloads.pending[0];
  act(() => job.progress(bytes, bytes));
  job.finish();
  await flush(6);
}

/** Downloads the chapter's audio from its panel and its PDF from the viewer, as a reader does. */
async function downloadBoth() {
  await openReader();
  press('روایت فصل');
  await flush(4);
  press('دانلود');
  expect(fakeDownloads.pending[0]).toMatchObject({ url: 'http://m/a.mp3', fileName: '801_aud_3.mp3' });
  // 1 MB of 4 MB is a fraction of 0.25, which the control rounds to the 25 read below.
  act(() => fakeDownloads.pending[0].progress(1 * MB, 4 * MB));
  await advance(500);
  expect(screen.getByTestId('offline.progress').props.accessibilityValue.now).toBe(25);
  await finish(4 * MB);
  // The delete button takes the place of the download button once a copy exists, so finding it
  // proves the finish was noticed.
  expect(screen.getByRole('button', { name: 'حذف' })).toBeTruthy();
  press('بستن');

  press('متن فصل');
  await flush(6);
  press('دانلود');
  expect(fakeDownloads.pending[0]).toMatchObject({ url: 'http://m/d.pdf', fileName: '801_pdf_4.pdf' });
  // the download carries on when the viewer is left
  act(() => navigationRef.goBack());
  await flush(4);
  // The PDF finishes with its viewer already closed; its 300 × 1024 bytes are the 300 kilobytes a
  // later test reads in the list.
  await finish(300 * 1024);
}

async function openDownloads() {
  act(() => push('downloads'));
  await flush(6);
}

describe('offline audio and PDF', () => {
  test('an audio downloaded once plays from its copy the next time; a PDF opens its copy', async () => {
    await downloadBoth();
    press('روایت فصل');
    await flush(6);
    // The source must be the local path; the http address would mean the audio was streamed again.
    expect(fakeAudio.current?.source).toBe(fakeDownloads.pathOf('801_aud_3.mp3'));
    press('بستن');
    press('متن فصل');
    await flush(6);
    expect(screen.getByRole('button', { name: 'حذف' })).toBeTruthy();
    // `localUri` is a prop and not visible text, so the element is looked up by its props.
    expect(screen.UNSAFE_getByProps({ localUri: fakeDownloads.pathOf('801_pdf_4.pdf') })).toBeTruthy();
  });

  test('a download that fails leaves no file and is not listed', async () => {
    await openReader();
    press('روایت فصل');
    await flush(4);
    press('دانلود');
    act(() => fakeDownloads.pending[0].fail());
    await flush(6);
    expect(fakeDownloads.files).toEqual([]);
    expect(await AsyncStorage.getItem('801_aud_3.mp3')).toBeNull();
    await openDownloads();
    // The empty text needs both no entries and nothing running, so it also shows that the failed
    // job has left the running list.
    expect(screen.getByText('فایلی دانلود نشده است.')).toBeTruthy();
  });
});

describe('the downloads screen', () => {
  test('lists each file with its book, chapter, kind and size, and the space used in all', async () => {
    await downloadBoth();
    await openDownloads();
    // Queries are confined to one row, since both rows carry the same book and chapter line.
    const audio = within(screen.getByTestId('downloads.row.801_aud_3.mp3'));
    expect(audio.getByText('روایت فصل')).toBeTruthy();
    expect(audio.getByText('شازده کوچولو — فصل اول')).toBeTruthy();
    expect(audio.getByText('صوت · ۴ مگابایت')).toBeTruthy();
    expect(within(screen.getByTestId('downloads.row.801_pdf_4.pdf')).getByText('PDF · ۳۰۰ کیلوبایت')).toBeTruthy();
    // 4 MB plus 300 KB is about 4.29 MB, shown as 4.3. The label and size are joined into one
    // string, so `children` can be compared directly.
    expect(screen.getByTestId('downloads.used').props.children).toBe('فضای استفاده شده: ۴.۳ مگابایت');
  });

  test('deletes one, then all after asking; files and their keys go', async () => {
    await downloadBoth();
    await openDownloads();
    // A row's delete label ends with the file's title, which tells it apart from the other rows
    // and from the delete-all button.
    press('حذف روایت فصل');
    await flush(6);
    expect(screen.queryByTestId('downloads.row.801_aud_3.mp3')).toBeNull();
    expect(await AsyncStorage.getItem('801_aud_3.mp3')).toBeNull();
    press('حذف همه');
    // Answering no must leave the PDF listed; only the second round, answered yes, removes it.
    press('خیر');
    expect(screen.getByTestId('downloads.row.801_pdf_4.pdf')).toBeTruthy();
    press('حذف همه');
    press('بلی');
    await flush(6);
    expect(screen.getByText('فایلی دانلود نشده است.')).toBeTruthy();
    expect(fakeDownloads.files).toEqual([]);
    expect(await AsyncStorage.getItem('801_pdf_4.pdf')).toBeNull();
  });

  test('a download under way shows its progress there', async () => {
    await openReader();
    press('روایت فصل');
    await flush(4);
    press('دانلود');
    await openDownloads();
    // 3 of 4 gives 0.75, shown as 75 percent in Persian digits.
    act(() => fakeDownloads.pending[0].progress(3, 4));
    await advance(1000);
    expect(within(screen.getByTestId('downloads.running.801_aud_3.mp3')).getByText('۷۵٪')).toBeTruthy();
    await finish(4);
    // On finishing, the file moves from the running lines to the rows under the same file name.
    expect(screen.queryByTestId('downloads.running.801_aud_3.mp3')).toBeNull();
    expect(screen.getByTestId('downloads.row.801_aud_3.mp3')).toBeTruthy();
  });

  test('sign-out deletes the audio and PDF copies; videos stay with the phone', async () => {
    await downloadBoth();
    // The video's file and key are planted by hand, as no video is downloaded in these tests.
    fakeDownloads.addFile('801_vid_9.mp4');
    await AsyncStorage.setItem('801_vid_9.mp4', fakeDownloads.pathOf('801_vid_9.mp4'));
    await act(async () => logOutUser(() => undefined));
    await flush(10);
    // Comparing the whole array proves both that the audio and PDF files are gone and that the
    // video remains.
    expect(fakeDownloads.files).toEqual([fakeDownloads.pathOf('801_vid_9.mp4')]);
    expect(await AsyncStorage.getItem('801_aud_3.mp3')).toBeNull();
    expect(await AsyncStorage.getItem('801_vid_9.mp4')).not.toBeNull();
  });
});

test.each([
  [0, '۰ کیلوبایت'],
  [700 * 1024, '۷۰۰ کیلوبایت'],
  [MB, '۱ مگابایت'],
  [12.34 * MB, '۱۲.۳ مگابایت'],
])('%d bytes read as %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});
