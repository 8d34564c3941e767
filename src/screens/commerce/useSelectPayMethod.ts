import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/api';
import { usePagedList, type PagedListOptions } from '@/api/usePagedList';
import { text } from '@/api/checks';
import type { PaymentMethod } from '@/api/endpoints/commerce';
import { useRequestModal } from '@/api/useRequestModal';
import type { SceneParams } from '@/navigation';
import { readAmount } from '@/helpers';
import { useAppStore } from '@/store';
import { clearCartAfterPurchase } from '@/store/cart';
import { leaveAfterPurchase } from './purchase';

export const PAY_TEXTS = {
  title: 'انتخاب روش پرداخت',
  invoice: 'جمع فاکتور : ',
  toman: 'تومان',
  select: 'انتخاب',
  none: 'روش پرداختی یافت نشد.',
  complete: 'تکمیل خرید',
  toGateway: 'در حال انتقال به صفحه پرداخت ...',
} as const;

type Params = NonNullable<SceneParams['selectPayMethod']>;

// The whole list in one request, again on every refresh; offline, the spinner stays until a
// refresh gets through.
const methodsList: PagedListOptions<PaymentMethod> = {
  fetchPage: () => api.commerce.methods(),
  singlePage: true,
  checkNetwork: 'always',
  offlineKeepsSpinner: true,
};

/** The payment step's state: the methods, and the purchase sent with the chosen one. */
export function useSelectPayMethod(params: Params | undefined) {
  const coupon = text(params?.coupon);
  const totalAmount = readAmount(params?.totalAmount) ?? 0;
  const { items: methods, loading, refreshing, handleRefresh } = usePagedList(methodsList);
  const m = useRequestModal();
  // Set from the first press until the request is answered; after a purchase the scene only leaves.
  const purchasing = useRef(false);
  const store = useAppStore();

  const closeCart = useCallback(
    async (methodId: number) => {
      if (purchasing.current) return;
      purchasing.current = true;
      Keyboard.dismiss();
      m.wait();
      const first = store.getState().app.cart?.[0];
      const outcome = await api.commerce.buyBook(coupon, methodId, first?.id);
      if (outcome.kind !== 'accepted') {
        purchasing.current = false;
        m.failWith(outcome);
        return;
      }
      await clearCartAfterPurchase(store);
      const paymentPage = outcome.data.action;
      m.succeed(paymentPage ? PAY_TEXTS.toGateway : outcome.message);
      leaveAfterPurchase(paymentPage);
    },
    [coupon, m, store],
  );

  return {
    coupon,
    totalAmount,
    methods,
    loading,
    refreshing,
    handleRefresh,
    closeCart,
    modal: m.modal,
  };
}
