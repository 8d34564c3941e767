import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { WalletTransaction } from '@/api/endpoints/wallet';
import { usePagedList } from '@/api/usePagedList';
import { currentRouteKey, pop } from '@/navigation';
import { CheckNetInfo } from '@/helpers';
import { openExternal } from '@/platform/links';
import { setUser, useAppStore } from '@/store';

/** The wallet's state: the balance, its transactions page by page, and the charge. */
export function useWallet() {
  const store = useAppStore();
  const routeKey = useRoute().key;
  const [walletLoading, setWalletLoading] = useState(true);
  const [chargeLoading, setChargeLoading] = useState(false);
  const [amount, onAmountChanged] = useState('');
  // Rows shown while a refresh waits for its first page.
  const [kept, setKept] = useState<WalletTransaction[]>([]);
  const mounted = useRef(true);

  const paged = usePagedList<WalletTransaction>({
    loadOnMount: false,
    fetchPage: (page) => api.wallet.transactions(page),
    checkNetwork: 'always',
  });
  const { reload } = paged;

  const getWalletAmount = useCallback(async () => {
    const outcome = await api.user.get();
    if (!mounted.current) return;
    if (outcome.kind === 'accepted' && outcome.data.wallet !== undefined) {
      const user = store.getState().user;
      if (outcome.data.wallet !== user.wallet)
        store.dispatch(setUser({ ...user, wallet: outcome.data.wallet }));
    }
    setWalletLoading(false);
  }, [store]);

  // The balance first, then the first page of transactions.
  useEffect(() => {
    mounted.current = true;
    getWalletAmount().then(() => {
      if (mounted.current) reload();
    });
    return () => {
      mounted.current = false;
    };
  }, [getWalletAmount, reload]);

  const handleRefresh = () => {
    // shown only while the refresh is out and has emptied the list
    setKept(paged.items);
    void paged.handleRefresh();
  };

  const chargeWallet = async () => {
    if (await CheckNetInfo()) return;
    if (!amount) return;
    setChargeLoading(true);
    const outcome = await api.wallet.deposit(amount);
    if (!mounted.current) return;
    if (outcome.kind === 'accepted') {
      openExternal(outcome.data.action);
      // Leave the wallet, unless the user already has.
      if (currentRouteKey() === routeKey) pop();
      return;
    }
    setChargeLoading(false);
  };

  const transactions = paged.refreshing && paged.items.length === 0 ? kept : paged.items;
  return {
    transactions,
    loading: walletLoading || paged.loading,
    refreshing: paged.refreshing,
    walletLoading,
    chargeLoading,
    amount,
    onAmountChanged,
    handleRefresh,
    handleLoadMore: paged.handleLoadMore,
    chargeWallet,
  };
}
