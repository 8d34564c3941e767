import { useCallback, useRef, useState } from 'react';

import { api } from '@/api';
import type { Order } from '@/api/endpoints/commerce';
import { usePagedList } from '@/api/usePagedList';
import type { WheelItem } from '@/components/WheelPicker';

/** The status filter: label and the code sent as `status` (0 sends none). */
export const ORDER_STATUSES: WheelItem<number>[] = [
  { label: 'همه', value: 0 },
  { label: 'در انتظار پرداخت', value: 1 },
  { label: 'تکمیل شده', value: 2 },
  { label: 'لغو شده', value: 3 },
  { label: 'نا موفق', value: 4 },
  { label: 'پرداخت در محل', value: 5 },
];

/** The order history's state: its pages under the chosen status filter. */
export function useMyOrders() {
  const [statusCode, setStatusCode] = useState(0);
  const [statusName, setStatusName] = useState(ORDER_STATUSES[0].label);
  // The loader reads the filter from here, so a new choice applies to the reload it starts.
  const status = useRef(0);

  const list = usePagedList<Order>({
    fetchPage: (page) => api.commerce.payments(page, status.current),
    checkNetwork: 'always',
    // A failed page does not end the paging here; offline, the spinner keeps its state.
    stopOnFailure: false,
    offlineKeepsSpinner: true,
  });

  const selectStatus = useCallback(
    (item: WheelItem<number>) => {
      status.current = item.value;
      setStatusCode(item.value);
      setStatusName(item.label);
      void list.reload();
    },
    [list],
  );

  return {
    orders: list.items,
    loading: list.loading,
    refreshing: list.refreshing,
    hasMore: list.hasMore,
    statusCode,
    statusName,
    handleRefresh: list.handleRefresh,
    handleLoadMore: list.handleLoadMore,
    selectStatus,
  };
}
