/*
 * Drives the chapter reader as a whole scene against fake backend, network, audio, device and
 * storage, and checks what is drawn, requested, stored and played. Most tests go through
 * openReader, which renders the scene, sets the answer for the contents request and flushes until
 * the first page is in. After that they press controls or call list and sheet handlers directly,
 * then flush again where the result arrives asynchronously. The fakes are shared module objects,
 * so the order matters: a network state or a storage failure has to be set just before the action
 * that should meet it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import { FlatList, StyleSheet } from 'react-native';

import { navigationRef, push } from '@/navigation';
import { fakeDevice } from '@/platform/fakes/device';
import { fakeNetwork } from '@/platform/fakes/network';
import { fakeAudio } from '@/platform/fakes/audio';
import { fakeStorage } from '@/platform/fakes/storage';
import type { ContentItem } from '@/api/endpoints/content';
import { flush, renderScene } from '@test/render';

/**
 * Only id and type are required, since they decide a row's identity and its kind; item fills in
 * the rest.
 */
type Item = Partial<ContentItem> & { id: number; type: number };

/**
 * Text fields start as empty strings and the given fields are spread last, so a test names just
 * the values it checks.
 */
const item = (fields: Item) => ({ title: '', content: '', cover: '', answer: '', ...fields });
const text = (id: number, content: string) => item({ id, type: 1, content });
/**
 * Builds n document rows with consecutive ids: rows(10, 200) gives ids 200 to 209, each with its
 * id in the title, so rows of different pages can be told apart.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => item({ id: from + i, type: 4, title: `سند ${from + i}` }));

const season = { id: 801, title: 'فصل اول: سیاره کوچک' };

/**
 * Pages come either as an array, whose first entry answers page 1, or as a function of the page
 * number for endless or conditional paging. Without params the shared season is opened; app
 * presets reader state such as theme or font size.
 */
async function openReader(
  pages: unknown[][] | ((page: number) => unknown[]),
  options: { app?: object; params?: object } = {},
) {
  const view = renderScene('content', { params: options.params ?? season, app: options.app });
  // Set before the flush below, so the reply is ready when the pending first request is handled.
  // Page numbers start at 1, hence the index page - 1, and a page past the end of the array is
  // answered with an empty list.
  view.backend.answer('GET /book/contents', (req) => {
    const page = Number(req.query.get('page'));
    const data = typeof pages === 'function' ? pages(page) : (pages[page - 1] ?? []);
    return { data };
  });
  await flush(6);
  return view;
}

/**
 * Merges nested style arrays into one object, later entries winning, so a test reads the effective
 * value. An element without a style gives an empty object, and the assertion then fails on
 * undefined instead of throwing here.
 */
const style = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
const route = () => navigationRef.getCurrentRoute();

/** Texts and accessibility labels of the drawn elements, top to bottom. */
function labelsInOrder(): string[] {
  const out: string[] = [];
  // Host elements have a string as their type. Keeping to them avoids counting a label again on
  // the components that wrap the element and pass the same prop down.
  for (const node of screen.root.findAll((n) => typeof n.type === 'string')) {
    if (typeof node.props.accessibilityLabel === 'string') out.push(node.props.accessibilityLabel);
    // Children may be a single value or an array; concat turns both into a flat list, of which
    // only direct strings are taken.
    const kids = ([] as unknown[]).concat(node.props.children ?? []);
    for (const k of kids) if (typeof k === 'string') out.push(k);
  }
  return out;
}

