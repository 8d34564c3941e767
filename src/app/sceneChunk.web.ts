import type { ComponentType } from 'react';

import type { SceneKey } from '@/navigation';

/**
 * Every scene but the splash, the chapter reader and the picture viewer, in the one chunk the
 * browser fetches after the first page: what two scenes share is fetched once, in here (a lazy
 * chunk carries every module it needs beyond the first page, so code it shares with another lazy
 * chunk comes in both). The heavy libraries (the map, the PDF reader, the HTML renderer, the audio
 * panel) stay chunks of their own, fetched when first drawn.
 *
 * Each scene's code runs when the scene is first drawn, not when the chunk arrives: running them
 * all at once would hold the page for the length of every scene's start.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const scenes: Partial<Record<SceneKey, () => ComponentType<any>>> = {
  slider: () => require('@/screens/account/Slider').default,
  login: () => require('@/screens/account/Login').default,
  verify: () => require('@/screens/account/Verify').default,
  appGuide: () => require('@/screens/info/AppGuide').default,
  root: () => require('./RootDrawer').default,
  home: () => require('./HomeScene').default,
  editInfo: () => require('@/screens/account/EditInfo').default,
  myAddress: () => require('@/screens/addresses/MyAddress').default,
  addAddress: () => require('@/screens/addresses/AddAddress').default,
  editAddress: () => require('@/screens/addresses/EditAddress').default,
  mapPin: () => require('@/screens/addresses/MapPin').default,
  wallet: () => require('@/screens/commerce/Wallet').default,
  products: () => require('@/screens/catalogue/Products').default,
  product: () => require('@/screens/catalogue/Product').default,
  bookmarks: () => require('@/screens/library/Bookmarks').default,
  recentSeen: () => require('@/screens/library/RecentSeen').default,
  myBooks: () => require('@/screens/library/MyBooks').default,
  videoPlayer: () => require('@/screens/library/VideoPlayer').default,
  pdfViewer: () => require('@/screens/library/PdfViewer').default,
  downloads: () => require('@/screens/library/Downloads').default,
  cart: () => require('@/screens/commerce/Cart').default,
  selectTime: () => require('@/screens/commerce/SelectTime').default,
  selectPayMethod: () => require('@/screens/commerce/SelectPayMethod').default,
  myOrders: () => require('@/screens/commerce/MyOrders').default,
  browser: () => require('@/screens/commerce/Browser').default,
  aboutUs: () => require('@/screens/info/AboutUs').default,
  contactUs: () => require('@/screens/info/ContactUs').default,
  faq: () => require('@/screens/info/Faq').default,
};
