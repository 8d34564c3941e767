/**
 * The one gate for addresses that come from the server or a push message: only web addresses
 * (and, where a caller allows it, `tel:` numbers) get through. Anything else opens nothing.
 */
export type LinkKind = 'web' | 'tel';

// Controls, blanks and invisible marks that browsers strip before parsing a scheme.
const hidden = /[\u0000-\u0020\u007f-\u00a0\u00ad\u200b-\u200f\u2028\u2029\u2060\ufeff]/;

export function checkLink(raw: unknown, allow: LinkKind[] = ['web']): string | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  if (!url || url.length > 4096 || hidden.test(url)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return null;
  if (scheme === 'tel') {
    if (!allow.includes('tel')) return null;
    return /^tel:\+?[0-9][0-9\-() ]{0,30}$/i.test(url) ? url : null;
  }
  if (scheme !== 'http' && scheme !== 'https') return null;
  if (!allow.includes('web')) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  if (!/^\/\//.test(url.slice(scheme.length + 1))) return null;
  return url;
}
