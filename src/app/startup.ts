import { getNetworkType, subscribeNetwork } from '@/platform/network';
import { showAlert } from '@/platform/alert';

export const SHELL_OFFLINE_TITLE = 'ارتباط اینترنت شما قطع میباشد!';
export const SHELL_OFFLINE_TEXT = 'لطفا تنظیمات اینترنت خود را چک نمایید و مجددا درخواست خود را اجرا کنید.';

function offlineAlert() {
  showAlert(SHELL_OFFLINE_TITLE, SHELL_OFFLINE_TEXT, [{ text: 'تایید' }]);
}

/**
 * Right after the first drawing: one look at the network, then an alert at every loss of it
 * for as long as the app runs. Returns the unsubscribe function.
 */
export function watchNetwork(): () => void {
  let last: string | undefined;
  getNetworkType()
    .catch(() => 'unknown')
    .then((type) => {
      if (type === 'none') offlineAlert();
      last = type;
    });
  // The subscription also reports the state it starts in; only a later change to "none" warns.
  return subscribeNetwork((type) => {
    if (last === undefined) return;
    if (type === 'none' && last !== 'none') offlineAlert();
    last = type;
  });
}
