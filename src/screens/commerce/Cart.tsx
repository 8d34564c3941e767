/*
 * Draws the cart as a list of book rows whose footer holds the coupon box, the sums and the pay
 * button, or an empty view when there are no entries. The hook owns the state and the actions: the
 * entries, the typed coupon, the granted amount, the total and the dialogs. Rows report removals
 * to it by entry id and open the book page themselves. The footer follows the granted amount,
 * which decides both its coupon button and its discount row, while loading and result dialogs sit
 * outside the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { LoadingModal } from '@/ui/LoadingModal';
import { RequestModal } from '@/ui/RequestModal';
import { BackButton, Header, HeaderRightLabel, MenuButton } from '@/navigation/header';
import { push, reset } from '@/navigation';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText, IconButton, targetBleed } from '@/ui';
import { CheckoutButton } from './CheckoutButton';
import { formatAmount } from '@/helpers';
import { useScreenDate, type CartItem } from '@/store';
import { BookPicture } from './parts';
import { useCart } from './useCart';

/**
 * The tests find buttons and texts by these strings written out again, so a changed wording has to
 * be changed there too.
 */
export const CART_TEXTS = {
  title: 'سبد خرید',
  free: 'رایگان',
  toman: 'تومان',
  couponBox: 'کد یا کوپن تخفیف',
  couponPlaceholder: 'کد تخفیف',
  apply: 'اعمال کد',
  remove: 'حذف کد',
  discount: 'جمع تخفیف : ',
  invoice: 'جمع فاکتور : ',
  pay: 'نهایی کردن سبد',
  emptyTitle: 'سبد خرید خالی است',
  emptyText: 'یک محصول را به سبد خرید اضافه کنید.',
  startShopping: 'شروع به خرید کنید',
  removeEntry: 'حذف از سبد خرید',
} as const;

/**
 * A final price of exactly 0 reads as free, without a currency; 20000 becomes "۲۰,۰۰۰ تومان".
 */
function priceText(entry: CartItem) {
  return entry.finalPrice === 0 ? CART_TEXTS.free : `${formatAmount(entry.finalPrice)} ${CART_TEXTS.toman}`;
}

/**
 * Memoized because typing a coupon re-renders the whole screen: a row is skipped as long as its
 * entry, date and remove callback are the same references. The remove button lies beside the
 * pressable body, not inside it, so removing does not also open the book page.
 */
const CartRow = memo(function CartRow({
  entry,
  newDate,
  onRemove,
}: {
  entry: CartItem;
  /**
   * Handed to the cover picture, whose address carries it as a query value.
   */
  newDate: string;
  /**
   * Receives the entry's id, not its position in the list.
   */
  onRemove: (id: number) => void;
}) {
  // A title that is not a string becomes empty, both as the visible text and as the accessibility
  // label.
  const title = typeof entry.title === 'string' ? entry.title : '';
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <IconButton
        label={CART_TEXTS.removeEntry}
        icon="close"
        color={colors.danger}
        onPress={() => onRemove(entry.id)}
        style={styles.remove}
      />
      <Pressable
        style={styles.rowBody}
        onPress={() => push('product', { product: entry })}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View style={styles.rowText}>
          <Text style={styles.rowTitle} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.rowPrice}>{priceText(entry)}</Text>
        </View>
        <BookPicture image={entry.image} newDate={newDate} size={coverSize} />
      </Pressable>
    </View>
  );
});

/**
 * Its button resets the navigation to the root scene, so the cart does not stay behind it in the
 * stack.
 */
function EmptyCart() {
  // The picture scales with the window: at a width of 400 the square is 120, and the badge, placed
  // in percent, sits 36 from its top and 14.4 from its right edge.
  const side = useWindowDimensions().width * 0.3;
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.empty}>
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        <Ionicons name="bag-handle-outline" size={side} color={colors.emptyPicture} />
        <View style={styles.emptyBadge}>
          <Text style={styles.emptyBadgeText}>۰</Text>
        </View>
      </View>
      <Text style={styles.emptyTitle}>{CART_TEXTS.emptyTitle}</Text>
      <Text style={styles.emptyText}>{CART_TEXTS.emptyText}</Text>
      <CheckoutButton title={CART_TEXTS.startShopping} icon="cart-outline" onPress={() => reset('root')} style={styles.mainButton} />
    </View>
  );
}

/**
 * Joins the hook's state to the list, the footer and the dialogs. The sums come ready from the
 * hook; nothing is added up here.
 */
