import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/app/navigation';
import { theme } from '@/app/theme';
import { NormalizeFont } from '@/helpers';
import type { Book } from '@/api/endpoints/catalogue';
import { BookCover } from './BookCover';
import { PriceBlock } from './PriceBlock';
import type { BookListSetter } from './listSetter';
import type { FavoriteAction } from './useToggleFavorite';

export const HEART_LABEL = 'علاقه مندی';
export const HEART_RED = '#eb4d4b';
export const HEART_GREY = '#b0b0b0';

type Props = {
  book: Book;
  index: number;
  newDate: string;
  /** the list screen, handed to the book page so a bookmark change shows here */
  setter: BookListSetter;
  toggleFavorite: (bookId: number, action: FavoriteAction, index: number) => void;
  /** the bought-books list draws its rows without prices */
  showPrice?: boolean;
};

const GAP = 15;
const PADDING = 8;
const lineOf = (fontSize: number) => Math.ceil(fontSize * 1.75);

/**
 * The height every book row takes in a list, the gap above it included: the tallest of the cover,
 * two lines of title over two price lines, so all rows are alike and a list can place them without
 * measuring.
 */
export function bookRowHeight(): number {
  const width = Dimensions.get('window').width;
  const middle = 2 * lineOf(NormalizeFont(14)) + 4 + 2 * lineOf(NormalizeFont(14));
  return GAP + 2 * PADDING + Math.ceil(Math.max(width * 0.2, middle));
}

/** A book of a vertical list: heart at the left, title and price in the middle, cover at the right. */
export const BookRow = memo(function BookRow({ book, index, newDate, setter, toggleFavorite, showPrice = true }: Props) {
  const width = Dimensions.get('window').width;
  const heartSide = width * 0.1;
  const coverSide = width * 0.2;
  return (
    <Pressable
      style={[styles.row, { height: bookRowHeight() - GAP }]}
      onPress={() => push('product', { product: book, setter })}
      accessibilityRole="button"
      accessibilityLabel={book.title}
      testID={`bookRow.${book.id}`}
    >
      <View style={styles.left}>
        <Pressable
          style={[styles.heart, { width: heartSide, height: heartSide }]}
          onPress={() => toggleFavorite(book.id, book.bookmark ? 'remove' : 'add', index)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={HEART_LABEL}
          aria-selected={book.bookmark}
          testID="bookRow.heart"
        >
          <Ionicons name="heart" size={heartSide * 0.6} color={book.bookmark ? HEART_RED : HEART_GREY} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {book.title}
        </Text>
        {showPrice ? <PriceBlock price={book.price} off={book.off} /> : null}
      </View>
      <View style={styles.right}>
        <BookCover image={book.image} newDate={newDate} size={{ width: coverSide, height: coverSide }} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: GAP,
    padding: PADDING,
    overflow: 'hidden',
  },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  heart: { alignItems: 'center', justifyContent: 'center', borderRadius: 6, backgroundColor: '#f4f4f4' },
  middle: { flex: 3, alignItems: 'flex-end', paddingHorizontal: 8, gap: 4 },
  title: {
    fontFamily: theme.$fontBold,
    fontSize: NormalizeFont(14),
    lineHeight: lineOf(NormalizeFont(14)),
    color: theme.$DarkColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
});
