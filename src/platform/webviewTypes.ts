import type { ReactNode } from 'react';

/**
 * A web page filling its box. `url` is an http(s) address that has passed the link gate;
 * `onLoadStart` / `onLoadEnd` report each page the view starts and finishes (or fails).
 */
export type WebPageProps = { url: string; onLoadStart: () => void; onLoadEnd: () => void };

/** The module's default export is the view. */
export interface WebViewAdapter {
  default(props: WebPageProps): ReactNode;
}
