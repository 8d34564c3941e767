import { checkLink, type LinkKind } from '../linkGate';
import type { LinksAdapter } from '../linksTypes';

export { checkLink } from '../linkGate';

/** Every address that made it through the gate, in order. */
export const openedLinks: string[] = [];

export async function openExternal(url: unknown, allow: LinkKind[] = ['web']): Promise<boolean> {
  const safe = checkLink(url, allow);
  if (!safe) return false;
  openedLinks.push(safe);
  return true;
}

// checked against the adapter's interface
({ checkLink, openExternal }) satisfies LinksAdapter;
