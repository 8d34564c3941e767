/*
 * Shows a PDF document under a header that carries its title and an offline control. The address
 * from the scene's params goes through `checkLink` first, and that result decides both the offline
 * lookup and whether the view is mounted at all. The view also waits for the lookup to finish, so
 * it starts with the local copy if there is one.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { makeStyles } from '@/theme';
import { checkLink } from '@/platform/linkGate';
import { OfflineButton } from './OfflineButton';
import { QuietBoundary } from './reader/QuietBoundary';
import { useOfflineFile } from './useOfflineFile';

// The PDF view's code is only fetched when a document is opened.
const PdfView = lazy(() => import('@/platform/pdf'));


export default function PdfViewer() {
  const styles = useStyles();
  const params = useSceneParams('pdfViewer');
  const title = typeof params?.title === 'string' ? params.title : '';
  // only web addresses are opened; anything else leaves the page empty
  const source = checkLink(params?.source);
  // Hooks can't be skipped, so without an accepted address the call still runs, with a null file
  // name and an empty source.
  const offline = useOfflineFile(source ? (params?.fileName ?? null) : null, source ?? '', title);
  return (
    <View style={styles.screen}>
      <Header
        left={<BackButton />}
        right={
          <>
            <HeaderRightLabel title={title} />
            <OfflineButton file={offline} />
          </>
        }
      />
      <View style={styles.body}>
        {source && offline.checked ? (
          <QuietBoundary>
            <Suspense fallback={null}>
              <PdfView source={source} localUri={offline.localUri} />
            </Suspense>
          </QuietBoundary>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  body: { flex: 1, backgroundColor: c.surface },
}));
