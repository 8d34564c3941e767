import type { BookListSetter } from '@/components/book/listSetter';

/**
 * Every scene of the app with the parameters it takes. A screen's engineer widens its entry
 * here when the screen takes more.
 */
export type SceneParams = {
  slider: undefined;
  splash: undefined;
  login: undefined;
  verify: { phone: string } | undefined;
  appGuide: { title?: string; text?: string } | undefined;
  root: undefined;
  home: undefined;
  editInfo: undefined;
  myAddress: Record<string, unknown> | undefined;
  addAddress: Record<string, unknown> | undefined;
  editAddress: Record<string, unknown> | undefined;
  mapPin: Record<string, unknown> | undefined;
  wallet: undefined;
  products:
    | {
        title?: string;
        productSearch?: boolean;
        query?: string;
        order?: string;
        categoryId?: number;
        type?: string;
        exist?: string;
      }
    | undefined;
  /** `product`: any book object with at least `id` (a `Book`, a cart entry, a push message's book) */
  product: { product: { id: number } & Record<string, unknown>; setter?: BookListSetter } | undefined;
  bookmarks: undefined;
  recentSeen: undefined;
  myBooks: undefined;
  content: Record<string, unknown> | undefined;
  videoPlayer: Record<string, unknown> | undefined;
  pdfViewer: Record<string, unknown> | undefined;
  cart: undefined;
  selectTime: Record<string, unknown> | undefined;
  selectPayMethod: Record<string, unknown> | undefined;
  myOrders: undefined;
  browser: { title?: string; url?: string } | undefined;
  imageViewer: { uri?: string; title?: string } | undefined;
  aboutUs: undefined;
  contactUs: undefined;
  faq: undefined;
};

export type SceneKey = keyof SceneParams;
