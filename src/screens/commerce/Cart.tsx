import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { api } from '@/api';
import { LoadingModal } from '@/api/LoadingModal';
import { RequestModal } from '@/api/RequestModal';
import { useRequestModal } from '@/api/useRequestModal';
import { BackButton, Header, HeaderRightLabel, MenuButton } from '@/app/header';
import { pop, push, reset } from '@/app/navigation';
import { theme, rtlText as rtl } from '@/theme';
import { formatAmount, NormalizeFont } from '@/helpers';
import { useApp, useScreenDate, type CartItem } from '@/store';
import { showToast } from '@/platform/toast';
import { CART_NOT_SAVED, useCartOperations, type CartReactions } from '@/store/cart';
import { BookPicture } from './parts';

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

/** The cart screen's state: the discount code, the granted discount and the code check. */
function useCart(cart: CartItem[]) {
  const [coupon, setCoupon] = useState('');
  const [offAmount, setOffAmount] = useState(0);
  const m = useRequestModal();
  // Each edit or check starts a new round; a code check answered after an edit grants nothing.
  const round = useRef(0);

  const onCouponChanged = useCallback((next: string) => {
    round.current += 1;
    setCoupon(next);
    setOffAmount(0);
  }, []);

  const deleteCoupon = useCallback(() => {
    round.current += 1;
    setCoupon('');
    setOffAmount(0);
  }, []);

  const validateCoupon = useCallback(async () => {
    Keyboard.dismiss();
    const mine = ++round.current;
    m.wait();
    setOffAmount(0);
    const outcome = await api.commerce.coupon(coupon, cart[0]?.id);
    if (outcome.kind === 'accepted') {
      if (mine === round.current) setOffAmount(outcome.data.off);
      m.succeed(outcome.message);
    } else {
      m.failWith(outcome);
    }
  }, [coupon, cart, m]);

  const sum = cart.reduce((total, entry) => total + (Number.isFinite(entry.finalPrice) ? entry.finalPrice : 0), 0);
  const totalAmount = sum - offAmount;

  const pay = useCallback(() => {
    push('selectPayMethod', { coupon, totalAmount });
  }, [coupon, totalAmount]);

  return { coupon, offAmount, totalAmount, onCouponChanged, deleteCoupon, validateCoupon, pay, modal: m.modal };
}

function priceText(entry: CartItem) {
  return entry.finalPrice === 0 ? CART_TEXTS.free : `${formatAmount(entry.finalPrice)} ${CART_TEXTS.toman}`;
}

