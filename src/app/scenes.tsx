/*
 * Pairs scene keys with functions that load their screens, in two tables for the phone app:
 * `outer` for the scenes beside the main area and the drawer `root` itself, `inMain` for those
 * drawn inside that drawer. Building the tables runs no screen code, as each `require` sits inside
 * its function and waits for the call.
 */
import type { ComponentType } from 'react';

import type { Loader } from '@/helpers/loadOnce';
import type { SceneKey } from '@/navigation';

/**
 * Gives back the component itself, not an element. `require` caches the module, so repeated calls
 * return the same component and React does not remount a screen over a changed type.
 */
type Screen = () => ComponentType<any>;

/** Phones fetch no scene chunks. */
export function sceneChunks(): readonly Loader<unknown>[] {
  // Empty rather than undefined, so a caller can filter or loop over it without a check.
  return [];
}

// Phones bundle everything; a screen's module runs on first use, so start-up only runs the code
// of the scenes it shows.
/* eslint-disable @typescript-eslint/no-require-imports */
export const outer: [SceneKey, Screen][] = [
  ['slider', () => require('@/screens/account/Slider').default],
  ['splash', () => require('@/screens/account/Splash').default],
  ['login', () => require('@/screens/account/Login').default],
  ['verify', () => require('@/screens/account/Verify').default],
  ['appGuide', () => require('@/screens/info/AppGuide').default],
  ['root', () => require('./RootDrawer').default],
];

/**
 * These keys must stay out of `outerKeys` in linking.ts, which nests every other scene's address
 * under `root` and `main`. The array type does not demand a row for every `SceneKey`, so a
 * forgotten scene still compiles.
 */
export const inMain: [SceneKey, Screen][] = [
  ['home', () => require('./HomeScene').default],
  ['editInfo', () => require('@/screens/account/EditInfo').default],
  ['myAddress', () => require('@/screens/addresses/MyAddress').default],
  ['addAddress', () => require('@/screens/addresses/AddAddress').default],
  ['editAddress', () => require('@/screens/addresses/EditAddress').default],
  ['mapPin', () => require('@/screens/addresses/MapPin').default],
  ['wallet', () => require('@/screens/commerce/Wallet').default],
  ['products', () => require('@/screens/catalogue/Products').default],
  ['product', () => require('@/screens/catalogue/Product').default],
  ['bookmarks', () => require('@/screens/library/Bookmarks').default],
  ['recentSeen', () => require('@/screens/library/RecentSeen').default],
  ['myBooks', () => require('@/screens/library/MyBooks').default],
  ['content', () => require('@/screens/library/Content').default],
  ['videoPlayer', () => require('@/screens/library/VideoPlayer').default],
  ['pdfViewer', () => require('@/screens/library/PdfViewer').default],
  ['downloads', () => require('@/screens/library/Downloads').default],
  ['cart', () => require('@/screens/commerce/Cart').default],
  ['selectTime', () => require('@/screens/commerce/SelectTime').default],
  ['selectPayMethod', () => require('@/screens/commerce/SelectPayMethod').default],
  ['myOrders', () => require('@/screens/commerce/MyOrders').default],
  ['browser', () => require('@/screens/commerce/Browser').default],
  ['imageViewer', () => require('@/screens/library/ImageViewer').default],
  ['aboutUs', () => require('@/screens/info/AboutUs').default],
  ['contactUs', () => require('@/screens/info/ContactUs').default],
  ['faq', () => require('@/screens/info/Faq').default],
];
/* eslint-enable @typescript-eslint/no-require-imports */
