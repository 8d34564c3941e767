import { Dimensions } from 'react-native';

import type { Book } from '@/api/endpoints/catalogue';
import { font, NormalizeFont, rtlText, standardPalette, type Palette } from '@/theme';
import type { BookListSetter } from './listSetter';
import type { FavoriteAction } from './useToggleFavorite';

export const HEART_LABEL = 'علاقه مندی';
/** The standard palette's hearts, for screens not yet on `useColors()` (use `favorite` / `favoriteOff`). */
export const HEART_RED = standardPalette.favorite;
export const HEART_GREY = standardPalette.favoriteOff;

export type BookRowProps = {
  book: Book;
  index: number;
  newDate: string;
  /** the list screen, handed to the book page so a bookmark change shows here */
  setter: BookListSetter;
  toggleFavorite: (bookId: number, action: FavoriteAction, index: number) => void;
  /** the bought-books list draws its rows without prices */
  showPrice?: boolean;
  /** a line under the title in the price's place (the bought books' last chapter) */
  note?: BookRowNote | null;
};

export type BookRowNote = { text: string; label: string; onPress: () => void };

export const GAP = 15;
export const PADDING = 8;
export const lineOf = (fontSize: number) => Math.ceil(fontSize * 1.75);

/**
 * The height every book row takes in a list, the gap above it included: the tallest of the cover,
 * two lines of title over two price lines, so all rows are alike and a list can place them without
 * measuring.
 */
export function bookRowHeight(): number {
  const width = Dimensions.get('window').width;
  const middle = 2 * lineOf(NormalizeFont(14)) + 4 + 2 * lineOf(NormalizeFont(14));
  return GAP + 2 * PADDING + Math.ceil(Math.max(width * 0.2, middle));
}

/** The styles of the parts both the native row and the browser's row draw with the library. */
export const sharedRowStyles = (c: Palette) =>
  ({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderRadius: 10,
      marginHorizontal: 15,
      marginTop: GAP,
      padding: PADDING,
      overflow: 'hidden',
    },
    heart: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 6,
      backgroundColor: c.chip,
    },
    note: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
    noteText: {
      flexShrink: 1,
      ...font('regular', 12),
      lineHeight: lineOf(NormalizeFont(12)),
      color: c.accent,
      ...rtlText,
    },
  }) as const;
