import Pdf from 'react-native-pdf';

import { makeStyles } from '@/theme';

import type { PdfAdapter, PdfViewProps } from './pdfTypes';

/**
 * The document is fetched again on every opening (no cache), and only over connections whose
 * certificate the phone trusts.
 */
export default function PdfView({ source, localUri }: PdfViewProps) {
  const styles = useStyles();
  return <Pdf source={{ uri: localUri ?? source, cache: false }} trustAllCerts={false} style={styles.fill} />;
}

const useStyles = makeStyles((c) => ({ fill: { flex: 1, backgroundColor: c.surface } }));

// checked against the adapter's interface
({ default: PdfView }) satisfies PdfAdapter;
