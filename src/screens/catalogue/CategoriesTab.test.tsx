/*
 * Exercises the categories tab through the rendered home scene, with a fake backend supplying the
 * category tree. openTab registers the answer, lets the opening loads run and presses the tab;
 * each test then walks the tree by pressing rows and reads the band texts, the current route or
 * the number of requests sent. Refreshes are triggered by calling the list's own handler, and the
 * flushes after them let pending answers reach the screen before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { currentScene, navigationRef } from '@/navigation';
import { fakeNetwork } from '@/platform/fakes/network';
import { flush, renderScene } from '@test/render';
import { ok } from '@test/fakeBackend';

/**
 * With no further arguments this builds a leaf that has a picture; an empty string as the last
 * argument gives a category without one.
 */
const cat = (id: number, name: string, sub: unknown[] = [], image = `https://shop.test/cat/${id}.png`) => ({ id, name, image, sub });
/**
 * The first branch is deep enough to go down several levels, the second is a leaf at the top, and
 * category 13 is the one entry without a picture.
 */
const tree = [
  cat(1, 'ادبیات', [cat(11, 'رمان', [cat(111, 'رمان ایرانی', [cat(1111, 'رمان تاریخی')]), cat(112, 'رمان خارجی')]), cat(13, 'داستان کوتاه', [], '')]),
  cat(4, 'کودک و نوجوان'),
];

/**
 * The answer must be registered before the first flush, because the requests go out while the
 * flushes run.
 */
async function openTab(answer: Parameters<ReturnType<typeof renderScene>['backend']['answer']>[1] = ok(tree)) {
  const r = renderScene('home');
  r.backend.answer('GET /book/categories', answer);
  await flush(4);
  fireEvent.press(screen.getByRole('tab', { name: 'دسته بندی ها' }));
  await flush(6);
  return r;
}

const params = () => navigationRef.getCurrentRoute()?.params;
/**
 * The search by onRefresh skips lists that cannot be refreshed. No gesture is simulated: the
 * handler is called inside act so that its state updates are applied.
 */
const pull = () => act(() => void screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.onRefresh)!.props.onRefresh());

describe('the categories tab', () => {
  it('walks down two levels and back up, with the band texts of each depth', async () => {
    await openTab();
    expect(screen.getByText('دسته بندی کتاب ها')).toBeOnTheScreen();
    // At the top no category is open, so the row for all its books must be absent.
    expect(screen.queryByText(/^همه کتابهای/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'ادبیات' }));
    expect(screen.getByText('دسته بندی ادبیات')).toBeOnTheScreen();
    expect(screen.getByText('بازگشت به منو اصلی')).toBeOnTheScreen();
    expect(screen.getByText('همه کتابهای ادبیات')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'رمان' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'رمان' }));
    expect(screen.getByText('دسته بندی رمان')).toBeOnTheScreen();
    expect(screen.getByText('بازگشت به منو ادبیات')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'رمان ایرانی' })).toBeOnTheScreen();

    // Going back pops one level at a time: from the second level to the first, then to the top.
    fireEvent.press(screen.getByText('بازگشت به منو ادبیات'));
    expect(screen.getByText('دسته بندی ادبیات')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('بازگشت به منو اصلی'));
    expect(screen.getByText('دسته بندی کتاب ها')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'کودک و نوجوان' })).toBeOnTheScreen();
  });

  it('a leaf opens its book list at once; the all-books row opens the current category', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'کودک و نوجوان' }));
    await flush();
    expect(currentScene()).toBe('products');
    expect(params()).toEqual({ categoryId: 4, title: 'کودک و نوجوان' });
    // Coming back from a leaf must show the top level again, which proves that pressing a leaf
    // does not add it to the path.
    act(() => navigationRef.goBack());
    await flush();
    expect(screen.getByText('دسته بندی کتاب ها')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'ادبیات' }));
    fireEvent.press(screen.getByText('همه کتابهای ادبیات'));
    await flush();
    expect(params()).toEqual({ categoryId: 1, title: 'ادبیات' });
  });

  it('draws the placeholder, smaller and paler, for a category without a picture', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'ادبیات' }));
    // Level one of the first branch lists categories 11 and 13, and only 13 lacks a picture, hence
    // exactly one placeholder.
    expect(screen.getAllByTestId('cover.placeholder.faded')).toHaveLength(1);
  });

  it('a pull inside a category brings the tab back to the top level once the tree arrives', async () => {
    const { backend } = await openTab();
    // Counted as a baseline because opening the scene has already requested the tree; the checks
    // below look at the increase.
    const before = backend.sent('GET /book/categories').length;
    fireEvent.press(screen.getByRole('button', { name: 'ادبیات' }));
    pull();
    await flush(6);
    expect(backend.sent('GET /book/categories')).toHaveLength(before + 1);
    expect(screen.getByText('دسته بندی کتاب ها')).toBeOnTheScreen();
  });

  it('a failed refresh leaves the level as it was; a pull offline only warns', async () => {
    const { backend } = await openTab();
    const before = backend.sent('GET /book/categories').length;
    fireEvent.press(screen.getByRole('button', { name: 'ادبیات' }));
    // Replaces the good answer from openTab, so the next pull fails while a category is open.
    backend.answer('GET /book/categories', { status: 500, raw: 'oops' });
    pull();
    await flush(6);
    expect(screen.getByText('دسته بندی ادبیات')).toBeOnTheScreen();
    fakeNetwork.set('none', false);
    pull();
    await flush(6);
    expect(screen.getByText('ارتباط اینترنت شما قطع میباشد!')).toBeOnTheScreen();
    // The single extra request belongs to the failed refresh; the offline pull sent none.
    expect(backend.sent('GET /book/categories')).toHaveLength(before + 1);
  });

  it('a failed first load shows "دسته بندی یافت نشد."', async () => {
    // The refusal is passed in place of the tree, so the tab has never had any categories to show.
    await openTab({ success: false, message: 'خطا' });
    expect(screen.getByText('دسته بندی یافت نشد.')).toBeOnTheScreen();
  });
});
