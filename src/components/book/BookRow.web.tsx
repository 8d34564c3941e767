import { createElement, memo, type CSSProperties } from 'react';
import { Dimensions } from 'react-native';

import { push } from '@/navigation';
import { keepFocus, pressKeys } from '@/platform/pressKeys';
import { font, NormalizeFont, rtlText, useColors, type Palette } from '@/theme';
import { formatAmount } from '@/helpers';
import { BookCover } from './BookCover';
import { RowNote } from './BookRowPieces';
import { FREE, TOMAN } from './PriceBlock';
import { classesFor, flexOf, glyphOf, plainIcon, plainText as text, plainView as view } from './plainElements';
import { priceState } from './price';
import {
  bookRowHeight,
  GAP,
  HEART_LABEL,
  lineOf,
  sharedRowStyles,
  type BookRowProps,
} from './bookRowParts';

export {
  bookRowHeight,
  HEART_GREY,
  HEART_LABEL,
  HEART_RED,
  type BookRowNote,
} from './bookRowParts';

/**
 * A book of a vertical list, as the native row draws it: heart at the left, title and price in
 * the middle, cover at the right. In the browser the row is plain elements with class names made
 * once per palette and width: a list mounts a screenful of rows at once and hands a row another
 * book every other frame of a fling, and each of the library's views, texts and pressables costs a
 * style resolution, a props pass and (for a pressable) its press state and responder on every
 * draw, where these only change their text and attributes.
 *
 * The row is a link (it opens the book's page; a button may not hold another, the heart) and the
 * heart a switch inside it, each a tab stop. Enter opens the book, as on a link; the heart turns
 * with Enter on its press and Space on its release, as a switch button does, without opening the
 * book. A pointer press leaves the focus where it was: the row's press takes the list off the
 * screen, and the heart's redraws the row. The row's name is what it shows: the title, then the
 * price block or the note.
 */
export const BookRow = memo(function BookRow({
  book,
  index,
  newDate,
  setter,
  toggleFavorite,
  showPrice = true,
  note,
}: BookRowProps) {
  const colors = useColors();
  const coverSide = Dimensions.get('window').width * 0.2;
  const css = rowCss(colors);
  const open = () => push('product', { product: book, setter });
  const on = Boolean(book.bookmark);
  const toggle = () => toggleFavorite(book.id, book.bookmark ? 'remove' : 'add', index);
  return createElement(
    'div',
    {
      role: 'link',
      tabIndex: 0,
      className: css.row,
      'data-testid': `bookRow.${book.id}`,
      onClick: open,
      onKeyDown: (e: Key) => {
        // the heart's and the note's keys are their own
        if (e.target !== e.currentTarget || e.key !== 'Enter') return;
        e.preventDefault();
        open();
      },
      onMouseDown: keepFocus,
    },
    createElement(
      'div',
      { className: css.left },
      createElement(
        'div',
        {
          role: 'switch',
          'aria-checked': on,
          'aria-label': HEART_LABEL,
          tabIndex: 0,
          className: css.heart,
          'data-testid': 'bookRow.heart',
          onClick: (e: Stoppable) => {
            e.stopPropagation();
            toggle();
          },
          ...pressKeys(toggle),
        },
        createElement('div', { dir: 'auto', className: on ? css.heartOn : css.heartOff }, HEART_GLYPH),
      ),
    ),
    createElement(
      'div',
      { className: css.middle },
      createElement('div', { dir: 'auto', className: css.title }, book.title),
      showPrice ? <Price price={book.price} off={book.off} css={css} /> : null,
      !showPrice && note ? <RowNote note={note} /> : null,
    ),
    createElement(
      'div',
      { className: css.right },
      <BookCover image={book.image} newDate={newDate} size={{ width: coverSide, height: coverSide }} />,
    ),
  );
});

type Key = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };
type Stoppable = { stopPropagation(): void };

