/*
 * Checks that a chapter read once online can be shown again from kept pages when the network is
 * off or a request fails. Tests first read both pages and unmount, then open the same chapter
 * under worse conditions and look at the items, the saved-copy notice and the requests sent. The
 * real clock is used, so short waits let the list finish its work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ContentItem } from '@/api/endpoints/content';
import { fakeNetwork } from '@/platform/fakes/network';
import { makeContentItem } from '@test/builders';
import { flush, renderScene } from '@test/render';

const season = { id: 801, title: 'فصل اول' };
const doc = (id: number) => makeContentItem(id);
/**
 * Page 1 holds ids 1 to 10, page 2 holds 11 to 20, and later pages are empty, which marks the end.
 */
const pageOf = (page: number) => (page <= 2 ? Array.from({ length: 10 }, (_, i) => doc((page - 1) * 10 + i + 1)) : []);

const OFFLINE = 'ارتباط اینترنت شما قطع میباشد!';
const SAVED = 'نسخه ذخیره شده';
const settle = () => act(async () => new Promise((r) => setTimeout(r, 80)));
afterEach(settle);

/**
 * Without `answer` no reply is registered for the contents request; the offline tests open the
 * screen this way.
 */
async function open(answer?: (page: number) => ContentItem[] | { networkError: true }) {
  const view = renderScene('content', { params: season });
  if (answer) {
    view.backend.answer('GET /book/contents', (req) => {
      const reply = answer(Number(req.query.get('page')));
      return Array.isArray(reply) ? { data: reply } : reply;
    });
  }
  await flush(8);
  await settle();
  return view;
}
/** Closes every alert on screen (the main area behind the reader raises its own offline). */
async function dismissAlerts() {
  // The limit of 10 keeps an alert that keeps coming back from looping forever.
  for (let i = 0; i < 10 && screen.queryByText('تایید'); i++) {
    fireEvent.press(screen.getAllByText('تایید')[0]);
    await flush(2);
  }
}

/** How many items the list holds (it draws only the first ones). */
const held = () => (screen.UNSAFE_getByType(FlatList).props.data as ContentItem[]).length;
/**
 * Calls the list's handler directly, as no real scrolling happens in the test.
 */
const loadMore = async () => {
  act(() => void screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await flush(8);
};

/** Reads the chapter's two pages once with the network on. */
async function readOnline() {
  // Unmounting at the end means the next `open` starts a new screen and cannot reuse this one's
  // state.
  const first = await open(pageOf);
  await loadMore();
  expect(held()).toBe(20);
  expect(screen.queryByText(SAVED)).toBeNull();
  first.unmount();
}

describe('a chapter read once, without a network', () => {
  test('the offline alert comes first, then the kept pages with the notice; they page on without more alerts and end quietly', async () => {
    await readOnline();
    fakeNetwork.set('none');
    const { backend } = await open();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await dismissAlerts();
    expect(screen.getByText('سند 1')).toBeTruthy();
    expect(screen.getByTestId('content.savedCopy')).toBeTruthy();
    await loadMore();
    expect(held()).toBe(20);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await loadMore();
    expect(screen.queryByTestId('content.more')).toBeNull();
    // No contents request went out, so all 20 items came from the kept pages.
    expect(backend.sent('GET /book/contents')).toHaveLength(0);
  });

  test('a request lost on the way shows the kept copy too; a fresh answer takes the notice away', async () => {
    await readOnline();
    // The reply reads this flag on every request, so flipping it mends the network for the same
    // open screen.
    let broken = true;
    await open((page) => (broken ? { networkError: true } : pageOf(page)));
    expect(screen.getByText('سند 1')).toBeTruthy();
    expect(screen.getByText(SAVED)).toBeTruthy();
    broken = false;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await flush(8);
    expect(screen.getByText('سند 1')).toBeTruthy();
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  test('a chapter never read keeps the spinner offline, as before', async () => {
    // Uses the same chapter id as the tests above, so it holds only if their kept pages do not
    // outlive them.
    fakeNetwork.set('none');
    await open();
    await dismissAlerts();
    expect(screen.getByTestId('content.loading')).toBeTruthy();
    expect(screen.queryByText(SAVED)).toBeNull();
  });
});
