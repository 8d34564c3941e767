import { standardPalette } from './palette';
import { fonts } from './type';

export { standardPalette, highContrastPalette, type Palette, type ReaderColors } from './palette';
export { fonts, font, fixedFont, fontFace, rtlText, type Face } from './type';
export { NormalizeFont, textScaleCaps } from './scale';
export { spacing, radii, minTouchTarget } from './spacing';
export { ThemeProvider, useColors, makeStyles } from './ThemeProvider';
export { contrastRatio, isHighContrast, legible } from './legible';

/**
 * The old theme variables, kept while screens move to `useColors()` and `font()`; they are the
 * standard palette's values and do not follow the high-contrast palette.
 */
export const theme = {
  $fontRegular: fonts.regular,
  $fontBold: fonts.bold,
  $MainColor: standardPalette.accent,
  $ColorTwo: standardPalette.accentSoft,
  $DarkColor: standardPalette.text,
  $LightColor: standardPalette.onAccent,
} as const;

/** Background of every screen header band. */
export const headerColor = standardPalette.header;
