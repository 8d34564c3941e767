/** A PDF document filling its box; `source` is a checked web address. */
export type PdfViewProps = { source: string };
