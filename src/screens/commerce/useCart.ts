import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import { api } from '@/api';
import { useRequestModal } from '@/api/useRequestModal';
import { pop, push } from '@/navigation';
import { useApp, type CartItem } from '@/store';
import { showToast } from '@/platform/toast';
import { CART_NOT_SAVED, useCartOperations, type CartReactions } from '@/store/cart';

// An emptied cart leaves the cart screen; a change storage refused is said in a toast.
const cartReactions: CartReactions = {
  onRemoved: () => pop(),
  onNotSaved: () => showToast(CART_NOT_SAVED),
};

/** The cart screen's state: the entries and their removal, the discount code, the granted discount and the code check. */
export function useCart() {
  const stored = useApp().cart;
  const cart = useMemo(() => stored ?? [], [stored]);
  const { deleteFromCart, showLoadingModal } = useCartOperations(cartReactions);
  const list = useRef<FlatList<CartItem>>(null);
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

  const sum = cart.reduce(
    (total, entry) => total + (Number.isFinite(entry.finalPrice) ? entry.finalPrice : 0),
    0,
  );
  const totalAmount = sum - offAmount;

  const pay = useCallback(() => {
    push('selectPayMethod', { coupon, totalAmount });
  }, [coupon, totalAmount]);

  // the field sits at the list's end, under the keyboard once it is up
  const onCouponFocus = useCallback(() => {
    setTimeout(() => list.current?.scrollToEnd(), 300);
  }, []);

  return {
    cart,
    list,
    coupon,
    offAmount,
    totalAmount,
    onCouponChanged,
    deleteCoupon,
    validateCoupon,
    pay,
    onCouponFocus,
    deleteFromCart,
    showLoadingModal,
    modal: m.modal,
  };
}
