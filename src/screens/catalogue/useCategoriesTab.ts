/*
 * Loads the category tree and moves through it in memory: going down shows a category's own `sub`
 * list and going back shows its parent's, with no request for either. The path of opened
 * categories decides what a step back shows. A category without children leaves the tab for the
 * product list instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { push } from '@/navigation';
import { api } from '@/api';
import type { BookCategory } from '@/api/types';
import { CheckNetInfo } from '@/helpers';

/** The category tree, walked one level at a time; loaded whole once, and again on a pull. */
export function useCategoriesTab() {
  const [mainCategories, setMainCategories] = useState<BookCategory[]>([]);
  const [categories, setCategories] = useState<BookCategory[]>([]);
  // The opened categories from the top down, empty at the top level. `categories` must match it:
  // the last entry's `sub`, or mainCategories when the path is empty.
  const [currentSelectedCategories, setCurrentSelectedCategories] = useState<BookCategory[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const getCategoriesRequest = useCallback(async () => {
    if (await CheckNetInfo()) {
      setLoading(false);
      setRefreshing(false);
    }
    setLoading(true);
    setRefreshing(false);
    const outcome = await api.books.categories();
    // The tab may have closed during the request; its answer is then dropped.
    if (!mounted.current) return;
    if (outcome.kind === 'accepted') {
      setCategories(outcome.data);
      setMainCategories(outcome.data);
      // The old path points into the replaced tree, so the walk returns to the top. A failed
      // answer leaves tree and path alone.
      setCurrentSelectedCategories([]);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  const handleRefresh = useCallback(async () => {
    if (await CheckNetInfo()) return;
    setRefreshing(true);
    await getCategoriesRequest();
  }, [getCategoriesRequest]);

  useEffect(() => {
    mounted.current = true;
    // every state change of the load comes after an await
    void (async () => getCategoriesRequest())();
    return () => {
      mounted.current = false;
    };
  }, [getCategoriesRequest]);

  const onCategoryPress = useCallback((category: BookCategory) => {
    if (category.sub.length === 0) {
      push('products', { categoryId: category.id, title: category.name });
      return;
    }
    setCurrentSelectedCategories((path) => [...path, category]);
    setCategories(category.sub);
  }, []);

  // With path [A, B] a step back gives [A] and shows A.sub; from [A] it gives [] and shows
  // mainCategories. At the top, slicing an empty path gives an empty path again.
  const onCategoryBackPress = useCallback(() => {
    const path = currentSelectedCategories.slice(0, -1);
    setCurrentSelectedCategories(path);
    setCategories(path.length > 0 ? path[path.length - 1].sub : mainCategories);
  }, [currentSelectedCategories, mainCategories]);

  return {
    categories,
    currentSelectedCategories,
    loading,
    refreshing,
    handleRefresh,
    onCategoryPress,
    onCategoryBackPress,
  };
}
