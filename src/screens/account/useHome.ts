import { useEffect } from 'react';

import { api } from '@/api';
import { isRecord } from '@/api/checks';
import { CheckNetInfo } from '@/helpers';
import { storage } from '@/platform/storage';
import { setApp, useAppStore, type CartItem, type ReaderTheme } from '@/store';
import { storageKeys } from '@/store/storageKeys';

export const DEFAULT_THEME: ReaderTheme = 'day';
export const DEFAULT_FONT_SIZE = 14;
const themes: readonly string[] = ['day', 'night', 'mode'];

async function read(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

/** The stored cart, or null when none is stored or what is stored is not a cart. */
export function parseCart(raw: string | null): CartItem[] | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as CartItem[]) : null;
  } catch {
    return null;
  }
}

export function parseTheme(raw: string | null): ReaderTheme {
  return raw !== null && themes.includes(raw) ? (raw as ReaderTheme) : DEFAULT_THEME;
}

/** The stored size read as a whole decimal number ("18" gives 18). */
export function parseFontSize(raw: string | null): number {
  const n = raw === null ? NaN : parseInt(raw, 10);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_FONT_SIZE;
}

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
      const cart = parseCart(await read(storageKeys.cart));
      if (!open) return;
      if (cart) store.dispatch(setApp({ ...app(), cart }));

      const theme = await read(storageKeys.theme);
      const fontSize = await read(storageKeys.fontSize);
      if (!open) return;
      store.dispatch(setApp({ ...app(), theme: parseTheme(theme), fontSize: parseFontSize(fontSize) }));

      await getAppBasicData();
    }

    start();
    return () => {
      open = false;
    };
  }, [store]);
}
