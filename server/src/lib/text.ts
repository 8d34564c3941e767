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
