/*
 * Tests the browser versions of the book row and cover, imported by their `.web` names so that
 * they are the ones loaded whatever platform the test runner resolves. These components render
 * plain DOM-style elements, so the helpers search the tree by element type and attribute, and
 * events are hand-made objects with the few members the handlers use. The first group covers
 * roles, presses, keys and reuse of the row; the second covers the placeholder's size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { flush } from '@test/render';

import type { Book } from '@/api/endpoints/catalogue';
import { push } from '@/navigation';
import { BookCover } from './BookCover.web';
import { BookRow, HEART_LABEL } from './BookRow.web';

// Replaces navigation with a mock, so opening a book is seen as a call to `push` and no screen is
// needed.
jest.mock('@/navigation', () => ({ push: jest.fn() }));

/**
 * Bookmarked, so its heart asks for 'remove'; the book below is not, so its heart asks for 'add'.
 * Both have an empty image and therefore show the full placeholder.
 */
const saved: Book = { id: 11, title: 'کتاب نشان‌شده', image: '', price: 20000, off: '', bookmark: true };
const other: Book = { id: 12, title: 'کتاب دیگر', image: '', price: 0, off: '', bookmark: false };
/**
 * Only passed through to the product page, so the tests compare its identity and never call it.
 */
const setter = { update: jest.fn() } as never;

/**
 * The index defaults to 3, which is the last argument expected in the `toggleFavorite` calls.
 */
async function row(book: Book, index = 3) {
  const toggleFavorite = jest.fn();
  const view = render(<BookRow book={book} index={index} newDate="d" setter={setter} toggleFavorite={toggleFavorite} />);
  await flush();
  return { toggleFavorite, ...view };
}

// the row's plain elements, by their attributes
const byTestId = (id: string) => screen.root.find((n) => typeof n.type === 'string' && n.props['data-testid'] === id);
/**
 * `find` throws when nothing matches, so using this helper also asserts that the link exists.
 */
const link = () => screen.root.find((n) => n.type === 'div' && n.props.role === 'link');
const heart = () => byTestId('bookRow.heart');
/**
 * Keeps only `div` elements whose children are a single string, which leaves out the containers.
 */
const texts = () => screen.root.findAll((n) => n.type === 'div' && typeof n.props.children === 'string').map((n) => n.props.children as string);
/**
 * The heart's first child is the icon element, and its text is the glyph.
 */
const glyph = (h: ReactTestInstance) => (h.children[0] as ReactTestInstance).props.children as string;
/**
 * The two jest functions record whether a handler held back the default action or stopped the
 * event from rising to the row.
 */
