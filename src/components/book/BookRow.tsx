import { memo } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { push } from '@/navigation';
import { font, makeStyles, NormalizeFont, rtlText } from '@/theme';
import { BookCover } from './BookCover';
import { HeartSwitch, RowNote } from './BookRowPieces';
import { PriceBlock } from './PriceBlock';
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

/** A book of a vertical list: heart at the left, title and price in the middle, cover at the right. */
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
  const width = Dimensions.get('window').width;
  const heartSide = width * 0.1;
  const coverSide = width * 0.2;
  return (
    <Pressable
      style={[styles.row, { height: bookRowHeight() - GAP }]}
      onPress={() => push('product', { product: book, setter })}
      // it opens the book's page; and a button may not hold another (the heart) in the browser.
      // Its name is what it shows: the title, then the price block or the note.
      accessibilityRole="link"
      testID={`bookRow.${book.id}`}
    >
      <View style={styles.left}>
        <HeartSwitch
          side={heartSide}
          on={Boolean(book.bookmark)}
          onPress={() => toggleFavorite(book.id, book.bookmark ? 'remove' : 'add', index)}
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {book.title}
        </Text>
        {showPrice ? <PriceBlock price={book.price} off={book.off} /> : null}
        {!showPrice && note ? <RowNote note={note} /> : null}
      </View>
      <View style={styles.right}>
        <BookCover
          image={book.image}
          newDate={newDate}
          size={{ width: coverSide, height: coverSide }}
        />
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  ...sharedRowStyles(c),
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 3, alignItems: 'flex-end', paddingHorizontal: 8, gap: 4 },
  title: {
    ...font('bold', 14),
    lineHeight: lineOf(NormalizeFont(14)),
    color: c.text,
    ...rtlText,
  },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
}));
