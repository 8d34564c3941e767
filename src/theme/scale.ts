import { Dimensions, PixelRatio } from 'react-native';

import { textScale } from './textScale';

/**
 * How far each role that cannot grow follows the reader's text size: the tab bar's labels share a
 * bar of fixed height, a one-line field keeps its 44-point height and its placeholder on one line.
 * Phones take the same figure as the text's `maxFontSizeMultiplier`.
 */
export const textScaleCaps = { tabBar: 1.3, field: 1.4 } as const;

/**
 * Scales a design font size (drawn for a 320-wide window) to this window, and by the reader's
 * text size (see textScale) up to `maxScale`.
 */
export function NormalizeFont(size: number, maxScale = Infinity): number {
  const { width } = Dimensions.get('window');
  const scaled = (size * width) / 320;
  const ratio = PixelRatio.get() || 1;
  const pixelRounded = Math.round(scaled * ratio) / ratio;
  const base = Math.floor(pixelRounded + 0.5) - 2;
  const scale = Math.min(textScale(), maxScale);
  return scale === 1 ? base : Math.round(base * scale);
}