const event = (key = '', target?: unknown) => {
  const e = { key, target, currentTarget: undefined as unknown, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  return e;
};
// a key pressed on the element itself (the row tells its own keys from those of the parts inside)
const ownKey = (el: ReactTestInstance, key: string) => {
  const e = event(key, el);
  e.currentTarget = el;
  return e;
};

describe('the browser’s book row', () => {
  // The mock is shared by the whole file, so calls from one test would otherwise count in the
  // next.
  beforeEach(() => jest.mocked(push).mockClear());

  it('is a link and a tab stop holding the heart, a switch with its name and state', async () => {
    await row(saved);
    expect(link().props).toMatchObject({ role: 'link', tabIndex: 0, 'data-testid': 'bookRow.11' });
    expect(heart().props).toMatchObject({ role: 'switch', tabIndex: 0, 'aria-label': HEART_LABEL, 'aria-checked': true });
    // the icon font's heart, drawn only when the font has it
    expect(glyph(heart())).toBe(String.fromCodePoint(0xf36a));
    expect(texts()).toContain('کتاب نشان‌شده');
  });

  it('opens the book on a click, and the heart turns the bookmark without opening it', async () => {
    const { toggleFavorite } = await row(saved);
    fireEvent(link(), 'click');
    expect(push).toHaveBeenCalledWith('product', { product: saved, setter });
    // Cleared after the row's click, so the later `not.toHaveBeenCalled` speaks of the heart
    // alone.
    jest.mocked(push).mockClear();
    const click = event();
    fireEvent(heart(), 'click', click);
    expect(toggleFavorite).toHaveBeenCalledWith(11, 'remove', 3);
    // The heart lies inside the row, so in a browser its click would bubble up and open the book
    // as well.
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // [what, element, event, key, opens, turns, default held back]
  it.each<[string, 'row' | 'heart', 'keyDown' | 'keyUp', string, boolean, boolean, boolean]>([
    ['Enter on the row opens the book', 'row', 'keyDown', 'Enter', true, false, true],
    ['Space on the row is the page’s (a scroll)', 'row', 'keyDown', ' ', false, false, false],
    ['Enter on the heart turns it, as it goes down', 'heart', 'keyDown', 'Enter', false, true, true],
    ['Space on the heart turns it as it comes up', 'heart', 'keyUp', ' ', false, true, true],
    ['Space going down on the heart only holds the scroll back', 'heart', 'keyDown', ' ', false, false, true],
    ['Enter coming up on the heart does nothing more', 'heart', 'keyUp', 'Enter', false, false, false],
  ])('%s', async (_, on, name, key, opens, turns, held) => {
    // Uses the book without a bookmark, so a turned heart must ask for 'add' with id 12.
    const { toggleFavorite } = await row(other);
    const el = on === 'row' ? link() : heart();
    const e = ownKey(el, key);
    fireEvent(el, name, e);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toggleFavorite).toHaveBeenCalledTimes(turns ? 1 : 0);
    if (turns) expect(toggleFavorite).toHaveBeenCalledWith(12, 'add', 3);
    // Keys the row or heart leaves alone must keep their default; on the row, Space has to go on
    // scrolling the page.
    expect(e.preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('leaves a key that reached it from the heart to the heart', async () => {
    await row(saved);
    // The target is the heart while the current target is the row, as when a key press bubbles up.
    // The row must tell them apart, or Enter on the heart would open the book too.
    const e = event('Enter', heart());
    e.currentTarget = link();
    fireEvent(link(), 'keyDown', e);
    expect(push).not.toHaveBeenCalled();
    expect(e.preventDefault).not.toHaveBeenCalled();
  });

  it('keeps the focus where it was on a pointer press of the row or the heart', async () => {
    await row(saved);
    for (const el of [link(), heart()]) {
      const down = event();
      fireEvent(el, 'mouseDown', down);
      // Preventing the default of `mousedown` is what stops a browser from moving the focus to the
      // pressed element.
      expect(down.preventDefault).toHaveBeenCalled();
    }
  });

  it('follows the book it is handed: test id, title, heart and presses', async () => {
    const { toggleFavorite, rerender } = await row(saved);
    const before = link();
    // Changes the book and the index together, so a handler still holding the old values would
    // report 11 or 3 instead of 12 and 4.
    rerender(<BookRow book={other} index={4} newDate="d" setter={setter} toggleFavorite={toggleFavorite} />);
    // the same elements, written over
    expect(link()).toBe(before);
    expect(link().props['data-testid']).toBe('bookRow.12');
    expect(heart().props['aria-checked']).toBe(false);
    expect(texts()).not.toContain('کتاب نشان‌شده');
    // The price of 0 appears as the word for free, which proves that the price block was updated
    // along with the title.
    expect(texts()).toEqual(expect.arrayContaining(['کتاب دیگر', 'رایگان']));
    fireEvent(link(), 'click');
    expect(push).toHaveBeenCalledWith('product', { product: other, setter });
    fireEvent(heart(), 'click', event());
    expect(toggleFavorite).toHaveBeenCalledWith(12, 'add', 4);
  });
});

describe('the browser’s book cover placeholder', () => {
  // The shorter side is 80, so the full icon is 80 × 0.8 = 64 and the pale one 80 × 0.7 × 0.8 =
  // 44.8. Unequal sides make a mix-up of width and height visible: 100 would give 80 and 56.
  const size = { width: 80, height: 100 };
  // [what, address, test id, icon size: 0.8 of the box's shorter side, 0.7 of that when pale]
  it.each([
    ['the whole box without a cover', '', 'cover.placeholder', 64, undefined],
    ['pale behind a cover that is loading', 'https://shop.test/c/11.png', 'cover.placeholder.faded', 44.8, 0.7],
  ])('is the icon font’s book over %s', async (_, image, id, fontSize, opacity) => {
    render(<BookCover image={image} newDate="d" size={size} />);
    await flush();
    const holder = byTestId(id);
    expect(holder.type).toBe('div');
    const icon = holder.children[0] as ReactTestInstance;
    expect(icon.props.children).toBe(String.fromCodePoint(0xf1a5));
    // Compared approximately because the size is a product of decimal fractions, which floating
    // point may not hit exactly.
    expect(icon.props.style.fontSize).toBeCloseTo(fontSize);
    expect(icon.props.style.opacity).toBe(opacity);
  });
});
