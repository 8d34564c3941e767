import { createElement, memo, type CSSProperties } from 'react';
import { Dimensions, Pressable } from 'react-native';

import { push } from '@/navigation';
import { font, makeStyles, NormalizeFont, rtlText, useColors, type Palette } from '@/theme';
import { formatAmount } from '@/helpers';
import { BookCover } from './BookCover';
import { HeartSwitch, RowNote } from './BookRowPieces';
import { FREE, TOMAN } from './PriceBlock';
import { classesFor, flexOf, plainText as text, plainView as view } from './plainElements';
import { priceState } from './price';
import {
  bookRowHeight,
  GAP,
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
 * the middle, cover at the right. In the browser the boxes, the title and the price lines are
 * plain elements with class names made once per palette and width: a list mounts a screenful of
 * rows at once and hands a row another book every other frame of a fling, and each of the
 * library's views and texts costs a style resolution and a props pass on every draw, where these
 * only change their text. The row and its heart stay the library's pressables (a link holding a
 * switch), so pressing, focus and the names read out are those of every other row.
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
  const styles = useStyles();
  const colors = useColors();
  const width = Dimensions.get('window').width;
  const heartSide = width * 0.1;
  const coverSide = width * 0.2;
  const css = rowCss(colors);
  return (
    <Pressable
      style={[styles.row, { height: bookRowHeight() - GAP }]}
      onPress={() => push('product', { product: book, setter })}
      // it opens the book's page; and a button may not hold another (the heart) in the browser.
      // Its name is what it shows: the title, then the price block or the note.
      accessibilityRole="link"
      testID={`bookRow.${book.id}`}
    >
      {createElement(
        'div',
        { className: css.left },
        <HeartSwitch
          side={heartSide}
          on={Boolean(book.bookmark)}
          onPress={() => toggleFavorite(book.id, book.bookmark ? 'remove' : 'add', index)}
        />,
      )}
      {createElement(
        'div',
        { className: css.middle },
        createElement('div', { dir: 'auto', className: css.title }, book.title),
        showPrice ? <Price price={book.price} off={book.off} css={css} /> : null,
        !showPrice && note ? <RowNote note={note} /> : null,
      )}
      {createElement(
        'div',
        { className: css.right },
        <BookCover
          image={book.image}
          newDate={newDate}
          size={{ width: coverSide, height: coverSide }}
        />,
      )}
    </Pressable>
  );
});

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
  const line: CSSProperties = {
    ...view,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 4,
  };
  return {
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

const useStyles = makeStyles(sharedRowStyles);
