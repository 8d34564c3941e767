import { highContrastPalette, type Palette } from './palette';

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const h = m[1].length === 3 ? [...m[1]].map((x) => x + x).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG's contrast ratio of two #rgb / #rrggbb colours (1 when either cannot be read). */
export function contrastRatio(a: string, b: string): number {
  const x = channels(a);
  const y = channels(b);
  if (!x || !y) return 1;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A colour the shop sends (an order status), darkened in its own hue on a light ground, or
 * lightened on a dark one, until it meets `ratio` against `ground`; as it is when it already does
 * or cannot be read.
 */
export function legible(color: string, ground: string, ratio = 4.5): string {
  const rgb = channels(color);
  const bg = channels(ground);
  if (!rgb || !bg || contrastRatio(color, ground) >= ratio) return color;
  const darken = luminance(bg) > 0.18;
  for (let step = 1; step <= 20; step++) {
    const f = step / 20;
    const next = rgb.map((v) => Math.round(darken ? v * (1 - f) : v + (255 - v) * f));
    const hex = `#${next.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(hex, ground) >= ratio) return hex;
  }
  return darken ? '#000000' : '#ffffff';
}

/** Whether the palette in force is the high-contrast one. */
export const isHighContrast = (p: Palette) => p === highContrastPalette;
