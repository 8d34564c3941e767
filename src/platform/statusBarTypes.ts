import type { ReactNode } from 'react';

export interface StatusBarAdapter {
  setStatusBarVisible(visible: boolean): void;
  /** The status bar over a screen: see-through, with light or dark icons. */
  ScreenStatusBar(props: { icons: 'light' | 'dark' }): ReactNode;
  /** The room the see-through status bar takes above a screen's own top. */
  statusBarHeight: number;
}
