// Digit and letter normalisation: phones type Persian or Arabic-Indic digits, and Persian text
// arrives with Arabic yeh / kaf now and then; the shop treats them as the same characters.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function toLatinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const p = PERSIAN_DIGITS.indexOf(ch);
    const a = ARABIC_DIGITS.indexOf(ch);
    out += p >= 0 ? String(p) : a >= 0 ? String(a) : ch;
  }
  return out;
}

/** Form used for title search: unified letters, lower case, single blanks. */
export function searchForm(text: string): string {
  return toLatinDigits(text)
    .replace(/ي/g, 'ی')
    .replace(/ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** An Iranian mobile number in its canonical 11-digit form, or null. */
export function normalisePhone(raw: string): string | null {
  let phone = toLatinDigits(raw).replace(/[\s-]/g, '');
  if (phone.startsWith('+98')) phone = '0' + phone.slice(3);
  else if (phone.startsWith('0098')) phone = '0' + phone.slice(4);
  return /^09\d{9}$/.test(phone) ? phone : null;
}

/**
 * The e-mail form of the profile screen, the same rule the app applies. Written without nested
 * quantifiers over the same characters, so a long bad address cannot make it backtrack for ever;
 * it accepts exactly the same texts as the written rule.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

// Control characters (newlines included) have no place in a one-line field; the direction
// controls (overrides, embeddings, isolates, marks) make a stored text read differently from what
// it holds wherever it is shown later. The zero-width non-joiner and joiner stay: Persian words
// need them.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const CONTROLS_BUT_NEWLINE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u2028\u2029]/;
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A text a user sends for the shop to store, trimmed and without direction controls; null when
 * it holds a control character (a multi-line field keeps its line breaks, as "\n").
 */
export function userText(raw: string, multiline = false): string | null {
  const text = multiline ? raw.replace(/\r\n?/g, '\n') : raw;
  if ((multiline ? CONTROLS_BUT_NEWLINE : CONTROLS).test(text)) return null;
  return text.replace(DIRECTION_CONTROLS, '').trim();
}
