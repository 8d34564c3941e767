import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfAdapter, PdfViewProps } from '../pdfTypes';

/** Test double of the PDF view: records every document it was opened on. */
export const fakePdf = { opened: [] as string[] };

export default function PdfView({ source }: PdfViewProps) {
  useEffect(() => {
    fakePdf.opened.push(source);
  }, [source]);
  return <View testID="pdf.view" accessibilityLabel={source} />;
}

// checked against the adapter's interface
({ default: PdfView }) satisfies PdfAdapter;
