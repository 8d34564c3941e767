/** HTML's six headings at their fixed sizes, h1 to h6, each drawn by `heading` at its size. */
export function headingTags<S>(heading: (fontSize: number) => S) {
  return { h1: heading(24), h2: heading(22), h3: heading(20), h4: heading(18), h5: heading(16), h6: heading(14) };
}
