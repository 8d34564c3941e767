/*
 * Tests the FAQ scene against a fake backend: first the paged list, then the answer sheet. Twelve
 * built entries are served page by page, so the list needs a second page, and a third, empty one
 * to learn that it is done. Network and motion settings are switched through fakes, before
 * rendering or in the middle of a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import type { FaqEntry } from '@/api/endpoints/info';

import { fakeAccessibility } from '@/platform/fakes/accessibility';
import { fakeNetwork } from '@/platform/fakes/network';
import { flush, renderScene } from '@test/render';
import { makeFaqEntry, pageAnswer } from '@test/builders';
import { ANSWER_TITLE, NO_QUESTION } from './Faq';

// twelve questions, the third without an answer
const entries = Array.from({ length: 12 }, (_, i) => makeFaqEntry(i + 1, i === 2 ? { answere: '' } : {}));
/**
 * Shared by several cases; the page requested decides which of the twelve entries are returned.
 */
const pagedFaq = pageAnswer(entries);

// the main screen stays mounted below: find the FAQ's own list
const faqList = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'faq.list')!;
/**
 * Fires the list's event directly instead of scrolling to it; `act` lets the resulting state
 * updates settle.
 */
const endReached = () => act(() => fireEvent(faqList(), 'endReached'));

describe('the FAQ list', () => {
  it('says so when the shop has no questions', async () => {
    const { backend } = renderScene('faq');
    backend.answer('GET /general/faq', { data: [] });
    await flush();
    expect(await screen.findByText(NO_QUESTION)).toBeOnTheScreen();
    // This request does carry the user's token.
    expect(backend.sent('GET /general/faq')[0].headers.authorization).toBe('token-abc');
  });

  it('pages twelve entries as 10 + 2, then an empty page ends the paging', async () => {
    const { backend } = renderScene('faq');
    backend.answer('GET /general/faq', pagedFaq);
    // rows beyond the first screenful are virtualised away: read what the list holds
    const held = () => (faqList().props.data as FaqEntry[]).map((e) => e.question);
    // Idle means no spinner inside the list. Each further `endReached` waits for it, so the event
    // does not arrive while a page is still loading.
    const idle = () => expect(faqList().findAllByType(ActivityIndicator)).toHaveLength(0);
    await waitFor(() => expect(held()).toHaveLength(10));

    await endReached();
    await waitFor(() => expect(held()).toEqual(entries.map((e) => e.question)));
    await waitFor(idle);
    await endReached();
    await waitFor(() => expect(backend.sent('GET /general/faq')).toHaveLength(3));
    await waitFor(idle);
    // The third end event comes after the empty page 3, so it must send nothing: the requests stay
    // at three and the entries at twelve.
    await endReached();
    await flush();

    expect(backend.sent('GET /general/faq').map((r) => r.search)).toEqual([
      'perpage=10&page=1',
      'perpage=10&page=2',
      'perpage=10&page=3',
    ]);
    expect(held()).toHaveLength(12);
  });

  it('a failed page shows the empty text and stops paging', async () => {
    const { backend } = renderScene('faq');
    backend.answer('GET /general/faq', { status: 500, raw: 'oops' });
    expect(await screen.findByText(NO_QUESTION)).toBeOnTheScreen();
    // The failure ended the paging, so reaching the end does not ask again and the count stays at
    // one.
    await endReached();
    await flush();
    expect(backend.sent('GET /general/faq')).toHaveLength(1);
  });

  it('offline, sends nothing; a pull-to-refresh offline leaves the list as it was', async () => {
    fakeNetwork.set('none', false);
    const { backend } = renderScene('faq');
    await flush();
    expect(backend.sent('GET /general/faq')).toHaveLength(0);
    // With no request sent, the list must not claim that there are no questions; that text is for
    // a finished load.
    expect(screen.queryByText(NO_QUESTION)).toBeNull();

    fakeNetwork.set('wifi', false);
    backend.answer('GET /general/faq', pagedFaq);
    // Calls the refresh control's own handler, the way a pull would. This is the first request of
    // the test, as the mount sent none.
    await act(async () => void faqList().props.refreshControl.props.onRefresh());
    await screen.findByText('پرسش 1');

    fakeNetwork.set('none', false);
    await act(async () => void faqList().props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('پرسش 1')).toBeOnTheScreen();
    // Still one: the offline pull sent nothing and did not clear the rows already held.
    expect(backend.sent('GET /general/faq')).toHaveLength(1);
  });
});

describe('the answer sheet', () => {
  it('opens on a tap with the answer, closes by its cross and keeps the last entry', async () => {
    const { backend } = renderScene('faq');
    backend.answer('GET /general/faq', pagedFaq);
    fireEvent.press(await screen.findByText('پرسش 2'));
    expect(screen.getByText(ANSWER_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('پاسخ 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // The sheet leaves the tree once its slide down has ended, so the wait gets a longer limit
    // than the default.
    await waitFor(() => expect(screen.queryByText(ANSWER_TITLE)).toBeNull(), { timeout: 4000 });

    // an empty answer: the title and no text
    fireEvent.press(screen.getByText('پرسش 3'));
    expect(screen.getByText(ANSWER_TITLE)).toBeOnTheScreen();
    // The pattern matches any built answer, so it also catches the previous entry's text left in
    // the sheet.
    expect(screen.queryByText(/^پاسخ \d+$/)).toBeNull();
  });

  it('with less motion asked for, stands in place as it opens and goes at once', async () => {
    // Set before rendering, so the sheet opens with the setting already in force.
    fakeAccessibility.setReducedMotion(true);
    const { backend } = renderScene('faq');
    backend.answer('GET /general/faq', pagedFaq);
    fireEvent.press(await screen.findByText('پرسش 2'));
    await flush();
    // the sheet's box: the nearest one above its title that is moved at all
    let box = screen.getByText(ANSWER_TITLE).parent;
    // Climbs from the title until a style with a transform turns up; if there is none, `box` ends
    // as null and the next line fails.
    while (box && !StyleSheet.flatten(box.props.style)?.transform) box = box.parent;
    expect(StyleSheet.flatten(box!.props.style).transform).toEqual([{ translateY: 0 }]);

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await flush();
    // A plain flush is enough here, since closing waits for no slide.
    expect(screen.queryByText(ANSWER_TITLE)).toBeNull();
  });
});
