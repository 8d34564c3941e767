import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps, WebViewAdapter } from '../webviewTypes';

type Live = { url: string; start: () => void; end: () => void };

/**
 * Test double of the web view: records the addresses it was opened on and lets a test play the
 * page's loads (`startLoad` for a link followed inside the page, `endLoad` when it finished).
 */
export const fakeWebView = {
  opened: [] as string[],
  current: null as Live | null,
  startLoad() {
    fakeWebView.current?.start();
  },
  endLoad() {
    fakeWebView.current?.end();
  },
  reset() {
    fakeWebView.opened.length = 0;
    fakeWebView.current = null;
  },
};

export default function WebPage({ url, onLoadStart, onLoadEnd }: WebPageProps) {
  useEffect(() => {
    fakeWebView.opened.push(url);
    fakeWebView.current = { url, start: onLoadStart, end: onLoadEnd };
    onLoadStart();
    return () => {
      if (fakeWebView.current?.url === url) fakeWebView.current = null;
    };
  }, [url, onLoadStart, onLoadEnd]);
  return <View testID="browser.webview" accessibilityLabel={url} />;
}

// checked against the adapter's interface
({ default: WebPage }) satisfies WebViewAdapter;
