import { Share } from 'react-native';
import type { ShareAdapter } from './shareTypes';

/** The system share sheet with a text message. */
export async function shareText(message: string, title: string): Promise<void> {
  try {
    await Share.share({ message, title }, { dialogTitle: title, subject: title });
  } catch {
    // the user closed the sheet or the platform refused: nothing to do
  }
}

// checked against the adapter's interface
({ shareText }) satisfies ShareAdapter;
