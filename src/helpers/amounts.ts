/**
 * The one way the app reads an amount of Toman (a price, a sale price, a total, a balance) from
 * anything that did not come from its own code: the backend's answers, navigation parameters and
 * the stored cart. No imports, so every layer can use it.
 *
 * What counts as an amount:
 * - a finite number, as it is (-0 reads as 0); NaN and the infinities are not amounts;
 * - a text of digits, Latin, Persian (۰–۹) or Arabic-Indic (٠–٩), with blanks around it allowed:
 *   an optional leading "-", then either plain digits or digits grouped by threes with "," or "٬",
 *   then optionally a decimal part after "." or "٫" ("1,250,000", "۱۲۵۰۰۰۰", " -500 ", "12.5");
 * - nothing else: empty text, blanks inside the number, groups that are not threes ("12,50"),
 *   exponents, hex, words, booleans, objects.
 */

const digitRuns = /[\u06f0-\u06f9\u0660-\u0669]/g;
const amountText = /^-?(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?$/;

function latin(text: string): string {
  return text
    .replace(digitRuns, (d) => {
      const code = d.charCodeAt(0);
      return String(code - (code >= 0x6f0 ? 0x6f0 : 0x660));
    })
    .replace(/\u066c/g, ',')
    .replace(/\u066b/g, '.');
}

/** The amount `v` holds, or null when it holds none (see above). */
export function readAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v + 0 : null;
  if (typeof v !== 'string') return null;
  const t = latin(v.trim());
  if (!amountText.test(t)) return null;
  const n = Number(t.replace(/,/g, ''));
  return Number.isFinite(n) ? n + 0 : null;
}

/**
 * A sale price (`off`): an amount (0 means free), or '' for no sale. An empty value, and anything
 * that is not an amount, counts as no sale.
 */
export function readOff(v: unknown): number | '' {
  return readAmount(v) ?? '';
}
