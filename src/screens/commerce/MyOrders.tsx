/*
 * Lists past orders page by page, with a status filter above them. The hook holds the loaded
 * orders, the chosen status and the paging; this screen adds the open state of the picker and the
 * look of an order. Confirming a status goes to the hook, whose new orders and status name flow
 * back into the list and the filter button. An order box opens the book page when the order has a
 * book.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { text } from '@/api/checks';
import type { Order } from '@/api/endpoints/commerce';
import { BackHeader } from '@/components/BackHeader';
import { push } from '@/navigation';
import { font, isHighContrast, legible, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, targetBleed } from '@/ui';
import { PagedList } from '@/ui/PagedList';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { WheelPicker } from '@/components/WheelPicker';
import { formatAmount, readAmount, readOff, ToPersianNumber } from '@/helpers';
import { useScreenDate } from '@/store';
import { BookPicture } from './parts';
import { ORDER_STATUSES, useMyOrders } from './useMyOrders';

export { ORDER_STATUSES } from './useMyOrders';

/**
 * The filter text is both the visible label and the first half of the filter button's
 * accessibility label, which the tests look up.
 */
export const ORDER_TEXTS = {
  title: 'سوابق سفارش ها',
  filter: 'فیلتر وضعیت سفارش',
  pickerTitle: 'وضعیت سفارش را انتخاب کنید',
  none: 'سابقه پرداختی یافت نشد.',
  number: 'شماره فاکتور : ',
  unitPrice: 'فی : ',
  toman: 'تومان',
  coupon: 'کد تخفیف',
  discount: 'جمع تخفیف',
  invoice: 'جمع فاکتور  :  ',
  cash: 'پرداخت نقدی  :  ',
  date: 'تاریخ سفارش  :  ',
  status: 'وضعیت سفارش  :  ',
} as const;

/**
 * The price to show for a book: its off amount if it has one, otherwise its full price, and 0 if
 * that cannot be read. A price of 64,000 with an off of 52,000 gives 52,000. An empty string is
 * what marks a missing off, so an off of 0 counts and gives 0.
 */
function bookPrice(book: Record<string, unknown>) {
  const off = readOff(book.off);
  return off !== '' ? off : (readAmount(book.price) ?? 0);
}

/**
 * Memoized, so orders already on screen are not drawn again when a further page arrives, as long
 * as their order object and the date stay the same.
 */
const OrderBox = memo(function OrderBox({ order, newDate }: { order: Order; newDate: string }) {
  const styles = useStyles();
  const c = useColors();
  // May be missing. The box then keeps its book line, with an empty title and price, and the line
  // cannot be pressed.
  const book = order.book;
  const title = text(book?.title);
  // the shop's own colour for the status; held to the text goal when more contrast is asked for
  const statusColor = order.statusColor && isHighContrast(c) ? legible(order.statusColor, c.surface) : order.statusColor;
  // An empty off shows as 0 and an empty coupon as "-", so both cells stay filled. The status
  // colour is laid over the normal text style, which remains in use when the order has no colour.
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Text style={styles.value}>{ToPersianNumber(order.number)}</Text>
        <Text style={styles.label}>{ORDER_TEXTS.number}</Text>
      </View>
      <Pressable
        style={styles.bookLine}
        onPress={() => book && push('product', { product: book })}
        disabled={!book}
        // named by what it shows: the title and the unit price
        accessibilityRole="button"
      >
        <View style={styles.bookText}>
          <Text style={styles.bookTitle} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.label}>
            {ORDER_TEXTS.unitPrice}
            <Text style={styles.value}>{book ? `${formatAmount(bookPrice(book))} ${ORDER_TEXTS.toman}` : ''}</Text>
          </Text>
        </View>
        <BookPicture image={book?.image} newDate={newDate} size={coverSize} />
      </Pressable>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{ORDER_TEXTS.discount}</Text>
          <Text style={styles.value}>{`${formatAmount(order.off === '' ? 0 : order.off)} ${ORDER_TEXTS.toman}`}</Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{ORDER_TEXTS.coupon}</Text>
          <Text style={styles.value}>{order.coupon === '' ? '-' : order.coupon}</Text>
        </View>
      </View>
      <Text style={styles.label}>
        {ORDER_TEXTS.invoice}
        <Text style={styles.main}>{`${formatAmount(order.total)} ${ORDER_TEXTS.toman}`}</Text>
      </Text>
      <Text style={styles.label}>
        {ORDER_TEXTS.cash}
        <Text style={styles.main}>{`${formatAmount(order.pay)} ${ORDER_TEXTS.toman}`}</Text>
      </Text>
      <Text style={styles.label}>
        {ORDER_TEXTS.date}
        <Text style={styles.value}>{ToPersianNumber(order.created_at)}</Text>
      </Text>
      <Text style={styles.label}>
        {ORDER_TEXTS.status}
        <Text style={[styles.value, statusColor ? { color: statusColor } : null]} testID="order.status">
          {order.status}
        </Text>
      </Text>
    </View>
  );
});

