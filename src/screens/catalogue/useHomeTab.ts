import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { Book, BookQuery, Slide } from '@/api/endpoints/catalogue';
import type { GeneralInfo } from '@/api/types';
import { dropHomeLoads, takeBestSellers, takeFirstHomeAnswers, takeFirstHomeLoad } from '@/api/sentAhead';
import { CheckNetInfo } from '@/helpers';

export type CategoryRow = { id: number; name: string; products: Book[]; loading: boolean };

/**
 * Answers are drawn as interruptible work: the rows' drawing is cut into short pieces, so the
 * page keeps answering taps and scrolls while the home tab fills in.
 */
const drawLater = startTransition;

type Filters = Pick<BookQuery, 'title' | 'order' | 'categoryId' | 'type' | 'exist'>;

/**
 * The home tab's loads. They run one after another; a pull-to-refresh starts a new run, and
 * every answer of an older run is dropped, so a row never receives another category's books.
 */
export function useHomeTab() {
  // the first two answers, when they came in before the tab's first drawing: drawn in it
  const [first] = useState(takeFirstHomeAnswers);
  const [sliders, setSliders] = useState<Slide[]>(() => (first?.slides.kind === 'accepted' ? first.slides.data : []));
  const [sliderLoading, setSliderLoading] = useState(!first);
  const [popularProducts, setPopularProducts] = useState<Book[]>(() =>
    first?.bestSellers.kind === 'accepted' ? first.bestSellers.data : [],
  );
  const [popularProductsLoading, setPopularProductsLoading] = useState(!first);
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [info, setInfo] = useState<GeneralInfo | null>(null);
  const run = useRef(0);
  const mounted = useRef(true);
  const current = useCallback((gen: number) => mounted.current && gen === run.current, []);

  const getSliders = useCallback(async (gen: number) => {
    if (await CheckNetInfo()) {
      if (current(gen)) setSliderLoading(false);
    }
    // sent by the splash already when it has just signed the reader in
    const outcome = await (takeFirstHomeLoad() ?? api.catalogue.sliders(1));
    if (!current(gen)) return;
    drawLater(() => {
      if (outcome.kind === 'accepted') setSliders(outcome.data);
      setSliderLoading(false);
    });
  }, [current]);

  /**
   * One page of seven books with the given filters, in stock unless told otherwise, asked without
   * the token. Drawn as urgent work: it holds the first tiles, which the later rows' answers would
   * otherwise keep pushing back by restarting a pending interruptible render.
   */
  const getProducts = useCallback(
    async (gen: number, fill: (books: Book[]) => void, setLoading: (v: boolean) => void, filters: Filters) => {
      if (await CheckNetInfo()) {
        if (current(gen)) setLoading(false);
      }
      const query: BookQuery = { perpage: 7, page: 1, ...filters, exist: filters.exist || 'mojod' };
      // the best sellers may have gone out ahead, right after the slides' answer (see sentAhead.ts)
      const outcome = await (takeBestSellers(query) ?? api.catalogue.books(query, false));
      if (!current(gen)) return;
      if (outcome.kind === 'accepted') fill(outcome.data);
      setLoading(false);
    },
    [current],
  );

  const getCategoriesRequest = useCallback(async (gen: number): Promise<CategoryRow[] | null> => {
    if (await CheckNetInfo()) return null;
    const outcome = await api.books.categories();
    if (!current(gen) || outcome.kind !== 'accepted') return null;
    const rows = outcome.data.map((c) => ({ id: c.id, name: c.name, products: [], loading: true }));
    drawLater(() => setCategories(rows));
    return rows;
  }, [current]);

  const getCategoriesProductRequest = useCallback(async (gen: number, rows: CategoryRow[]) => {
    if (await CheckNetInfo()) return;
    for (let i = 0; i < rows.length; i++) {
      if (!current(gen)) return;
      const outcome = await api.catalogue.books({ perpage: 10, page: 1, categoryId: rows[i].id });
      if (!current(gen)) return;
      const books = outcome.kind === 'accepted' ? outcome.data : null;
      drawLater(() =>
        setCategories((list) =>
          list.map((row, at) => (at === i && row.id === rows[i].id ? { ...row, products: books ?? row.products, loading: false } : row)),
        ),
      );
    }
  }, [current]);

  // A refresh does not ask for it again, so no refresh drops it either.
  const getContactRequest = useCallback(async () => {
    if (await CheckNetInfo()) return;
    const outcome = await api.general.info();
    if (mounted.current && outcome.kind === 'accepted') drawLater(() => setInfo(outcome.data));
  }, []);

  const loadShop = useCallback(
    async (gen: number, firstTaken = false) => {
      if (!firstTaken) {
        await getSliders(gen);
        if (!current(gen)) return;
        await getProducts(gen, setPopularProducts, setPopularProductsLoading, { order: 'sales' });
        if (!current(gen)) return;
      }
      const rows = await getCategoriesRequest(gen);
      if (!current(gen)) return;
      // a failed category list leaves no rows to fill
      await getCategoriesProductRequest(gen, rows ?? []);
    },
    [current, getSliders, getProducts, getCategoriesRequest, getCategoriesProductRequest],
  );

  useEffect(() => {
    mounted.current = true;
    const gen = run.current;
    void (async () => {
      // the first run goes on from the answers drawn in the tab's first drawing
      await loadShop(gen, gen === 0 && first !== null);
      if (mounted.current) await getContactRequest();
    })();
    return () => {
      mounted.current = false;
      // closed before its loads went out (a sign-out): nothing more goes out for it
      dropHomeLoads();
    };
  }, [current, loadShop, getContactRequest, first]);

  const onRefresh = useCallback(async () => {
    run.current += 1;
    const gen = run.current;
    setSliders([]);
    setPopularProducts([]);
    setCategories([]);
    setSliderLoading(true);
    setPopularProductsLoading(true);
    setRefreshing(true);
    await loadShop(gen);
    if (current(gen)) setRefreshing(false);
  }, [current, loadShop]);

  return { sliders, sliderLoading, popularProducts, popularProductsLoading, categories, refreshing, info, onRefresh };
}
