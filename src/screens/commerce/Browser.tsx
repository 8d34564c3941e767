/*
 * Shows one web address under a header with the title from the route params. The hook decides
 * whether there is an address to show and tracks loading; the web view reports load start and end
 * back to it, which switches the spinner beside the title.
 */
import { ActivityIndicator, View } from 'react-native';

import { text } from '@/api/checks';
import { BackButton, Header, HeaderRightLabel } from '@/navigation/header';
import { useSceneParams } from '@/navigation';
import { makeStyles, useColors } from '@/theme';
import WebPage from '@/platform/webview';
import { useBrowser } from './useBrowser';

export default function Browser() {
  const styles = useStyles();
  const colors = useColors();
  const params = useSceneParams('browser');
  const b = useBrowser(params);
  // With no address from the hook the page area stays empty, and no web view is mounted.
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
