import { useCallback } from 'react';
import { ActivityIndicator, Dimensions, View, type ListRenderItem } from 'react-native';

import type { Book } from '@/api/endpoints/catalogue';
import { LoadingModal } from '@/ui/LoadingModal';
import { BackHeader } from '@/components/BackHeader';
import { makeStyles, useColors } from '@/theme';
import { AppText } from '@/ui';
import { PagedList } from '@/ui/PagedList';
import { BookRow, bookRowHeight, type BookRowNote } from '@/components/book/BookRow';
import { useScreenDate } from '@/store';
import { useLibraryList, type LibraryFetch, type LibraryPaging, type ToggleEffect } from './useLibraryList';

export type { ToggleEffect } from './useLibraryList';

export const NO_BOOK = 'کتابی یافت نشد.';

type Props = {
  title: string;
  emptyText: string;
  /** one list request; the list checks the network before it */
  fetchPage: LibraryFetch;
  /** how paging and the offline case behave for this list */
  paging: LibraryPaging;
  toggleEffect: ToggleEffect;
  showPrice?: boolean;
  /** a line under a book's title, read when its row is drawn */
  rowNote?: (book: Book) => BookRowNote | null;
  /** changes when what `rowNote` reads has changed */
  noteVersion?: number;
};

const keyExtractor = (book: Book) => String(book.id);

/** The shared shape of the reader's own book lists: header, rows, empty box, refresh. */
export function LibraryList({ title, emptyText, fetchPage, paging, toggleEffect, showPrice = true, rowNote, noteVersion }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const newDate = useScreenDate();
  const { products, loading, refreshing, setter, showLoadingModal, toggleFavorite, handleRefresh, handleLoadMore } = useLibraryList(
    fetchPage,
    paging,
    toggleEffect,
  );

  const renderItem = useCallback<ListRenderItem<Book>>(
    ({ item, index }) => (
      <BookRow
        book={item}
        index={index}
        newDate={newDate}
        setter={setter}
        toggleFavorite={toggleFavorite}
        showPrice={showPrice}
        note={rowNote?.(item) ?? null}
      />
    ),
    // the version redraws the rows when the notes' source changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [newDate, setter, toggleFavorite, showPrice, rowNote, noteVersion],
  );

  const list = { items: products, loading, refreshing, handleRefresh, handleLoadMore };

  const empty = (
    <View style={styles.emptyBox}>
      {loading ? <ActivityIndicator size="large" color={colors.accent} /> : <AppText align="center">{emptyText}</AppText>}
    </View>
  );

  return (
    <View style={styles.screen} testID="libraryList">
      <BackHeader title={title} search onRefresh={handleRefresh} />
      <PagedList
        style={styles.list}
        list={list}
        rowHeight={bookRowHeight()}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        empty={empty}
        footer={paging.singlePage ? 'none' : 'spinner-or-gap'}
      />
      <LoadingModal show={showLoadingModal} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenAlt },
  list: { flex: 1, backgroundColor: c.screenAlt },
  emptyBox: { height: Dimensions.get('window').height / 2, alignItems: 'center', justifyContent: 'center' },
}));