const CartRow = memo(function CartRow({
  entry,
  newDate,
  onRemove,
}: {
  entry: CartItem;
  newDate: string;
  onRemove: (id: number) => void;
}) {
  const title = typeof entry.title === 'string' ? entry.title : '';
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onRemove(entry.id)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={CART_TEXTS.removeEntry}
        style={styles.remove}
      >
        <Ionicons name="close" size={24} color="#eb4d4b" />
      </Pressable>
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

function EmptyCart() {
  const side = useWindowDimensions().width * 0.3;
  return (
    <View style={styles.empty}>
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        <Ionicons name="bag-handle-outline" size={side} color="#bdbdbd" />
        <View style={styles.emptyBadge}>
          <Text style={styles.emptyBadgeText}>۰</Text>
        </View>
      </View>
      <Text style={styles.emptyTitle}>{CART_TEXTS.emptyTitle}</Text>
      <Text style={styles.emptyText}>{CART_TEXTS.emptyText}</Text>
      <Pressable style={styles.mainButton} onPress={() => reset('root')} accessibilityRole="button">
        <Ionicons name="cart-outline" size={22} color={theme.$LightColor} />
        <Text style={styles.mainButtonText}>{CART_TEXTS.startShopping}</Text>
      </Pressable>
    </View>
  );
}

// An emptied cart leaves the cart screen; a change storage refused is said in a toast.
const cartReactions: CartReactions = { onRemoved: () => pop(), onNotSaved: () => showToast(CART_NOT_SAVED) };

export default function Cart() {
  const cart = useApp().cart ?? [];
  const newDate = useScreenDate();
  const ops = useCartOperations(cartReactions);
  const c = useCart(cart);
  const list = useRef<FlatList<CartItem>>(null);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CartItem>) => <CartRow entry={item} newDate={newDate} onRemove={ops.deleteFromCart} />,
    [newDate, ops.deleteFromCart],
  );

  const renderFooter = () => (
    <View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{CART_TEXTS.couponBox}</Text>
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
            onSubmitEditing={c.validateCoupon}
            onFocus={() => setTimeout(() => list.current?.scrollToEnd(), 300)}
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
          <Text style={styles.sumLabel}>{CART_TEXTS.discount}</Text>
        </View>
      ) : null}
      <View style={styles.sumRow}>
        <Text style={styles.sumValue} testID="cart.total">
          {formatAmount(c.totalAmount)} <Text style={styles.unit}>{CART_TEXTS.toman}</Text>
        </Text>
        <Text style={styles.sumLabel}>{CART_TEXTS.invoice}</Text>
      </View>
      <Pressable style={styles.mainButton} onPress={c.pay} accessibilityRole="button">
        <Ionicons name="card-outline" size={22} color={theme.$LightColor} />
        <Text style={styles.mainButtonText}>{CART_TEXTS.pay}</Text>
      </Pressable>
    </View>
  );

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
      <LoadingModal show={ops.showLoadingModal} />
      <RequestModal {...c.modal} />
    </View>
  );
}

const keyOf = (entry: CartItem) => String(entry.id);
const coverSize = { width: 70, height: 90 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { padding: 15, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 10,
    marginBottom: 15,
  },
  remove: { padding: 6 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { ...rtl, fontFamily: theme.$fontBold, fontSize: NormalizeFont(15), color: theme.$DarkColor },
  rowPrice: { ...rtl, fontFamily: theme.$fontBold, fontSize: NormalizeFont(14), color: theme.$MainColor, marginTop: 6 },
  box: { backgroundColor: '#fff', borderRadius: 10, padding: 12, marginBottom: 15 },
  boxTitle: { ...rtl, fontFamily: theme.$fontBold, fontSize: NormalizeFont(14), color: theme.$DarkColor, marginBottom: 10 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  couponInput: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: theme.$fontRegular,
    fontSize: NormalizeFont(14),
    ...rtl,
  },
  couponButton: {
    height: 42,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: theme.$MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  couponRemove: { backgroundColor: '#eb4d4b' },
  couponButtonText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(13), color: '#fff' },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  sumLabel: { ...rtl, fontFamily: theme.$fontBold, fontSize: NormalizeFont(14), color: theme.$DarkColor },
  sumValue: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(15), color: theme.$DarkColor, writingDirection: 'rtl' },
  red: { color: '#eb4d4b' },
  unit: { fontFamily: theme.$fontRegular, fontSize: NormalizeFont(12), color: '#777' },
  mainButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: theme.$MainColor,
    borderRadius: 10,
    paddingVertical: 12,
    marginTop: 10,
    alignSelf: 'stretch',
  },
  mainButtonText: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(16), color: theme.$LightColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyBadge: {
    position: 'absolute',
    top: '30%',
    right: '12%',
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#eb4d4b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyBadgeText: { color: '#fff', fontFamily: theme.$fontBold, fontSize: NormalizeFont(13) },
  emptyTitle: { fontFamily: theme.$fontBold, fontSize: NormalizeFont(18), color: theme.$DarkColor, marginTop: 20 },
  emptyText: { ...rtl, textAlign: 'center', fontFamily: theme.$fontRegular, fontSize: NormalizeFont(14), color: '#777', marginVertical: 10 },
});
