import { reset } from '@/navigation';
import { openExternal } from '@/platform/links';

/** How long the purchase's confirmation stays up before the app moves on. */
export const AFTER_PURCHASE_MS = 3000;

/**
 * Runs outside the checkout screen, so it fires even when the user has left it meanwhile:
 * opens the payment page (when there is one) in the phone's browser, then brings the user to
 * the order history over a fresh main area.
 */
export function leaveAfterPurchase(paymentPage: string | null): void {
  setTimeout(() => {
    if (paymentPage) void openExternal(paymentPage);
    reset('root', { key: 'myOrders' });
  }, AFTER_PURCHASE_MS);
}
