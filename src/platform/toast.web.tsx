import { emitToast, ToastHost } from './toastHost';

export function showToast(text: string) {
  emitToast(text);
}

export { ToastHost };
