/**
 * The one gate for addresses that come from the server or a push message: only web addresses
 * (and, where a caller allows it, `tel:` numbers) get through. Anything else opens nothing.
 */
export type LinkKind = 'web' | 'tel';

// Controls, blanks, invisible marks that browsers strip before parsing a scheme, and the
// direction overrides that make an address read differently from what it opens.
const hidden = /[\u0000-\u0020\u007f-\u00a0\u00ad\u061c\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2069\ufeff]/;

// A phone number as the contact page shows it: digits with an optional +, blanks, dashes, brackets.
const telNumber = /^tel:\+?[0-9][0-9\-() ]{0,30}$/i;

export function checkLink(raw: unknown, allow: LinkKind[] = ['web']): string | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  // the dialer gets the bare number: blanks between its groups are dropped
  if (allow.includes('tel') && telNumber.test(url)) return url.replace(/ /g, '');
  if (!url || url.length > 4096 || hidden.test(url)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return null;
  if (scheme === 'tel') {
    // a number would have passed above
    return null;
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
