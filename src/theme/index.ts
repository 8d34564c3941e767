export { standardPalette, highContrastPalette, type Palette, type ReaderColors } from './palette';
export { fonts, font, fixedFont, fontFace, rtlText, type Face } from './type';
export { NormalizeFont, textScaleCaps } from './scale';
export { spacing, radii, minTouchTarget } from './spacing';
export { ThemeProvider, useColors, makeStyles } from './ThemeProvider';
export { contrastRatio, isHighContrast, legible } from './legible';

