import Pdf from 'react-native-pdf';
import { StyleSheet } from 'react-native';

import type { PdfAdapter, PdfViewProps } from './pdfTypes';

/**
 * The document is fetched again on every opening (no cache), and only over connections whose
 * certificate the phone trusts.
 */
export default function PdfView({ source, localUri }: PdfViewProps) {
  return <Pdf source={{ uri: localUri ?? source, cache: false }} trustAllCerts={false} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });

// checked against the adapter's interface
({ default: PdfView }) satisfies PdfAdapter;
