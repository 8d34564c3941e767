import { Linking } from 'react-native';

import { checkLink, type LinkKind } from './linkGate';
import type { LinksAdapter } from './linksTypes';

export { checkLink } from './linkGate';

/** Opens an outside address (browser, social app or dialer) after the link gate. */
export async function openExternal(url: unknown, allow: LinkKind[] = ['web']): Promise<boolean> {
  const safe = checkLink(url, allow);
  if (!safe) return false;
  try {
    await Linking.openURL(safe);
    return true;
  } catch {
    return false;
  }
}

// checked against the adapter's interface
({ checkLink, openExternal }) satisfies LinksAdapter;