export default function MyOrders() {
  const styles = useStyles();
  const colors = useColors();
  // The refresh handler from here serves both the refresh button in the header and the list
  // itself.
  const o = useMyOrders();
  const newDate = useScreenDate();
  const height = useWindowDimensions().height;
  // Kept here and not in the hook, because opening or cancelling the picker must not touch the
  // orders.
  const [pickerOpen, setPickerOpen] = useState(false);

  // Depends on the date alone, so the list keeps the same render function while pages are added.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Order>) => <OrderBox order={item} newDate={newDate} />, [newDate]);

  // Built as an element and not as a component, so a re-render updates the header in place instead
  // of remounting it. The button's accessibility label joins the filter label and the status name,
  // for example "فیلتر وضعیت سفارش همه".
  const renderHeader = (
    <View style={styles.filter}>
      <WebRefreshButton onPress={o.handleRefresh} style={styles.refresh} />
      <Pressable style={styles.filterValue} onPress={() => setPickerOpen(true)} accessibilityRole="button" accessibilityLabel={`${ORDER_TEXTS.filter} ${o.statusName}`}>
        <Ionicons name="chevron-down" size={18} color={colors.accent} />
        <Text style={styles.filterName}>{o.statusName}</Text>
      </Pressable>
      <AppText variant="label">{ORDER_TEXTS.filter}</AppText>
    </View>
  );

  // Gives the hook's values the names the paged list takes: the orders become its items, the rest
  // keep their names.
  const list = { items: o.orders, loading: o.loading, refreshing: o.refreshing, handleRefresh: o.handleRefresh, handleLoadMore: o.handleLoadMore };

  // The header belongs to the list, so the filter scrolls along with the orders. The empty text
  // gets half the window height: 400 in a window 800 high. The picker stands outside the list and
  // is given the current status code as its value.
  return (
    <View style={styles.screen}>
      <BackHeader title={ORDER_TEXTS.title} search />
      <PagedList
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader}
        empty={ORDER_TEXTS.none}
        emptyHeight={height / 2}
        footerStyle={styles.footer}
        pullColors="android-accent"
        contentContainerStyle={styles.content}
      />
      <WheelPicker
        visible={pickerOpen}
        title={ORDER_TEXTS.pickerTitle}
        items={ORDER_STATUSES}
        value={o.statusCode}
        onConfirm={(item) => {
          // Closing is done here because the picker's visibility is controlled by this screen.
          // Cancelling does this step alone, so the status stays and no request is sent.
          setPickerOpen(false);
          o.selectStatus(item);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * List keys must be strings. An id that came twice, say on two pages, would give clashing keys.
 */
const keyOf = (order: Order) => String(order.id);
/**
 * One shared object, so the picture's size prop is the same reference on each render.
 */
const coverSize = { width: 60, height: 80 };

/**
 * The book line sets itself apart with the thinnest line the device can draw, above and below. The
 * two cells take equal shares of the width, and the box's gap of 6 spaces its lines, so most of
 * them need no margin of their own.
 */
const useStyles = makeStyles((c) => ({
  // its 44x44 target keeps the 34x36 place the glyph had in 6 of padding
  refresh: { alignSelf: 'flex-start', marginHorizontal: -targetBleed(34), marginVertical: -targetBleed(36) },
  screen: { flex: 1, backgroundColor: c.screen },
  content: { padding: 15 },
  filter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10, marginBottom: 12 },
  filterValue: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: c.surface, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  filterName: { ...font('regular', 14), color: c.accent, writingDirection: 'rtl' },
  box: { backgroundColor: c.surface, borderRadius: 10, padding: 12, marginBottom: 15, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bookLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
  },
  bookText: { flex: 1, marginRight: 10 },
  bookTitle: { ...rtl, ...font('bold', 15), color: c.text, marginBottom: 4 },
  cells: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, alignItems: 'center', backgroundColor: c.cell, borderRadius: 8, paddingVertical: 6 },
  cellLabel: { ...font('bold', 13), color: c.muted, writingDirection: 'rtl' },
  label: { ...rtl, ...font('bold', 13), color: c.text },
  value: { ...font('regular', 13), color: c.text, writingDirection: 'rtl' },
  main: { ...font('bold', 13), color: c.accent },
  // the spinner's own height, not the frame's 15 points
  footer: { height: 'auto' },
}));
