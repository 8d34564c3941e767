/*
 * Sends every browser toast to the in-app host, which must be mounted to draw it.
 */
import { emitToast, ToastHost } from './toastHost';
import type { ToastAdapter } from './toastTypes';

export function showToast(text: string) {
  emitToast(text);
}

export { ToastHost };

// checked against the adapter's interface
({ showToast, ToastHost }) satisfies ToastAdapter;