describe('content list', () => {
  test('asks for the season page by page and draws the five kinds in server order', async () => {
    const { backend } = await openReader([
      [
        text(1, '<p>متن فصل</p>'),
        item({
          id: 2,
          type: 2,
          title: 'ویدیو',
          content: 'http://m/v.mp4',
          cover: 'http://m/p.jpg',
        }),
        item({ id: 3, type: 3, title: 'صدای فصل', content: 'http://m/a.mp3' }),
        item({ id: 9, type: 7, title: 'نوع ناشناخته' }),
        item({ id: 4, type: 4, title: 'سند فصل', content: 'http://m/d.pdf' }),
        item({ id: 5, type: 5, content: '<p>پرسش فصل</p>', answer: 'پاسخ' }),
      ],
    ]);
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values.
    const [first] = backend.sent('GET /book/contents');
    expect(first.search).toBe('perpage=10&page=1&season_id=801');
    expect(first.headers.authorization).toBe('token-abc');
    expect(screen.getByText(season.title)).toBeTruthy();
    // The question takes up three entries here: its heading, its text and the button for the
    // answer. The item of type 7 is left out because it must not be drawn.
    const order = ['متن فصل', 'ویدیو', 'صدای فصل', 'سند فصل', 'سوال', 'پرسش فصل', 'مشاهده پاسخ'];
    const seen = labelsInOrder();
    const found = order.map((label) => seen.indexOf(label));
    // A missing label gives -1, which could still pass the order check when it comes first, so
    // presence is checked separately.
    expect(found.every((i) => i >= 0)).toBe(true);
    // The positions must already be ascending. They are compared with a sorted copy because sort
    // works in place and would otherwise change the array under test.
    expect(found).toEqual([...found].sort((a, b) => a - b));
    expect(screen.queryByText('نوع ناشناخته')).toBeNull();
  });

  test('an empty season says so after the first answer', async () => {
    await openReader([[]]);
    expect(screen.getByText('محتوایی یافت نشد.')).toBeTruthy();
  });

  test('an empty second page ends paging and a refresh starts again from page 1', async () => {
    const { backend } = await openReader((page) => (page === 1 ? rows(10) : []));
    const list = screen.UNSAFE_getByType(FlatList);
    // No real scrolling happens in the test, so the list's end handler is called by hand. The void
    // makes the callback return undefined, which keeps this act synchronous; the flush then lets
    // the request finish.
    act(() => void list.props.onEndReached());
    await flush(4);
    expect(backend.sent('GET /book/contents').map((r) => r.query.get('page'))).toEqual(['1', '2']);
    expect(screen.queryByTestId('content.more')).toBeNull();
    // Page 2 came back empty, so reaching the end again must send nothing and the count stays at
    // two.
    act(() => void list.props.onEndReached());
    await flush(4);
    expect(backend.sent('GET /book/contents')).toHaveLength(2);

    // From here on the route answers with a single new row, whatever page is asked for, so the
    // refreshed list is easy to tell from the old one.
    backend.answer('GET /book/contents', { data: [item({ id: 50, type: 4, title: 'سند تازه' })] });
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush(8);
    expect(backend.sent('GET /book/contents').map((r) => r.query.get('page'))).toEqual([
      '1',
      '2',
      '1',
    ]);
    expect(screen.getByText('سند تازه')).toBeTruthy();
    // The refresh replaces the old rows; had it merged them, the first row of the earlier page
    // would still be found.
    expect(screen.queryByText('سند 1')).toBeNull();
  });

  test('a load-more that met no network asks for the same page again later', async () => {
    // Page 1 holds ids 100 to 109 and page 2 ids 200 to 209, so there is always another page and
    // no id repeats between the two.
    const { backend } = await openReader((page) => rows(10, page * 100));
    const list = screen.UNSAFE_getByType(FlatList);
    fakeNetwork.set('none');
    act(() => void list.props.onEndReached());
    await flush(8);
    expect(screen.getByText('ارتباط اینترنت شما قطع میباشد!')).toBeTruthy();
    // The offline message is confirmed before the network returns, so the second attempt starts
    // from the plain list.
    fireEvent.press(screen.getByText('تایید'));
    fakeNetwork.set('wifi');
    act(() => void list.props.onEndReached());
    await flush(4);
    // Exactly one request for page 2 proves two things: the offline attempt sent nothing, and it
    // did not move the page counter on to 3.
    expect(backend.sent('GET /book/contents').map((r) => r.query.get('page'))).toEqual(['1', '2']);
  });

  test('a refused page keeps what was loaded and stops paging', async () => {
    const { backend } = await openReader([rows(10)]);
    // Replaces the answer once page 1 is loaded, so the refusal hits the second page only.
    backend.answer('GET /book/contents', { success: false, message: 'این کتاب را نخریده‌اید.' });
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => void list.props.onEndReached());
    await flush(4);
    act(() => void list.props.onEndReached());
    await flush(4);
    // The first call sends the refused request and the second sends none: one request for page 1
    // plus one for page 2 makes two.
    expect(backend.sent('GET /book/contents')).toHaveLength(2);
    expect(screen.getByText('سند 1')).toBeTruthy();
    expect(screen.queryByText('این کتاب را نخریده‌اید.')).toBeNull();
  });
});

