import { showAlert } from '@/platform/alert';
import { getNetworkType } from '@/platform/network';
import { NormalizeFont } from '@/theme/scale';
import { readAmount } from './amounts';

const persianDigits = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

export { NormalizeFont };

/** Any value as text with Persian digits; empty text for an empty value. 0 gives "۰". */
export function ToPersianNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = plainDecimal(value);
  } else if (typeof value === 'string') {
    text = value;
  } else if (typeof value === 'bigint' || typeof value === 'boolean') {
    text = String(value);
  } else {
    return '';
  }
  return text.replace(/[0-9]/g, (d) => persianDigits[d.charCodeAt(0) - 48]);
}

// Numbers are written in plain decimal, never in exponent form.
function plainDecimal(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

export const OFFLINE_TITLE = 'ارتباط اینترنت شما قطع میباشد!';
export const OFFLINE_TEXT = 'لطفا تنظیمات اینترنت خود را چک نمایید.';
export const OK = 'تایید';

/** Resolves true when the phone has no network at all, after showing the offline alert. */
export async function CheckNetInfo(): Promise<boolean> {
  let type: string;
  try {
    type = await getNetworkType();
  } catch {
    return false;
  }
  if (type === 'none') {
    showAlert(OFFLINE_TITLE, OFFLINE_TEXT, [{ text: OK }]);
    return true;
  }
  return false;
}

export { readAmount, readOff } from './amounts';

/**
 * An amount as the shop shows it: whole Toman grouped by threes with a Latin comma, then Persian
 * digits ("1,250,000" → "۱,۲۵۰,۰۰۰"). A value that is not an amount (`readAmount`) gives empty text.
 */
export function formatAmount(value: unknown): string {
  const n = readAmount(value);
  if (n === null) return '';
  const whole = Math.round(Math.abs(n));
  const sign = n < 0 && whole !== 0 ? '-' : '';
  const grouped = plainDecimal(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return ToPersianNumber(sign + grouped);
}

/** Two-digit, Persian form of a countdown part ("05" → "۰۵"). */
export function twoDigits(n: number): string {
  return ToPersianNumber(String(Math.max(0, Math.floor(n))).padStart(2, '0'));
}

export const Helpers = { NormalizeFont, ToPersianNumber, CheckNetInfo };
export default Helpers;
