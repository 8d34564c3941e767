import { api } from '@/api';
import { LibraryList, NO_BOOK } from './LibraryList';

export const MY_BOOKS_TITLE = 'کتاب های من';

// Offline, the load stops and an empty list keeps its spinner until a refresh.
const paging = { offlineKeepsSpinner: true };
const getProducts = (page: number) => api.library.userBooks(page);

/** The books the user has bought, drawn without prices. */
export default function MyBooks() {
  return <LibraryList title={MY_BOOKS_TITLE} emptyText={NO_BOOK} fetchPage={getProducts} paging={paging} toggleEffect="flag" showPrice={false} />;
}
