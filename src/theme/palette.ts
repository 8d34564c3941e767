/**
 * The app's colours under the names of what they colour. Screens take them from `useColors()`
 * (or a `makeStyles` factory), never as literals, so the high-contrast palette can stand in for
 * the standard one at run time. Add a name here when a screen needs a colour no name covers; two
 * names may share a value when they colour different things.
 */
export type ReaderColors = { background: string; text: string; row: string };

export type Palette = {
  /** The brand colour: main buttons, links, prices, the active tab. */
  accent: string;
  /** The brand's light second colour (highlights, badges). */
  accentSoft: string;
  /** Text and icons drawn on the accent colour or on the header band. */
  onAccent: string;
  /** Running text, titles and dark icons. */
  text: string;
  /** Text of lesser weight: units, hints, dates. */
  muted: string;
  /** Fainter still: disabled icons, empty-state pictures. */
  subtle: string;
  /** Cards, rows, sheets and dialogs. */
  surface: string;
  /** The background behind cards. */
  screen: string;
  /** A second, lighter screen background used by some lists. */
  screenAlt: string;
  /** Hairlines and input borders. */
  border: string;
  /** The header band at the top of every screen. */
  header: string;
  /** Text on dark backgrounds (header, buttons filled with text colour). */
  onDark: string;
  /** Removal, errors and the discount badge. */
  danger: string;
  /** The struck-through price before a discount. */
  oldPrice: string;
  /** Pure black: the video and picture viewers' stage. */
  black: string;
  /** The dim layer behind dialogs and sheets. */
  backdrop: string;
  /** A placeholder inside an input: visibly not typed text. */
  placeholder: string;
  /** The reader's three page themes. */
  reader: { day: ReaderColors; night: ReaderColors; sepia: ReaderColors };
  /** The darker dim layer behind the reader's sheets. */
  backdropStrong: string;
  /** The lighter dim layer behind a picker wheel. */
  backdropLight: string;
};

export const standardPalette: Palette = {
  accent: '#189AB4',
  accentSoft: '#75E6DA',
  onAccent: '#D4F1F4',
  text: '#393939',
  muted: '#777',
  subtle: '#999',
  surface: '#fff',
  screen: '#f4f4f4',
  screenAlt: '#fafafa',
  border: '#ddd',
  header: '#393939',
  onDark: '#fff',
  danger: '#eb4d4b',
  oldPrice: '#ff7979',
  black: '#000',
  backdrop: 'rgba(0,0,0,0.5)',
  placeholder: '#999',
  reader: {
    day: { background: '#fff', text: '#393939', row: '#efefef' },
    night: { background: '#393939', text: '#fff', row: '#111' },
    sepia: { background: '#ece9cb', text: '#393939', row: '#dcd8a3' },
  },
  backdropStrong: 'rgba(0,0,0,0.7)',
  backdropLight: 'rgba(0,0,0,0.35)',
};

/**
 * Used when the system asks for more contrast or the reader turns it on: the same hues, darkened
 * or lightened until text and icons meet the contrast goals. Until its values are tuned it is the
 * standard palette.
 */
export const highContrastPalette: Palette = { ...standardPalette };
