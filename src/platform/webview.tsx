import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { checkLink } from './linkGate';
import type { WebPageProps, WebViewAdapter } from './webviewTypes';

// Pages may only move on to web addresses; other schemes (intent:, file:, javascript: ...) stay shut.
function onlyWeb(request: WebViewNavigation | { url: string }) {
  return request.url === 'about:blank' || checkLink(request.url) !== null;
}

/**
 * The shop's pages inside the app. The page gets no bridge to the app, no access to files, and
 * links that ask for a new window open in this same view.
 */
export default function WebPage({ url, onLoadStart, onLoadEnd }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url, method: 'GET' }}
      style={styles.fill}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={onlyWeb}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// checked against the adapter's interface
({ default: WebPage }) satisfies WebViewAdapter;
