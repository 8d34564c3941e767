import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/app/navigation';
import { theme } from '@/theme';
import { NormalizeFont } from '@/helpers';
import type { Book } from '@/api/endpoints/catalogue';
import { BookCover } from './BookCover';
import { PriceBlock } from './PriceBlock';

export const TILE_GAP = 15;

export function tileWidth() {
  return Dimensions.get('window').width * 0.37;
}

/** A book of the home tab's horizontal rows; a tap opens the book page. */
export const BookTile = memo(function BookTile({ book, newDate }: { book: Book; newDate: string }) {
  const width = tileWidth();
  const cover = { width, height: Dimensions.get('window').width / 3.4 };
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={() => push('product', { product: book })}
      accessibilityRole="button"
      accessibilityLabel={book.title}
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

const styles = StyleSheet.create({
  tile: { marginHorizontal: TILE_GAP / 2, backgroundColor: '#fff', borderRadius: 8, paddingTop: 6, overflow: 'hidden' },
  title: {
    fontFamily: theme.$fontBold,
    fontSize: NormalizeFont(13),
    color: theme.$DarkColor,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginTop: 6,
    paddingHorizontal: 4,
  },
  price: { height: 50, justifyContent: 'center' },
});