const HEART_GLYPH = glyphOf('heart');

type RowCss = Record<keyof ReturnType<typeof makeRowCss>, string>;

/** The price block's lines as plain elements: "رایگان", or the struck list price over the payable one. */
function Price({ price, off, css }: { price: number; off: number | ''; css: RowCss }) {
  const state = priceState({ price, off });
  if (state.free)
    return createElement(
      'div',
      { className: css.line },
      createElement('div', { dir: 'auto', className: css.price }, FREE),
    );
  return createElement(
    'div',
    { className: css.block },
    state.onSale
      ? createElement(
          'div',
          { className: css.line, 'data-testid': 'price.list' },
          createElement('div', { dir: 'auto', className: css.struck }, formatAmount(price)),
          createElement('div', { dir: 'auto', className: css.unit }, TOMAN),
        )
      : null,
    createElement(
      'div',
      { className: css.line, 'data-testid': 'price.payable' },
      createElement('div', { dir: 'auto', className: css.price }, formatAmount(state.payable)),
      createElement('div', { dir: 'auto', className: css.unit }, TOMAN),
    ),
  );
}

function makeRowCss(c: Palette) {
  const width = Dimensions.get('window').width;
  const heartSide = width * 0.1;
  // what the library's pressable adds to its view in the browser
  const pressable: CSSProperties = { cursor: 'pointer', touchAction: 'manipulation' };
  const icon: CSSProperties = { ...plainIcon, fontSize: heartSide * 0.6 };
  const shared = sharedRowStyles(c);
  const { marginHorizontal, ...rowBox } = shared.row;
  const line: CSSProperties = {
    ...view,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 4,
  };
  return {
    // the row's and the heart's boxes as the phones draw them, in the browser's style names
    row: {
      ...view,
      ...pressable,
      ...rowBox,
      marginLeft: marginHorizontal,
      marginRight: marginHorizontal,
      height: bookRowHeight() - GAP,
    } as CSSProperties,
    heart: { ...view, ...pressable, ...shared.heart, width: heartSide, height: heartSide } as CSSProperties,
    heartOn: { ...icon, color: c.favorite } as CSSProperties,
    heartOff: { ...icon, color: c.favoriteOff } as CSSProperties,
    left: {
      ...view,
      ...flexOf(1),
      alignItems: 'flex-start',
      justifyContent: 'center',
    } as CSSProperties,
    middle: {
      ...view,
      ...flexOf(3),
      alignItems: 'flex-end',
      paddingLeft: 8,
      paddingRight: 8,
      gap: 4,
    } as CSSProperties,
    right: {
      ...view,
      ...flexOf(2),
      alignItems: 'flex-end',
      justifyContent: 'center',
    } as CSSProperties,
    title: {
      ...text,
      ...font('bold', 14),
      lineHeight: `${lineOf(NormalizeFont(14))}px`,
      color: c.text,
      textAlign: rtlText.textAlign,
      direction: rtlText.writingDirection,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
      overflow: 'hidden',
      maxWidth: '100%',
    } as CSSProperties,
    block: view,
    line,
    price: { ...text, ...font('bold', 14), color: c.accent, direction: 'rtl' } as CSSProperties,
    struck: {
      ...text,
      ...font('regular', 12),
      color: c.oldPrice,
      textDecorationLine: 'line-through',
      textDecorationColor: c.oldPrice,
    } as CSSProperties,
    unit: { ...text, ...font('regular', 10), color: c.subtle } as CSSProperties,
  };
}

// made once for each palette, again when the window (and so the type size) changes
const made = new WeakMap<Palette, { width: number; css: RowCss }>();
function rowCss(c: Palette): RowCss {
  const width = Dimensions.get('window').width;
  const had = made.get(c);
  if (had && had.width === width) return had.css;
  const css = classesFor(makeRowCss(c));
  made.set(c, { width, css });
  return css;
}

