import { push } from '@/navigation';
import { IconButton } from '@/ui/IconButton';
import { SEARCH_LABEL } from './SearchField';

export const SEARCH_BOOKS_TITLE = 'جست و جوی کتاب ها';

/** The header's search button: opens the book list in search mode. */
export function SearchButton() {
  return (
    <IconButton
      onPress={() => push('products', { title: SEARCH_BOOKS_TITLE, productSearch: true })}
      label={SEARCH_LABEL}
      icon="search"
      iconSize={24}
      style={headerSlot}
    />
  );
}

// its 44x44 target reaches past the 32-point box the glyph had, into the gaps beside it
const headerSlot = { marginHorizontal: -6 } as const;
