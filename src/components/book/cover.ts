/**
 * A cover or slide address with the screen's time stamp, so a new screen asks for a fresh copy.
 * The suffix is appended as it is, even after an existing query.
 */
export function coverUri(image: string, newDate: string): string {
  return `${image}?ref =${newDate}`;
}

/** A picture inside HTML gets its own stamp. */
export function htmlImageUri(src: string, newDate: string): string {
  return `${src}?t=${newDate}`;
}
