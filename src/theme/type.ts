import { NormalizeFont } from './scale';

/** The two faces of the app; every text uses one of them. */
export const fonts = { regular: 'YekanBakhRegular', bold: 'YekanBakhBold' } as const;

export type Face = keyof typeof fonts;

/**
 * A face at a design size (drawn for a 320-wide window), scaled to this window by the
 * font-scaling helper: `...font('bold', 14)` in a style; `maxScale` caps how far it follows the
 * reader's text size.
 */
export function font(face: Face, size: number, maxScale?: number) {
  return { fontFamily: fonts[face], fontSize: NormalizeFont(size, maxScale) };
}

/** Persian text: aligned right and written right to left (the app lays out left to right). */
export const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;

/** A face at a fixed pixel size that does not follow the window (the browser's own dialogs). */
export function fixedFont(face: Face, size: number) {
  return { fontFamily: fonts[face], fontSize: size };
}

/** A face alone, for text whose size comes from elsewhere (the reader's own size setting). */
export function fontFace(face: Face) {
  return { fontFamily: fonts[face] };
}
