import { useCallback } from 'react';

import { api } from '@/api';
import { usePagedList, type PagedListOptions } from '@/api/usePagedList';
import { optNum, text } from '@/api/checks';
import type { DeliveryDay } from '@/api/endpoints/commerce';
import { push, type SceneParams } from '@/navigation';
import { readAmount } from '@/helpers';

type Params = NonNullable<SceneParams['selectTime']>;

// The whole list in one request, again on every refresh; offline, the spinner stays until a
// refresh gets through, and the pull indicator is let go at once while the list's own spinner shows.
const timesList: PagedListOptions<DeliveryDay> = {
  fetchPage: () => api.commerce.times(),
  singlePage: true,
  checkNetwork: 'always',
  offlineKeepsSpinner: true,
  releasePullAtOnce: true,
};

/** The delivery step's state: the days with their time slots, and the choice that moves on. */
export function useSelectTime(params: Params | undefined) {
  const { items: times, loading, refreshing, handleRefresh } = usePagedList(timesList);

  const selectSlot = useCallback(
    (dayId: number, timeId: number) => {
      push('selectPayMethod', {
        addressId: optNum(params?.addressId),
        dayId,
        timeId,
        coupon: text(params?.coupon),
        totalAmount: readAmount(params?.totalAmount) ?? 0,
      });
    },
    [params?.addressId, params?.coupon, params?.totalAmount],
  );

  return { times, loading, refreshing, handleRefresh, selectSlot };
}
