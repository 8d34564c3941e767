import type { ReactNode } from 'react';

export interface ToastAdapter {
  /** A short toast with `text`. */
  showToast(text: string): void;
  /** Drawn once at the root, where the platform has no toast of its own. */
  ToastHost(): ReactNode;
}
