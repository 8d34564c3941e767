/*
 * Draws a list of books with a header, an optional search field, a sort bar and a wheel picker for
 * the order. The list's state and loads live in useProducts; the screen itself keeps only whether
 * the picker is open. The pieces around the rows are memoized elements, so the callbacks they hold
 * must not change identity, and a ref renewed after each render makes that possible. A confirmed
 * order closes the picker, then goes through that ref to the controller, which starts the list
 * over at page 1.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { useSceneParams } from '@/navigation';
import { font, makeStyles, minTouchTarget, useColors } from '@/theme';
import { targetBleed } from '@/ui';
import { LoadingModal } from '@/ui/LoadingModal';
import type { Book } from '@/api/endpoints/catalogue';
import { BookRow, bookRowHeight } from '@/components/book/BookRow';
import { RowList } from '@/components/lists/RowList';
import { SearchField } from '@/components/SearchField';
import { WheelPicker } from '@/components/WheelPicker';
import { useScreenDate } from '@/store';
import { ORDERS, useProducts } from './useProducts';

export const SORT_BY = 'مرتب سازی بر اساس';
export const START_SEARCHING = 'شروع به جست و جو کنید !';
export const NOTHING_FOUND = 'کالایی یافت نشد.';
export const SEARCH_PLACEHOLDER = 'کالای مورد نظر خود را جستجو کنید';

/**
 * List keys are strings, so an id of 12 becomes "12". Two records with the same id would share a
 * key.
 */
const keyOf = (b: Book) => String(b.id);
/**
 * ORDERS is declared `as const`; the cast widens its literal values to the plain string that
 * selectOrder takes. Built once, outside the component, so the picker gets the same array on every
 * render.
 */
const orderItems = ORDERS.map((o) => ({ label: o.label, value: o.value as string }));

export default function Products() {
  const params = useSceneParams('products');
  const p = useProducts(params);
  const newDate = useScreenDate();
  const c = useColors();
  const styles = useStyles();
  const [picking, setPicking] = useState(false);
  // Taken out of `p` because useProducts returns a new object on each render; renderItem depending
  // on `p` itself would be rebuilt every time.
  const { setter, toggleFavorite } = p;

  const renderItem: ListRenderItem<Book> = useCallback(
    ({ item, index }) => <BookRow book={item} index={index} newDate={newDate} setter={setter} toggleFavorite={toggleFavorite} />,
    [newDate, setter, toggleFavorite],
  );

  // The parts around the rows are drawn again only when what they show changes: a page of rows
  // arriving redraws the list, not the header, the sort bar, the picker or the spinner's box.
  // (the controller's refresh and order change are new functions with every page)
  const latest = useRef({ refresh: p.handleRefresh, selectOrder: p.selectOrder });
  // Has no dependency list on purpose: it runs after every render, before the screen is painted.
  // Without it the two wrappers below would keep calling the functions of the first render.
  useLayoutEffect(() => {
    latest.current = { refresh: p.handleRefresh, selectOrder: p.selectOrder };
  });
  // The ref is read when the callback runs, not when it is made, so empty dependencies still reach
  // the newest function.
  const onRefresh = useCallback(() => void latest.current.refresh(), []);
  const selectOrder = useCallback((value: string) => latest.current.selectOrder(value), []);
  const title = params?.title ?? '';
  const { productSearch, orderName, order, loading, showLoadingModal } = p;
  const backHeader = useMemo(() => <BackHeader title={title} search={!productSearch} onRefresh={onRefresh} />, [title, productSearch, onRefresh]);

  const sortBar = useMemo(
    () => (
      <View style={styles.sortBar}>
        <Pressable style={styles.sortValue} onPress={() => setPicking(true)} accessibilityRole="button" accessibilityLabel={`${SORT_BY} ${orderName}`}>
          <Ionicons name="chevron-down" size={16} color={c.accent} />
          <Text style={styles.sortValueText}>{orderName}</Text>
        </Pressable>
        <Text style={styles.sortLabel}>{SORT_BY}</Text>
      </View>
    ),
    [styles, c, orderName],
  );

  // The small spinner is for a further page only: 10 rows and a load under way show it, while 0
  // rows leave the large spinner of `empty` to stand alone.
  const spinnerUp = loading && p.products.length > 0;
  const footer = useMemo(() => (spinnerUp ? <ActivityIndicator style={styles.footer} size="small" color={c.accent} testID="products.more" /> : null), [spinnerUp, styles, c]);

  // Looks at the text in the field now, not at the last text searched for. Emptying the field over
  // an empty list therefore brings the prompt back at once, before a new search is submitted.
  const waitingForQuery = productSearch && p.query === '';
  // Follows the window, so a rotation resizes the box: a height of 800 gives 400.
  const emptyHeight = useWindowDimensions().height / 2;
  // Loading is tested first, so neither text shows while an answer is still due. The "nothing
  // found" text is left for a list that is empty with no load running and no query awaited.
  const empty = useMemo(
    () => (
      <View style={[styles.empty, { height: emptyHeight }]}>
        {loading ? (
          <ActivityIndicator size="large" color={c.accent} />
        ) : waitingForQuery ? (
          <Text style={styles.emptyText}>{START_SEARCHING}</Text>
        ) : (
          <Text style={[styles.emptyText, styles.dim]}>{NOTHING_FOUND}</Text>
        )}
      </View>
    ),
    [loading, waitingForQuery, emptyHeight, styles, c],
  );

  // setPicking is missing from the dependencies because React keeps a state setter's identity for
  // the component's whole life.
  const picker = useMemo(
    () => (
      <WheelPicker
        visible={picking}
        title={SORT_BY}
        items={orderItems}
        value={order}
        onConfirm={(item) => {
          // Only a confirmed choice reaches the controller. Cancelling just closes the picker, and
          // `order`, which it is given as its value, stays as it was.
          setPicking(false);
          selectOrder(item.value);
        }}
        onCancel={() => setPicking(false)}
      />
    ),
    [picking, order, selectOrder],
  );
  const loadingModal = useMemo(() => <LoadingModal show={showLoadingModal} />, [showLoadingModal]);

  return (
    <View style={styles.screen}>
      {backHeader}
      {p.productSearch ? <SearchField value={p.query} onChangeText={p.onQueryChanged} onSubmit={p.search} placeholder={SEARCH_PLACEHOLDER} /> : null}
      <RowList
        style={styles.list}
        data={p.products}
        rowHeight={bookRowHeight()}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={sortBar}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        onEndReached={p.handleLoadMore}
        onEndReachedThreshold={2}
        refreshing={p.refreshing}
        onRefresh={p.handleRefresh}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        testID="products.list"
      />
      {picker}
      {loadingModal}
    </View>
  );
}

/**
 * The memoized pieces above name `styles` among their dependencies where they use it; one that
 * left it out could keep drawing with old colours after these change.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenDim },
  list: { flex: 1 },
  content: { paddingBottom: 15 },
  sortBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.surface,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sortLabel: { ...font('regular', 13), color: c.text, writingDirection: 'rtl' },
  // 44 high for a finger, in the 22 of its text
  sortValue: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: minTouchTarget, marginVertical: -targetBleed(22) },
  sortValueText: { ...font('bold', 13), color: c.accent },
  footer: { marginVertical: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('regular', 14), color: c.text, writingDirection: 'rtl' },
  dim: { opacity: 0.5 },
}));
