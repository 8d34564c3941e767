import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Splash from '@/screens/account/Splash';
import { loadOnce, type Loader } from '@/helpers/loadOnce';
import { loadHome, loadRootDrawer, type Chunk } from './prefetch.web';
import type { SceneKey } from './sceneKeys';

type Screen = () => ComponentType<any>;

// In the browser every scene but the first is its own chunk, fetched when it is first opened,
// so the first page only loads what the splash needs. A scene whose chunk is already in (fetched
// ahead, or opened before) is drawn at once: through `lazy` it would first commit its blank and
// then wait out React's pause between a blank and what replaces it.
const chunks: Loader<Awaited<Chunk>>[] = [];

/** Every scene chunk of the table, for fetching the rest ahead once the app is up. */
export function sceneChunks(): readonly Loader<Awaited<Chunk>>[] {
  return chunks;
}

function later(load: (() => Chunk) | Loader<Awaited<Chunk>>): Screen {
  const chunk = 'loaded' in load ? load : loadOnce(load);
  chunks.push(chunk);
  const Lazy = lazy(chunk);
  function Scene(props: object) {
    // chosen once, so a scene never trades one subtree for the other and loses its state
    const [Ready] = useState(() => chunk.loaded()?.default);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => Scene;
}

export const outer: [SceneKey, Screen][] = [
  ['slider', later(() => import('@/screens/account/Slider'))],
  ['splash', () => Splash],
  ['login', later(() => import('@/screens/account/Login'))],
  ['verify', later(() => import('@/screens/account/Verify'))],
  ['appGuide', later(() => import('@/screens/info/AppGuide'))],
  ['root', later(loadRootDrawer)],
];

export const inMain: [SceneKey, Screen][] = [
  ['home', later(loadHome)],
  ['editInfo', later(() => import('@/screens/account/EditInfo'))],
  ['myAddress', later(() => import('@/screens/addresses/MyAddress'))],
  ['addAddress', later(() => import('@/screens/addresses/AddAddress'))],
  ['editAddress', later(() => import('@/screens/addresses/EditAddress'))],
  ['mapPin', later(() => import('@/screens/addresses/MapPin'))],
  ['wallet', later(() => import('@/screens/commerce/Wallet'))],
  ['products', later(() => import('@/screens/catalogue/Products'))],
  ['product', later(() => import('@/screens/catalogue/Product'))],
  ['bookmarks', later(() => import('@/screens/library/Bookmarks'))],
  ['recentSeen', later(() => import('@/screens/library/RecentSeen'))],
  ['myBooks', later(() => import('@/screens/library/MyBooks'))],
  ['content', later(() => import('@/screens/library/Content'))],
  ['videoPlayer', later(() => import('@/screens/library/VideoPlayer'))],
  ['pdfViewer', later(() => import('@/screens/library/PdfViewer'))],
  ['downloads', later(() => import('@/screens/library/Downloads'))],
  ['cart', later(() => import('@/screens/commerce/Cart'))],
  ['selectTime', later(() => import('@/screens/commerce/SelectTime'))],
  ['selectPayMethod', later(() => import('@/screens/commerce/SelectPayMethod'))],
  ['myOrders', later(() => import('@/screens/commerce/MyOrders'))],
  ['browser', later(() => import('@/screens/commerce/Browser'))],
  ['imageViewer', later(() => import('@/screens/library/ImageViewer'))],
  ['aboutUs', later(() => import('@/screens/info/AboutUs'))],
  ['contactUs', later(() => import('@/screens/info/ContactUs'))],
  ['faq', later(() => import('@/screens/info/Faq'))],
];

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
