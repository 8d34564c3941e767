import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { text } from '@/api/checks';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { type SceneParams, useSceneParams } from '@/navigation';
import { makeStyles, useColors } from '@/theme';
import { CheckNetInfo } from '@/helpers';
import { checkLink } from '@/platform/links';
import WebPage from '@/platform/webview';

type Params = NonNullable<SceneParams['browser']>;

/** The in-app browser's state: the address the view loads (empty until the network check passed). */
function useBrowser(params: Params | undefined) {
  const [url, setUrl] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    CheckNetInfo().then((offline) => {
      if (!live) return;
      // Only web addresses open here; offline or anything else, no page is loaded and nothing spins.
      const safe = offline ? null : checkLink(params?.url);
      if (safe) setUrl(safe);
      else setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [params?.url]);

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return { url, loading, onLoadStart, onLoadEnd };
}

export default function Browser() {
  const styles = useStyles();
  const colors = useColors();
  const params = useSceneParams('browser');
  const b = useBrowser(params);
  return (
    <View style={styles.screen}>
      <Header
        style={styles.header}
        left={<BackButton />}
        right={
          <>
            <HeaderRightLabel title={text(params?.title)} />
            {b.loading ? <ActivityIndicator size="small" color={colors.accent} testID="browser.loading" /> : null}
          </>
        }
      />
      <View style={styles.page}>{b.url ? <WebPage url={b.url} onLoadStart={b.onLoadStart} onLoadEnd={b.onLoadEnd} /> : null}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  header: { borderBottomWidth: 1, borderBottomColor: c.borderStrong },
  page: { flex: 1 },
}));
