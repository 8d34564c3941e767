import { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/theme';
import Splash from '@/screens/account/Splash';
import { loadOnce, type Loader } from '@/helpers/loadOnce';
import { loadScenes, type Chunk } from './prefetch.web';
import type { SceneKey } from '@/navigation';

type Screen = () => ComponentType<any>;

// In the browser the first page only loads what the splash needs; the other scenes are fetched
// when first opened (or ahead, see prefetch.web.ts). A scene whose code is already in is drawn at
// once: through `lazy` it would first commit its blank and then wait out React's pause between a
// blank and what replaces it.
const chunks: Loader<unknown>[] = [loadScenes];

/** Every scene chunk of the table, for fetching the rest ahead once the app is up. */
export function sceneChunks(): readonly Loader<unknown>[] {
  return chunks;
}

function drawn(Lazy: ComponentType<any>, ready: () => ComponentType<any> | undefined): Screen {
  function Scene(props: object) {
    // chosen once, so a scene never trades one subtree for the other and loses its state
    const [Ready] = useState(ready);
    const styles = useStyles();
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => Scene;
}

/** A scene of the shared scene chunk. */
function inChunk(key: SceneKey): Screen {
  const pick = (m: Awaited<ReturnType<typeof loadScenes>> | undefined) => m?.scenes[key]?.();
  const Lazy = lazy(() =>
    loadScenes().then((m) => {
      const found = pick(m);
      if (!found) throw new Error(`no scene ${key} in the scene chunk`);
      return { default: found };
    }),
  );
  return drawn(Lazy, () => pick(loadScenes.loaded()));
}

/** A scene with a chunk of its own. */
function later(load: (() => Chunk) | Loader<Awaited<Chunk>>): Screen {
  const chunk = 'loaded' in load ? load : loadOnce(load);
  chunks.push(chunk);
  return drawn(lazy(chunk), () => chunk.loaded()?.default);
}

export const outer: [SceneKey, Screen][] = [
  ['slider', inChunk('slider')],
  ['splash', () => Splash],
  ['login', inChunk('login')],
  ['verify', inChunk('verify')],
  ['appGuide', inChunk('appGuide')],
  ['root', inChunk('root')],
];

export const inMain: [SceneKey, Screen][] = [
  ['home', inChunk('home')],
  ['editInfo', inChunk('editInfo')],
  ['myAddress', inChunk('myAddress')],
  ['addAddress', inChunk('addAddress')],
  ['editAddress', inChunk('editAddress')],
  ['mapPin', inChunk('mapPin')],
  ['wallet', inChunk('wallet')],
  ['products', inChunk('products')],
  ['product', inChunk('product')],
  ['bookmarks', inChunk('bookmarks')],
  ['recentSeen', inChunk('recentSeen')],
  ['myBooks', inChunk('myBooks')],
  // its own chunk: opened by a reload beside the main screen, it comes after the main screen's
  // start has read the stored reader look
  ['content', later(() => import('@/screens/library/Content'))],
  ['videoPlayer', inChunk('videoPlayer')],
  ['pdfViewer', inChunk('pdfViewer')],
  ['downloads', inChunk('downloads')],
  ['cart', inChunk('cart')],
  ['selectTime', inChunk('selectTime')],
  ['selectPayMethod', inChunk('selectPayMethod')],
  ['myOrders', inChunk('myOrders')],
  ['browser', inChunk('browser')],
  ['imageViewer', later(() => import('@/screens/library/ImageViewer'))],
  ['aboutUs', inChunk('aboutUs')],
  ['contactUs', inChunk('contactUs')],
  ['faq', inChunk('faq')],
];

const useStyles = makeStyles((c) => ({ blank: { flex: 1, backgroundColor: c.surface } }));
