import type { LinkKind } from './linkGate';

export interface LinksAdapter {
  /** The address when it may be opened as one of the `allow` kinds, else null. */
  checkLink(raw: unknown, allow?: LinkKind[]): string | null;
  /** Opens an outside address (browser, social app or dialer) after the link gate; false when it did not. */
  openExternal(url: unknown, allow?: LinkKind[]): Promise<boolean>;
}
