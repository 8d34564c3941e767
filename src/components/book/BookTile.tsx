import { memo } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { push } from '@/navigation';
import { font, makeStyles } from '@/theme';
import type { Book } from '@/api/endpoints/catalogue';
import { BookCover } from './BookCover';
import { PriceBlock } from './PriceBlock';

export const TILE_GAP = 15;

export function tileWidth() {
  return Dimensions.get('window').width * 0.37;
}

/**
 * A book of the home tab's horizontal rows; a tap opens the book page. Its name is what it shows,
 * in reading order: the title, then the price block.
 */
export const BookTile = memo(function BookTile({ book, newDate }: { book: Book; newDate: string }) {
  const styles = useStyles();
  const width = tileWidth();
  const cover = { width, height: Dimensions.get('window').width / 3.4 };
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={() => push('product', { product: book })}
      accessibilityRole="button"
      testID={`bookTile.${book.id}`}
    >
      <BookCover image={book.image} newDate={newDate} size={cover} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {book.title}
      </Text>
      <View style={styles.price}>
        <PriceBlock price={book.price} off={book.off} align="center" />
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((c) => ({
  tile: { marginHorizontal: TILE_GAP / 2, backgroundColor: c.surface, borderRadius: 8, paddingTop: 6, overflow: 'hidden' },
  title: {
    ...font('bold', 13),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 6,
    paddingHorizontal: 4,
  },
  // grows with the reader's text size; the row's tiles stretch to the tallest
  price: { minHeight: 50, justifyContent: 'center' },
}));