export default function Cart() {
  // One date is shared by the rows, so their covers carry the same query value.
  const newDate = useScreenDate();
  const c = useCart();
  // The hook's list ref is attached to the FlatList below, which is not mounted while the cart is
  // empty, so the ref has nothing to point at then.
  const { cart, list } = c;
  const styles = useStyles();
  const colors = useColors();

  // Stays the same function until the date or the remove callback changes. A dependency left out
  // here would leave rows with an old date or callback.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CartItem>) => <CartRow entry={item} newDate={newDate} onRemove={c.deleteFromCart} />,
    [newDate, c.deleteFromCart],
  );

  // Called below to give the list an element. Passed as a component instead, this function would
  // be a new type on each render, and React would remount the footer, taking the focus from the
  // coupon input at each typed character. A granted amount above 0 swaps the apply button for the
  // remove button and adds the discount row: with 5,000 off a cart of 20,000 it reads "- ۵,۰۰۰"
  // above a total of "۱۵,۰۰۰".
  const renderFooter = () => (
    <View>
      <View style={styles.box}>
        <AppText variant="label" style={styles.boxTitle}>
          {CART_TEXTS.couponBox}
        </AppText>
        <View style={styles.couponRow}>
          {c.offAmount > 0 ? (
            <Pressable style={[styles.couponButton, styles.couponRemove]} onPress={c.deleteCoupon} accessibilityRole="button">
              <Text style={styles.couponButtonText}>{CART_TEXTS.remove}</Text>
            </Pressable>
          ) : (
            <Pressable style={styles.couponButton} onPress={c.validateCoupon} accessibilityRole="button">
              <Text style={styles.couponButtonText}>{CART_TEXTS.apply}</Text>
            </Pressable>
          )}
          <TextInput
            style={styles.couponInput}
            value={c.coupon}
            onChangeText={c.onCouponChanged}
            placeholder={CART_TEXTS.couponPlaceholder}
            placeholderTextColor={colors.placeholder}
            onSubmitEditing={c.validateCoupon}
            onFocus={c.onCouponFocus}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
          />
        </View>
      </View>
      {c.offAmount > 0 ? (
        <View style={styles.sumRow}>
          <Text style={[styles.sumValue, styles.red]} testID="cart.discount">
            {`- ${formatAmount(c.offAmount)}`} <Text style={styles.unit}>{CART_TEXTS.toman}</Text>
          </Text>
          <AppText variant="label">{CART_TEXTS.discount}</AppText>
        </View>
      ) : null}
      <View style={styles.sumRow}>
        <Text style={styles.sumValue} testID="cart.total">
          {formatAmount(c.totalAmount)} <Text style={styles.unit}>{CART_TEXTS.toman}</Text>
        </Text>
        <AppText variant="label">{CART_TEXTS.invoice}</AppText>
      </View>
      <CheckoutButton title={CART_TEXTS.pay} icon="card-outline" onPress={c.pay} style={styles.mainButton} />
    </View>
  );

  // The dialogs are siblings of the list, so they stay mounted when the last entry goes and the
  // empty view takes its place. Handled taps persist so that a press on the coupon button works
  // while the keyboard is open; by default the first tap would merely close the keyboard.
  return (
    <View style={styles.screen}>
      <Header
        left={<BackButton />}
        right={
          <>
            <HeaderRightLabel title={CART_TEXTS.title} />
            <MenuButton />
          </>
        }
      />
      {cart.length === 0 ? (
        <EmptyCart />
      ) : (
        <FlatList
          ref={list}
          data={cart}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={renderFooter()}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <LoadingModal show={c.showLoadingModal} />
      <RequestModal {...c.modal} />
    </View>
  );
}

/**
 * List keys must be strings and unique, so two entries with the same id would clash.
 */
const keyOf = (entry: CartItem) => String(entry.id);
/**
 * Kept outside the component so the picture gets the same object on each render. The row above can
 * use it because it reads it when rendering, after the module has finished loading.
 */
const coverSize = { width: 70, height: 90 };

/**
 * The coupon input and its button share a height of 42 to line up in their row. The remove colour
 * is applied after the base button style and replaces just its background.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  content: { padding: 15, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 10,
    padding: 10,
    marginBottom: 15,
  },
  // a 44x44 target where a 24 icon (its glyph box 24x26) in 6 of padding sat
  remove: { marginHorizontal: -targetBleed(36), marginVertical: -targetBleed(38) },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { ...rtl, ...font('bold', 15), color: c.text },
  rowPrice: { ...rtl, ...font('bold', 14), color: c.accent, marginTop: 6 },
  box: { backgroundColor: c.surface, borderRadius: 10, padding: 12, marginBottom: 15 },
  boxTitle: { marginBottom: 10 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponInput: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    ...font('regular', 14),
    ...rtl,
  },
  couponButton: {
    height: 42,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  couponRemove: { backgroundColor: c.danger },
  couponButtonText: { ...font('bold', 13), color: c.onDark },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  sumValue: { ...font('bold', 15), color: c.text, writingDirection: 'rtl' },
  red: { color: c.danger },
  unit: { ...font('regular', 12), color: c.muted },
  mainButton: { marginTop: 10, alignSelf: 'stretch' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyBadge: {
    position: 'absolute',
    top: '30%',
    right: '12%',
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: c.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBadgeText: { color: c.onDark, ...font('bold', 13) },
  emptyTitle: { ...font('bold', 18), color: c.text, marginTop: 20 },
  emptyText: { ...rtl, textAlign: 'center', ...font('regular', 14), color: c.muted, marginVertical: 10 },
}));