describe('chapter text', () => {
  // Covers a large heading, running text, a small heading and a picture whose address already has
  // a query, so one chapter serves the theme, size and picture tests.
  const html =
    '<h1>سرفصل</h1><p>متن روان</p><h6>پانویس</h6><img src="http://m/pic.jpg?size=large">';

  test('night theme: white running text on dark, dark rows with white titles', async () => {
    await openReader(
      [
        [
          text(1, html),
          item({ id: 2, type: 4, title: 'سند فصل' }),
          item({ id: 3, type: 5, content: '<p>پرسش</p>' }),
        ],
      ],
      {
        app: { theme: 'night' },
      },
    );
    // The running text, the question and the document title are checked separately because they
    // belong to three different kinds of row.
    expect(style(screen.getByText('متن روان')).color).toBe('#fff');
    expect(style(screen.getByText('پرسش')).color).toBe('#fff');
    expect(style(screen.getByText('سند فصل')).color).toBe('#fff');
    const pdfRow = screen.getByRole('button', { name: 'سند فصل' });
    expect(style(pdfRow).backgroundColor).toBe('#111');
    expect(style(screen.getByTestId('question.block')).backgroundColor).toBe('#111');
    expect(style(screen.getByTestId('reader.screen')).backgroundColor).toBe('#393939');
  });

  test('a font size of 20 sets the running text while headings keep their sizes', async () => {
    await openReader([[text(1, html)]], { app: { fontSize: 20 } });
    // The chosen 20 differs from both heading sizes, 24 and 14, so a heading that followed the
    // setting would be noticed.
    expect(style(screen.getByText('متن روان')).fontSize).toBe(20);
    expect(style(screen.getByText('سرفصل')).fontSize).toBe(24);
    expect(style(screen.getByText('پانویس')).fontSize).toBe(14);
  });

  test('pictures load with the time stamp after their query and open large', async () => {
    const { store } = await openReader([[text(1, html)]]);
    // The search is limited to the picture's own block, so another image on the screen cannot be
    // picked up instead.
    const img = within(screen.getByTestId('html.img')).UNSAFE_getByType(
      require('react-native').Image,
    );
    const uri: string = img.props.source.uri;
    expect(uri.startsWith('http://m/pic.jpg?size=large?t=')).toBe(true);
    // The prefix alone would also match an empty stamp; the longer length shows that something
    // follows it.
    expect(uri.length).toBeGreaterThan('http://m/pic.jpg?size=large?t='.length);
    expect(store.getState().global.newDate).not.toBe(uri.split('?t=')[1]);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(route()?.name).toBe('imageViewer');
    // The viewer receives the very address the row loaded, stamp included, along with the season's
    // title in place of a picture title.
    expect(route()?.params).toEqual({ title: season.title, uri });
    await flush();
  });
});

