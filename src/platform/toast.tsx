import { Platform, ToastAndroid } from 'react-native';

import { emitToast, ToastHost as InAppToastHost } from './toastHost';
import type { ToastAdapter } from './toastTypes';

/** A short toast: the system one on Android, the in-app host elsewhere. */
export function showToast(text: string) {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else emitToast(text);
}

export function ToastHost() {
  return Platform.OS === 'android' ? null : <InAppToastHost />;
}

// checked against the adapter's interface
({ showToast, ToastHost }) satisfies ToastAdapter;
