/**
 * A PDF document filling its box; `source` is a checked web address. `localUri`, when given, is
 * the document's offline copy (a file path, or an object URL in the browser) shown instead.
 */
export type PdfViewProps = { source: string; localUri?: string | null };
