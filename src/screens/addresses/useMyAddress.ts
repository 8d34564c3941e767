import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { Address } from '@/api/endpoints/address';
import type { SceneParams } from '@/navigation';
import { CheckNetInfo } from '@/helpers';

export type Params = NonNullable<SceneParams['myAddress']>;

/** The list's state: the addresses, loaded when it opens and on every refresh. */
export function useMyAddress() {
  const [address, setAddress] = useState<Address[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load may fill the list.
  const turn = useRef(0);
  const mounted = useRef(true);

  const getAddressRequest = useCallback(async () => {
    const mine = ++turn.current;
    if (await CheckNetInfo()) {
      // the list keeps what it had
      if (mounted.current && mine === turn.current) {
        setLoading(false);
        setRefreshing(false);
      }
      return;
    }
    const outcome = await api.address.list();
    if (!mounted.current || mine !== turn.current) return;
    if (outcome.kind === 'accepted') setAddress(outcome.data);
    setLoading(false);
    setRefreshing(false);
  }, []);

  const handleRefresh = useCallback(async () => {
    if (await CheckNetInfo()) return;
    if (!mounted.current) return;
    setRefreshing(true);
    await getAddressRequest();
  }, [getAddressRequest]);

  useEffect(() => {
    mounted.current = true;
    // the load sets its state only after its answer
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getAddressRequest();
    return () => {
      mounted.current = false;
    };
  }, [getAddressRequest]);

  return { address, loading, refreshing, handleRefresh };
}
