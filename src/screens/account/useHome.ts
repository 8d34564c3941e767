import { useEffect } from 'react';

import { api } from '@/api';
import { CheckNetInfo } from '@/helpers';
import { setApp, useAppStore } from '@/store';
import { readCart, readReaderLook } from '@/store/persisted';

/**
 * The main screen's start-up, one step after the other once its content is drawn: the stored
 * cart, then the reader settings, then the shop's general information. Each step starts from
 * the slice as it is at that moment, so later steps keep what earlier ones wrote.
 */
export function useHome() {
  const store = useAppStore();

  useEffect(() => {
    let open = true;
    const app = () => store.getState().app;

    async function getAppBasicData() {
      if (await CheckNetInfo()) return;
      const outcome = await api.general.info();
      if (!open || outcome.kind !== 'accepted') return;
      const d = outcome.data;
      store.dispatch(
        setApp({
          ...app(),
          minPrice: d.minOrder,
          defaultCity: d.defaultCity,
          guide: d.guide,
          rules: d.rules,
          minFreeShipping: d.minFreeShipping,
        }),
      );
    }

    async function start() {
      const cart = await readCart();
      if (!open) return;
      if (cart) store.dispatch(setApp({ ...app(), cart }));

      const { theme, fontSize } = await readReaderLook();
      if (!open) return;
      store.dispatch(setApp({ ...app(), theme, fontSize }));

      await getAppBasicData();
    }

    start();
    return () => {
      open = false;
    };
  }, [store]);
}