describe('opening media', () => {
  test('a video opens the player with the offline file name season_vid_item.mp4', async () => {
    await openReader(
      [
        [
          item({
            id: 30,
            type: 2,
            title: 'ویدیو',
            content: 'http://m/v.mp4',
            cover: 'http://m/p.jpg',
          }),
        ],
      ],
      {
        params: { id: 7, title: 'فصل' },
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'ویدیو' }));
    expect(route()?.name).toBe('videoPlayer');
    // The file name joins the season id, the kind and the item id: season 7 and item 30 give
    // 7_vid_30.mp4. The season id is overridden above so that the two numbers are easy to tell
    // apart.
    expect(route()?.params).toEqual({
      title: 'ویدیو',
      uri: 'http://m/v.mp4',
      poster: 'http://m/p.jpg',
      fileName: '7_vid_30.mp4',
    });
    await flush();
  });

  test('a PDF opens its viewer with the address and title, and its offline copy name beside them', async () => {
    await openReader([[item({ id: 4, type: 4, title: 'سند فصل', content: 'http://m/d.pdf' })]]);
    fireEvent.press(screen.getByRole('button', { name: 'سند فصل' }));
    expect(route()?.name).toBe('pdfViewer');
    // The same naming pattern with the default season: 801 for the season, pdf for the kind and 4
    // for the item.
    expect(route()?.params).toEqual({ source: 'http://m/d.pdf', title: 'سند فصل', fileName: '801_pdf_4.pdf' });
    await flush();
  });
});

