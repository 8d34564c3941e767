import { api } from '@/api';
import { LibraryList } from './LibraryList';

export const BOOKMARKS_TITLE = 'علاقه مندی ها';
export const NO_BOOKMARK = 'کتاب موردعلاقهای یافت نشد.';

// One request of up to 1000 bookmarks; offline the spinner goes and the empty text shows.
const paging = { singlePage: true };
const getBookmarks = () => api.library.bookmarks();

/** The user's bookmarked books; un-bookmarking a row takes it out of the list. */
export default function Bookmarks() {
  return <LibraryList title={BOOKMARKS_TITLE} emptyText={NO_BOOKMARK} fetchPage={getBookmarks} paging={paging} toggleEffect="remove" />;
}
