import { useState } from 'react';

import { push } from '@/navigation';
import { SearchField } from './SearchField';

export const SEARCH_BOX_PLACEHOLDER = 'کتاب مورد نظر خود را جستجو کنید';
export const SEARCH_ITEMS_TITLE = 'جست و جوی کالاها';

/** The search field under the home and profile headers: opens the book list in search mode. */
export function SearchBox() {
  const [query, setQuery] = useState('');
  const search = () => {
    if (query === '') return;
    push('products', { productSearch: true, query, title: SEARCH_ITEMS_TITLE });
    setQuery('');
  };
  return <SearchField value={query} onChangeText={setQuery} onSubmit={search} placeholder={SEARCH_BOX_PLACEHOLDER} />;
}
