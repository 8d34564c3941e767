/**
 * The one gate for addresses that come from the server or a push message: only web addresses
 * (and, where a caller allows it, `tel:` numbers) get through. Anything else opens nothing.
 */
export type LinkKind = 'web' | 'tel';

// Controls, blanks, invisible marks that browsers strip before parsing a scheme, and the
// direction overrides that make an address read differently from what it opens.
const hidden = /[\u0000-\u0020\u007f-\u00a0\u00ad\u061c\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2069\ufeff]/;

// The same marks once an address is percent-decoded: a renderer that turns an href into a URL
// encodes them ("\u202e" becomes "%E2%80%AE") and the browser shows them decoded again. Blanks are
// fine here (a "%20" in a query); the zero-width non-joiner is too, Persian words in a path need it.
const hiddenDecoded = /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u200b\u200d-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2069\ufeff]/;

/** The address with every valid percent-escape decoded (twice over, for "%25E2%2580%25AE"). */
function percentDecoded(url: string): string {
  let out = url;
  for (let round = 0; round < 3; round++) {
    const next = out.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        // not UTF-8: decode byte by byte, as Latin-1 (no hidden mark is hidden there)
        return run.replace(/%([0-9a-fA-F]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
      }
    });
    if (next === out) break;
    out = next;
  }
  return out;
}

// A phone number as the contact page shows it: digits with an optional +, blanks, dashes, brackets.
const telNumber = /^tel:\+?[0-9][0-9\-() ]{0,30}$/i;

export function checkLink(raw: unknown, allow: LinkKind[] = ['web']): string | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  // the dialer gets the bare number: blanks between its groups are dropped
  if (allow.includes('tel') && telNumber.test(url)) return url.replace(/ /g, '');
  if (!url || url.length > 4096 || hidden.test(url) || hiddenDecoded.test(percentDecoded(url))) return null;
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
