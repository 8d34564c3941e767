import { useLayoutEffect, useMemo, useRef } from 'react';

import type { Book } from '@/api/endpoints/catalogue';
import type { BookListSetter } from '@/navigation';

export type { BookListSetter };

/** A stable setter object that always reads the list's latest records. */
export function useListSetter(products: Book[], setProducts: BookListSetter['setProducts']): BookListSetter {
  const latest = useRef({ products, setProducts });
  useLayoutEffect(() => {
    latest.current = { products, setProducts };
  });
  return useMemo(
    () => ({
      get products() {
        return latest.current.products;
      },
      setProducts: (next) => latest.current.setProducts(next),
    }),
    [],
  );
}

/** The list with the bookmark flag of one record set; the record is found by index, checked by id. */
export function withBookmark(list: Book[], bookId: number, index: number, bookmark: boolean): Book[] {
  const at = list[index]?.id === bookId ? index : list.findIndex((b) => b.id === bookId);
  if (at < 0) return list;
  const next = list.slice();
  next[at] = { ...next[at], bookmark };
  return next;
}
