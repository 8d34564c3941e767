/**
 * A web page filling its box. `url` is an http(s) address that has passed the link gate;
 * `onLoadStart` / `onLoadEnd` report each page the view starts and finishes (or fails).
 */
export type WebPageProps = { url: string; onLoadStart: () => void; onLoadEnd: () => void };
