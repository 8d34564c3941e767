// The header's search button: opens the book list in search mode.
export function SearchButton() {
  return null;
}
