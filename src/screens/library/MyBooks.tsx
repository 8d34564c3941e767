import { api } from '@/api';
import type { Book } from '@/api/endpoints/catalogue';
import type { BookRowNote } from '@/components/book/BookRow';
import { openLastChapter } from '@/components/library/ContinueReadingCard';
import { useReaderMemory } from '@/components/library/useReaderMemory';
import { lastChapterOf } from '@/store/readerMemory';
import { LibraryList, NO_BOOK } from './LibraryList';

export const MY_BOOKS_TITLE = 'کتاب های من';
export const LAST_CHAPTER = 'ادامه مطالعه';

// Offline, the load stops and an empty list keeps its spinner until a refresh.
const paging = { offlineKeepsSpinner: true };
const getProducts = (page: number) => api.library.userBooks(page);

/** Under each bought book the device has read: its last chapter, which opens where it was left. */
function lastChapterNote(book: Book): BookRowNote | null {
  const last = lastChapterOf(book.id);
  if (!last) return null;
  return { text: last.seasonTitle, label: `${LAST_CHAPTER}: ${last.seasonTitle}`, onPress: () => openLastChapter(last) };
}

/** The books the user has bought, drawn without prices. */
export default function MyBooks() {
  const version = useReaderMemory();
  return (
    <LibraryList
      title={MY_BOOKS_TITLE}
      emptyText={NO_BOOK}
      fetchPage={getProducts}
      paging={paging}
      toggleEffect="flag"
      showPrice={false}
      rowNote={lastChapterNote}
      noteVersion={version}
    />
  );
}
