import { showToast } from './toast';
import type { ShareAdapter } from './shareTypes';

const COPIED = 'متن معرفی برنامه کپی شد.';

/** Web Share API where the browser has it, else the clipboard with a word about it. */
export async function shareText(message: string, title: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: message, title });
      return;
    } catch {
      return;
    }
  }
  try {
    await nav?.clipboard?.writeText(message);
    showToast(COPIED);
  } catch {
    // no clipboard either
  }
}

// checked against the adapter's interface
({ shareText }) satisfies ShareAdapter;
