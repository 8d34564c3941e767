import type { Address, Coordinate } from '@/api/endpoints/address';
import type { Book } from '@/api/endpoints/catalogue';

/**
 * What a list hands to the book page: its current `products` and a way to store them again,
 * so a bookmark changed on the page shows in the list's row on return.
 */
export type BookListSetter = {
  readonly products: Book[];
  setProducts: (next: Book[] | ((prev: Book[]) => Book[])) => void;
};

/**
 * Every scene of the app with the parameters it takes. A screen's engineer widens its entry
 * here when the screen takes more.
 */
export type SceneParams = {
  slider: undefined;
  splash: undefined;
  login: undefined;
  verify: { phone: string } | undefined;
  appGuide: { title?: string; description?: string } | undefined;
  root: undefined;
  home: undefined;
  editInfo: undefined;
  myAddress: { selectAddress?: boolean; coupon?: string; totalAmount?: number } | undefined;
  addAddress: { refresh?: () => unknown } | undefined;
  editAddress: { address: Address; refresh?: () => unknown };
  mapPin: { lat: Coordinate; lng: Coordinate; setLocation: (lng: number, lat: number) => Promise<void> | void };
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
  content: { id: number | string; title?: string } | undefined;
  videoPlayer: { title?: string; uri?: string; poster?: string; fileName?: string } | undefined;
  /** `fileName`: the offline copy's name, as for videos (chapter id, "_pdf_", item id, ".pdf") */
  pdfViewer: { source?: string; title?: string; fileName?: string } | undefined;
  downloads: undefined;
  cart: undefined;
  selectTime: { addressId?: number; coupon?: string; totalAmount?: number } | undefined;
  selectPayMethod:
    | { coupon?: string; totalAmount?: number; addressId?: number; dayId?: number; timeId?: number }
    | undefined;
  myOrders: undefined;
  browser: { title?: string; url?: string } | undefined;
  imageViewer: { uri?: string; title?: string } | undefined;
  aboutUs: undefined;
  contactUs: undefined;
  faq: undefined;
};

export type SceneKey = keyof SceneParams;
