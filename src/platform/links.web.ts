import { showAlert } from './alert';
import { checkLink, type LinkKind } from './linkGate';
import type { LinksAdapter } from './linksTypes';

export { checkLink } from './linkGate';

const BLOCKED_TITLE = 'باز کردن صفحه';
const BLOCKED_TEXT = 'مرورگر اجازه باز کردن خودکار صفحه را نداد. برای ادامه دکمه زیر را بزنید.';

/** Opens a new tab and cuts its handle back to the app; false when the browser blocked it. */
function openTab(url: string): boolean {
  // no "noopener" feature here: with it the browser returns null and a block cannot be told apart
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

export async function openExternal(url: unknown, allow: LinkKind[] = ['web']): Promise<boolean> {
  const safe = checkLink(url, allow);
  if (!safe) return false;
  if (safe.startsWith('tel:')) {
    window.location.href = safe;
    return true;
  }
  if (openTab(safe)) return true;
  // Opened from a timer rather than a press (the payment page after a purchase), a popup blocker
  // may refuse it: offer the page behind a button, whose press the browser allows.
  showAlert(BLOCKED_TITLE, BLOCKED_TEXT, [{ text: 'باز کردن', onPress: () => void openTab(safe) }, { text: 'انصراف' }]);
  return true;
}

// checked against the adapter's interface
({ checkLink, openExternal }) satisfies LinksAdapter;
