import { api } from '@/api';
import { LibraryList, NO_BOOK } from './LibraryList';

export const RECENT_SEEN_TITLE = 'آخرین بازدیدها';

// Offline, the load stops and an empty list keeps its spinner until a refresh.
const paging = { offlineKeepsSpinner: true };
const getProducts = (page: number) => api.library.lastseens(page);

/** The books the user looked at lately, newest first. */
export default function RecentSeen() {
  return <LibraryList title={RECENT_SEEN_TITLE} emptyText={NO_BOOK} fetchPage={getProducts} paging={paging} toggleEffect="flag" />;
}
