/*
 * Records shared texts in call order instead of opening a share sheet; nothing here empties the
 * list.
 */
import type { ShareAdapter } from '../shareTypes';

export const shared: { message: string; title: string }[] = [];

export async function shareText(message: string, title: string): Promise<void> {
  shared.push({ message, title });
}

// checked against the adapter's interface
({ shareText }) satisfies ShareAdapter;
