/*
 * Keeps the state of one product's page. It starts with the title from the record that opened the
 * page, then fills in the rest from a single request. A favourite change is written to the page
 * and, when the opener passed a setter, to its list as well. Opening a chapter depends on the
 * purchase flag that the request brought.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { CategoryRef, Season } from '@/api/endpoints/catalogue';
import { useRequestModal } from '@/api/useRequestModal';
import { push, type SceneParams } from '@/navigation';
import { withBookmark } from '@/components/book/listSetter';
import { useToggleFavorite, type FavoriteAction } from '@/components/book/useToggleFavorite';
import { CheckNetInfo } from '@/helpers';
import { text } from '@/api/checks';
import { fonts } from '@/theme';
import { rememberChapterOpened } from '@/store/readerMemory';

export const NO_DESCRIPTION = 'توضیحی ثبت نشده است.';
export const BUY_FIRST = 'لطفا ابتدا کتاب را خریداری کنید!';
export const COLLAPSED_HEIGHT = 150;

/**
 * The description as the page draws it: its own "text-align: justify;" declarations removed (the
 * wrapper's stays), inside a right-to-left block in the app's regular face at 15px.
 */
export function wrapDescription(description: string, fontFamily: string = fonts.regular): string {
  // Only this exact spelling is removed: `text-align: justify;color:red` becomes `color:red`, but
  // a declaration without the space stays. An empty description gets the placeholder text in the
  // same wrapper.
  const body = description === '' ? NO_DESCRIPTION : description.split('text-align: justify;').join('');
  // The style attribute is in single quotes, so a font family containing one would end it early.
  return `<div style='font-family: ${fontFamily};font-size:15px;direction: rtl;text-align: justify;'>${body}</div>`;
}

type Params = NonNullable<SceneParams['product']>;

export function useProduct(params: Params) {
  const product = params.product;
  const setter = params.setter;
  // Fixed at the first render: later params with another product do not change which book is
  // loaded or marked.
  const [id] = useState(product.id);
  const [title, setTitle] = useState(() => text(product.title));
  const [images, setImages] = useState<string[]>([]);
  const [description, setDescription] = useState('');
  const [bookmark, setBookmark] = useState(false);
  const [categories, setCategories] = useState<CategoryRef[]>([]);
  const [price, setPrice] = useState(0);
  const [off, setOff] = useState<number | ''>(0);
  const [userBought, setUserBought] = useState(false);
  const [seasons, setSeasons] = useState<Season[]>([]);
  const [loading, setLoading] = useState(true);
  // Set only by an accepted answer, whereas `loading` ends either way. Loading false with loaded
  // false therefore means the request failed.
  const [loaded, setLoaded] = useState(false);
  // Undefined stands for no height limit, the opened description.
  const [height, setHeight] = useState<number | undefined>(COLLAPSED_HEIGHT);
  const requestModal = useRequestModal();
  const mounted = useRef(true);

  const getProduct = useCallback(async () => {
    const outcome = await api.catalogue.book(id);
    if (!mounted.current) return;
    if (outcome.kind === 'accepted') {
      const d = outcome.data;
      setTitle(d.title);
      setImages([d.image]);
      setDescription(wrapDescription(d.description));
      setBookmark(d.bookmark);
      setCategories(d.categories);
      setPrice(d.price);
      setOff(d.off);
      setUserBought(d.userBought);
      setSeasons(d.seasons);
      setLoaded(true);
    }
    setLoading(false);
    await CheckNetInfo();
  }, [id]);

  useEffect(() => {
    mounted.current = true;
    void (async () => getProduct())();
    return () => {
      mounted.current = false;
    };
  }, [getProduct]);

  // The new value comes from the action reported back, not from flipping the current state, so a
  // repeated report cannot turn the bookmark the wrong way.
  const { showLoadingModal, toggleFavorite: toggle } = useToggleFavorite((_bookId, action: FavoriteAction) => {
    const value = action === 'add';
    setBookmark(value);
    // carry the change to the list that opened the page: its first record with this id
    if (setter) {
      // The row is looked up by id because the page does not know its position. When the list no
      // longer holds the book, findIndex gives -1 and the list is left untouched.
      const at = setter.products.findIndex((b) => b.id === id);
      if (at >= 0) setter.setProducts((prev) => withBookmark(prev, id, at, value));
    }
  });
  // The page has no row index to give, hence -1; the callback above does not read one. The action
  // is the opposite of the bookmark now shown.
  const toggleFavorite = useCallback(() => toggle(id, bookmark ? 'remove' : 'add', -1), [toggle, id, bookmark]);

  const { fail } = requestModal;
  const showSeasonContent = useCallback(
    (seasonId: number, seasonTitle: string) => {
      // Stops before anything is remembered or opened. The flag starts as false, so chapters stay
      // closed until the book's answer says it was bought.
      if (!userBought) {
        fail(BUY_FIRST);
        return;
      }
      // the home tab's "continue reading" card and my books read this back
      rememberChapterOpened({ id, title, cover: images[0] ?? '' }, { id: seasonId, title: seasonTitle });
      push('content', { id: seasonId, title: seasonTitle });
    },
    [userBought, fail, id, title, images],
  );

  // Switches between the two states: 150 becomes undefined, and undefined becomes 150 again.
  const toggleDescription = useCallback(() => setHeight((h) => (h === undefined ? COLLAPSED_HEIGHT : undefined)), []);

  return {
    id,
    title,
    images,
    description,
    bookmark,
    categories,
    price,
    off,
    userBought,
    seasons,
    loading,
    loaded,
    height,
    showLoadingModal,
    requestModal,
    toggleFavorite,
    showSeasonContent,
    toggleDescription,
  };
}
