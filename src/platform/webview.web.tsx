import { useEffect } from 'react';
import { View } from 'react-native';

import { makeStyles, useColors } from '@/theme';

import type { WebPageProps, WebViewAdapter } from './webviewTypes';

/**
 * The page in a sandboxed frame. Scripts and forms run as the page needs them; a page from the
 * app's own origin gets no same-origin rights, so it can never read the app's storage. Links
 * that ask for a new window are not opened (a frame cannot keep them in itself).
 */
export default function WebPage({ url, onLoadStart, onLoadEnd }: WebPageProps) {
  const styles = useStyles();
  const colors = useColors();
  // Frames report no load start: a new address is the start.
  useEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);

  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === window.location.origin;
  } catch {
    // unreadable address: keep the narrow sandbox
  }
  const sandbox = sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
  return (
    <View style={styles.fill}>
      <iframe
        key={url}
        src={url}
        title="browser"
        data-testid="browser.frame"
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={onLoadEnd}
        onError={onLoadEnd}
        style={{ ...frameStyle, backgroundColor: colors.surface }}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;
const useStyles = makeStyles((c) => ({ fill: { flex: 1, backgroundColor: c.surface } }));

// checked against the adapter's interface
({ default: WebPage }) satisfies WebViewAdapter;
