import { ToPersianNumber } from '@/helpers';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as a clock text: "mm:ss", or "hh:mm:ss" once there are hours. */
export function toMin(seconds: number): string {
  const n = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = two(Math.floor(n / 3600) % 24);
  const minutes = two(Math.floor(n / 60) % 60);
  const secs = two(n % 60);
  return hours === '00' ? `${minutes}:${secs}` : `${hours}:${minutes}:${secs}`;
}

export const MIN_RATE = 0.2;
export const MAX_RATE = 3;
export const RATE_STEP = 0.2;

export type SpeedDirection = 'minus' | 'plus';

/** The next playback speed, kept between 0.2 and 3 and rounded to one decimal. */
export function nextRate(rate: number, step: number, direction: SpeedDirection): number {
  if (direction === 'minus' && rate <= MIN_RATE) return rate;
  if (direction === 'plus' && rate >= MAX_RATE) return rate;
  return Math.round((rate + step) * 10) / 10;
}

/** "x" and the speed in Persian digits, without trailing zeros (1 → x۱, 1.2 → x۱.۲). */
export function rateText(rate: number): string {
  return 'x' + ToPersianNumber(rate);
}