describe('questions', () => {
  test('the answer shows in a sheet that the back button closes without leaving the reader', async () => {
    await openReader([[item({ id: 5, type: 5, content: '<p>پرسش</p>', answer: 'پاسخ درست' })]]);
    expect(screen.queryByText('پاسخ درست')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده پاسخ' }));
    expect(screen.getByText('پاسخ درست')).toBeTruthy();
    // A modal reports the hardware back button through onRequestClose, so calling it stands for
    // that press. The route check below shows that the press was used up by the sheet and the
    // reader stayed open.
    act(() => screen.getByTestId('answer.sheet').props.onRequestClose());
    expect(screen.queryByText('پاسخ درست')).toBeNull();
    expect(route()?.name).toBe('content');

    // Opened a second time to try the other way of closing, a press on the dimmed page.
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده پاسخ' }));
    // the dimmed page lies outside the sheet's modal dialog, so it is hidden from a screen reader
    fireEvent.press(screen.getByTestId('answer.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('پاسخ درست')).toBeNull();
  });
});

describe('audio panel', () => {
  // Two sounds allow switching from one to the other, and the document gives a way to open a
  // viewer on top of the reader while a sound plays.
  const audioItems = [
    item({ id: 3, type: 3, title: 'صدای اول', content: 'http://m/a.mp3' }),
    item({ id: 4, type: 3, title: 'صدای دوم', content: 'http://m/b.mp3' }),
    item({ id: 6, type: 4, title: 'سند فصل', content: 'http://m/d.pdf' }),
  ];
  // The flush is needed because the panel's code is loaded lazily on the first choice; without it
  // the panel would not be there yet.
  const openAudio = async (title = 'صدای اول') => {
    fireEvent.press(screen.getByRole('button', { name: title }));
    await flush();
  };
  // Returns the text exactly as drawn, so expected values are written in Persian digits.
  const shown = (id: string) => screen.getByTestId(id).props.children;
  // The button is looked up again for each press, so a repeated press uses the handler of the
  // latest render and not one that still holds an old value.
  const press = (name: string, times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
  };

  // The fake player is shared by the tests; without a reset, its log and seeks would carry over
  // and the exact comparisons below would fail.
  beforeEach(() => fakeAudio.reset());

  test('an audio row loads its sound paused, with the seek slider off until the first play', async () => {
    await openReader([audioItems]);
    await openAudio();
    expect(within(screen.getByTestId('audio.panel')).getByText('صدای اول')).toBeTruthy();
    expect(fakeAudio.current).toMatchObject({ source: 'http://m/a.mp3', rate: 1, paused: true });
    expect(screen.getByTestId('audio.seek').props.disabled).toBe(true);
    // 75 minutes are 4500 seconds, shown with an hours part as 01:15:00, while the 59 seconds
    // further down are shown as minutes and seconds only.
    fakeAudio.load(75 * 60);
    expect(shown('audio.totalTime')).toBe('۰۱:۱۵:۰۰');
    press('پخش');
    expect(fakeAudio.current?.paused).toBe(false);
    expect(screen.getByTestId('audio.seek').props.disabled).toBe(false);
    fakeAudio.progress(59);
    expect(shown('audio.currentTime')).toBe('۰۰:۵۹');
    press('توقف');
    expect(fakeAudio.current?.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
  });

  test('speed moves by 0.2 between 0.2 and 3; the first audio starts at 1, the next at the chosen speed', async () => {
    await openReader([audioItems]);
    await openAudio();
    expect(shown('audio.rate')).toBe('x۱');
    // Four steps of 0.2 down from 1 reach 0.2. The fifth press would give 0 and is held at the
    // lower limit, in the label as well as in the player.
    press('کاهش سرعت', 4);
    expect(shown('audio.rate')).toBe('x۰.۲');
    press('کاهش سرعت');
    expect(shown('audio.rate')).toBe('x۰.۲');
    expect(fakeAudio.current?.rate).toBe(0.2);
    // The second sound takes over the speed of 0.2 instead of going back to 1.
    await openAudio('صدای دوم');
    expect(shown('audio.rate')).toBe('x۰.۲');
    press('افزایش سرعت', 4);
    expect(shown('audio.rate')).toBe('x۱');
    // Ten steps up from 1 reach 3, and one more press must leave the player at 3 instead of 3.2.
    press('افزایش سرعت', 10);
    expect(shown('audio.rate')).toBe('x۳');
    press('افزایش سرعت');
    expect(fakeAudio.current?.rate).toBe(3);
  });

  test('a drag while paused ends in playback with the play control still shown', async () => {
    await openReader([audioItems]);
    await openAudio();
    fakeAudio.load(120);
    // The slider is off until the first play, so the sound is started and then paused to get a
    // slider that can be dragged while paused.
    press('پخش');
    press('توقف');
    const slider = screen.getByTestId('audio.seek');
    act(() => fireEvent(slider, 'slidingStart', 10));
    act(() => fireEvent(slider, 'valueChange', 40));
    // Moving the thumb to 40 leaves the shown time alone; only letting go seeks.
    expect(shown('audio.currentTime')).toBe('۰۰:۰۰');
    act(() => fireEvent(slider, 'slidingComplete', 42));
    await flush();
    // One seek, to the release point 42, shows that neither the start at 10 nor the move to 40
    // reached the player.
    expect(fakeAudio.seeks).toEqual([42]);
    expect(shown('audio.currentTime')).toBe('۰۰:۴۲');
    expect(fakeAudio.current?.paused).toBe(false);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
    press('پخش');
    expect(screen.getByRole('button', { name: 'توقف' })).toBeTruthy();
  });

  test('the end of the audio pauses it back at the start', async () => {
    await openReader([audioItems]);
    await openAudio();
    fakeAudio.load(30);
    press('پخش');
    // Playback is first brought to the full 30 seconds, so the zeros checked below come from the
    // handling of the end and not from a position that never moved.
    fakeAudio.progress(30);
    fakeAudio.end();
    await flush();
    expect(fakeAudio.current?.paused).toBe(true);
    expect(shown('audio.currentTime')).toBe('۰۰:۰۰');
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(0);
    expect(fakeAudio.seeks).toEqual([0]);
  });

  test('an unknown length grows with the playable part', async () => {
    await openReader([audioItems]);
    await openAudio();
    // A length of 0 stands for a sound whose duration is not known yet.
    fakeAudio.load(0);
    expect(shown('audio.totalTime')).toBe('۰۰:۰۰');
    press('پخش');
    // The second number is the playable part. With no known length, 12 becomes both the total
    // shown and the slider's maximum.
    fakeAudio.progress(3, 12);
    expect(shown('audio.totalTime')).toBe('۰۰:۱۲');
    expect(screen.getByTestId('audio.seek').props.maximumValue).toBe(12);
    // The playable part drops to 10 but the total stays at 12: it can grow, not shrink.
    fakeAudio.progress(4, 10);
    expect(shown('audio.totalTime')).toBe('۰۰:۱۲');
  });

  test('a second audio replaces the first; closing or leaving stops the sound, a viewer does not', async () => {
    await openReader([audioItems]);
    await openAudio();
    press('پخش');
    await openAudio('صدای دوم');
    // The first sound is unmounted before the second is mounted, so two are never loaded together.
    // The new one starts paused although the old one was playing.
    expect(fakeAudio.log).toEqual([
      'mount http://m/a.mp3',
      'unmount http://m/a.mp3',
      'mount http://m/b.mp3',
    ]);
    expect(fakeAudio.current).toMatchObject({ source: 'http://m/b.mp3', paused: true });
    expect(within(screen.getByTestId('audio.panel')).getByText('صدای دوم')).toBeTruthy();

    press('پخش');
    // The viewer opens on top of the reader, which stays mounted below it, so the sound goes on.
    press('سند فصل');
    await flush();
    expect(route()?.name).toBe('pdfViewer');
    expect(fakeAudio.current?.paused).toBe(false);
    act(() => void fakeDevice.pressBack());
    await flush();
    // Back in the reader, the close button removes the panel and its sound together.
    press('بستن');
    expect(fakeAudio.current).toBeNull();
    expect(screen.queryByTestId('audio.panel')).toBeNull();

    await openAudio();
    // With the panel open again, this back press leaves the reader itself, and the sound must go
    // with it.
    act(() => void fakeDevice.pressBack());
    await flush();
    expect(route()?.name).toBe('home');
    expect(fakeAudio.current).toBeNull();
  });
});

describe('display settings', () => {
  const html = '<p>متن روان</p>';
  const sheetButton = (label: string) => screen.getByRole('button', { name: label });

  test('a fresh install opens the sheet on day at 14 over white', async () => {
    await openReader([[text(1, html)]]);
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    expect(sheetButton('روز').props.accessibilityState.selected).toBe(true);
    expect(sheetButton('شب').props.accessibilityState.selected).toBe(false);
    // The preview's text goes on after these words, so the pattern matches only its beginning.
    const preview = screen.getByText(/^پیش نمایش تغییرات/);
    expect(style(preview)).toMatchObject({ fontSize: 14, lineHeight: 22, color: '#393939' });
    expect(style(screen.getByTestId('settings.preview')).backgroundColor).toBe('#fff');
  });

  test('saving writes theme and size to storage before the store, then redraws the reader', async () => {
    const { store } = await openReader([
      [text(1, html), item({ id: 2, type: 4, title: 'سند فصل' })],
    ]);
    // Each store change triggers a read of both stored values, so the first entry shows what
    // storage held when the save first reached the store. If the store were updated before the
    // writes, this entry could hold the old values.
    const storedAtDispatch: (string | null)[][] = [];
    store.subscribe(() => {
      void Promise.all([AsyncStorage.getItem('theme'), AsyncStorage.getItem('fontSize')]).then(
        (v) => storedAtDispatch.push(v),
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    fireEvent.press(sheetButton('سپیا'));
    // Three presses take the size from 14 to 20, which is 2 per press.
    fireEvent.press(sheetButton('بزرگ‌تر کردن فونت'));
    fireEvent.press(sheetButton('بزرگ‌تر کردن فونت'));
    fireEvent.press(sheetButton('بزرگ‌تر کردن فونت'));
    expect(style(screen.getByTestId('settings.preview')).backgroundColor).toBe('#ece9cb');
    // The trial changes the preview only; the chapter behind the sheet keeps 14 until the choice
    // is saved.
    expect(style(screen.getByText('متن روان')).fontSize).toBe(14);
    fireEvent.press(sheetButton('ذخیره'));
    await flush();
    // The sepia theme is stored under the name mode, and the size as a string, since this storage
    // holds only strings.
    expect(await AsyncStorage.getItem('theme')).toBe('mode');
    expect(await AsyncStorage.getItem('fontSize')).toBe('20');
    expect(storedAtDispatch[0]).toEqual(['mode', '20']);
    // The cart is checked as well, to show that saving the look leaves other app state in place.
    expect(store.getState().app).toMatchObject({ theme: 'mode', fontSize: 20, cart: [] });
    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(style(screen.getByTestId('reader.screen')).backgroundColor).toBe('#ece9cb');
    expect(style(screen.getByRole('button', { name: 'سند فصل' })).backgroundColor).toBe('#dcd8a3');
    expect(style(screen.getByText('متن روان')).fontSize).toBe(20);
  });

  test('sepia saved in one run is the reader look after the app starts again', async () => {
    const first = await openReader([[text(1, html)]]);
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    fireEvent.press(sheetButton('سپیا'));
    fireEvent.press(sheetButton('ذخیره'));
    await flush();
    expect(await AsyncStorage.getItem('theme')).toBe('mode');
    // The first run is taken down while its storage is kept, which is what carries the choice into
    // the next start.
    first.unmount();

    // a new start: the main screen reads the settings back, then the reader opens
    const again = renderScene('home');
    again.backend.answer('GET /book/contents', { data: [text(1, html)] });
    await flush(6);
    // Checked before the reader opens, so the theme is known to come from the start on the main
    // screen and not from the reader.
    expect(again.store.getState().app.theme).toBe('mode');
    act(() => push('content', season));
    await flush(6);
    expect(style(screen.getByTestId('reader.screen')).backgroundColor).toBe('#ece9cb');
  });

  test('cancel keeps the reader as it was and the sheet keeps the trial; back and the backdrop do nothing', async () => {
    await openReader([[text(1, html)]]);
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    fireEvent.press(sheetButton('شب'));
    // A back press on this sheet is ignored: the cancel button is still there afterwards and has
    // to be pressed to close it.
    act(() => screen.getByTestId('settings.sheet').props.onRequestClose());
    expect(screen.getByText('انصراف')).toBeTruthy();
    fireEvent.press(sheetButton('انصراف'));
    expect(screen.queryByText('انصراف')).toBeNull();
    expect(style(screen.getByTestId('reader.screen')).backgroundColor).toBe('#fff');
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    // The reader went back to white, yet the reopened sheet still has night selected, so the trial
    // choice outlives a cancel.
    expect(sheetButton('شب').props.accessibilityState.selected).toBe(true);
  });

  test('the size stays between 10 and 40', async () => {
    await openReader([[text(1, html)]]);
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    const preview = () => style(screen.getByText(/^پیش نمایش تغییرات/)).fontSize;
    // From 14, two presses reach 10 and the other three change nothing. Going up, 15 presses reach
    // 40 and the last five are held there.
    for (let i = 0; i < 5; i++) fireEvent.press(sheetButton('کوچک‌تر کردن فونت'));
    expect(preview()).toBe(10);
    for (let i = 0; i < 20; i++) fireEvent.press(sheetButton('بزرگ‌تر کردن فونت'));
    expect(preview()).toBe(40);
  });

  test('a failed storage write still applies the choice to this run', async () => {
    const { store } = await openReader([[text(1, html)]]);
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    fireEvent.press(sheetButton('شب'));
    // Armed after the choice and right before saving, so that the save's own write is the one that
    // fails.
    fakeStorage.failNext('set');
    fireEvent.press(sheetButton('ذخیره'));
    await flush();
    // The store and the drawn text both follow the choice, so the failed write does not stop the
    // save from reaching the screen.
    expect(store.getState().app.theme).toBe('night');
    expect(style(screen.getByText('متن روان')).color).toBe('#fff');
  });
});
