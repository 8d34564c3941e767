// The reader's own lists (bought, bookmarked, recently seen) and profile editing.
export const library = {};
