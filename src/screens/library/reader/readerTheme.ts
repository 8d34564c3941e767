import { headingTags } from '@/components/htmlHeadings';
import { fontFace, fonts, standardPalette, type Palette } from '@/theme';

export type { ReaderTheme } from '@/store';
export type { ReaderColors } from '@/theme';

type ReaderPalette = Palette['reader'];

/**
 * The colours of a reader theme in the palette's `reader` entry (the palette in force, from
 * `useColors().reader`): day's, night's, and sepia for any other key.
 */
export function readerColors(
  key: string | undefined,
  reader: ReaderPalette = standardPalette.reader,
) {
  return key === 'day' ? reader.day : key === 'night' ? reader.night : reader.sepia;
}

/** The running text's colour of a reader theme. */
export function textColor(
  key: string | undefined,
  reader: ReaderPalette = standardPalette.reader,
): string {
  return readerColors(key, reader).text;
}

/**
 * Wraps a chapter's HTML in the reader's running-text style. The content's own
 * "text-align: justify;" is dropped so right alignment wins inside it.
 */
export function wrapHtml(
  content: string,
  fontSize: number,
  key: string | undefined,
  reader: ReaderPalette = standardPalette.reader,
): string {
  return (
    "<div style='font-family: " +
    fonts.regular +
    ';font-size:' +
    String(Math.trunc(fontSize)) +
    'px;direction: rtl;text-align: justify;color:' +
    textColor(key, reader) +
    "'>" +
    content.split('text-align: justify;').join('') +
    '</div>'
  );
}

const heading = (fontSize: number) => ({
  fontSize,
  ...fontFace('bold'),
  fontWeight: 'normal' as const,
});
const block = { textAlign: 'right' as const, writingDirection: 'rtl' as const };

/** The reader's own size at which inline bold is 18, as designed. */
const DESIGN_SIZE = 14;

/**
 * Element styles of the reader's HTML: headings keep their sizes whatever the font size; inline
 * bold follows the running text (18 beside the default 14), so a bold word in a paragraph set to
 * 10 is not drawn at 18.
 */
export function readerTagsStyles(fontSize: number) {
  return {
    ...headingTags(heading),
    strong: heading(Math.round((Math.trunc(fontSize) * 18) / DESIGN_SIZE)),
    p: block,
    div: block,
    ul: block,
    li: block,
  };
}
