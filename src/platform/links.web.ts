import { checkLink, type LinkKind } from './linkGate';

export { checkLink } from './linkGate';

export async function openExternal(url: unknown, allow: LinkKind[] = ['web']): Promise<boolean> {
  const safe = checkLink(url, allow);
  if (!safe) return false;
  if (safe.startsWith('tel:')) {
    window.location.href = safe;
    return true;
  }
  // A new tab with no handle back to the app.
  const w = window.open(safe, '_blank', 'noopener,noreferrer');
  return w !== null || true;
}
