import type { ReactNode } from 'react';

/**
 * A PDF document filling its box; `source` is a checked web address. `localUri`, when given, is
 * the document's offline copy (a file path, or an object URL in the browser) shown instead.
 */
export type PdfViewProps = { source: string; localUri?: string | null };

/** The module's default export is the view. */
export interface PdfAdapter {
  default(props: PdfViewProps): ReactNode;
}
