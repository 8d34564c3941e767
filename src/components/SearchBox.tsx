// The search field look-alike under the home and profile headers: opens the book list in search mode.
export function SearchBox() {
  return null;
}
