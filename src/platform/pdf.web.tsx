import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fixedFont, makeStyles, useColors } from '@/theme';

import { openExternal } from './links';
import type { PdfAdapter, PdfViewProps } from './pdfTypes';

export const PDF_UNAVAILABLE = 'نمایش این سند در برنامه ممکن نشد.';
export const PDF_OPEN_OUTSIDE = 'باز کردن سند در مرورگر';

/**
 * The browser's own PDF viewer in a frame. The file is fetched past the cache and handed to the
 * frame as a PDF, so whatever the server sends is never run as a page of ours. Where the fetch
 * fails (no CORS, no network) the address is never framed: a page there could run its script in
 * our tab, open pop-ups and navigate the app away, and a sandboxed frame that forbids all that
 * cannot show a PDF either. The reader gets the document behind a link through the link gate.
 */
export default function PdfView({ source, localUri }: PdfViewProps) {
  const styles = useStyles();
  const colors = useColors();
  // what became of the document the view was made for
  const [shown, setShown] = useState<{ source: string; src: string | null } | null>(null);

  useEffect(() => {
    // the offline copy is already a PDF of ours
    if (localUri) return;
    let objectUrl: string | null = null;
    let alive = true;
    fetch(source, { cache: 'no-store' })
      .then(async (res) => {
        if (!res.ok) throw new Error(String(res.status));
        const blob = new Blob([await res.arrayBuffer()], { type: 'application/pdf' });
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ source, src: objectUrl });
      })
      .catch(() => {
        if (alive) setShown({ source, src: null });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source, localUri]);

  // the offline copy is shown as it is; otherwise what became of the fetch
  const current = localUri ? { source, src: localUri } : shown?.source === source ? shown : null;
  return (
    <View style={styles.fill}>
      {current?.src ? (
        <iframe src={current.src} title="pdf" data-testid="pdf.frame" data-source={source} style={{ ...frameStyle, backgroundColor: colors.surface }} />
      ) : current ? (
        <View style={styles.unavailable} testID="pdf.unavailable">
          <Text style={styles.text}>{PDF_UNAVAILABLE}</Text>
          <Pressable accessibilityRole="link" onPress={() => void openExternal(source)}>
            <Text style={styles.link}>{PDF_OPEN_OUTSIDE}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;
const useStyles = makeStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.surface },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...fixedFont('regular', 15), color: c.text, textAlign: 'center', marginBottom: 12 },
  link: { ...fixedFont('regular', 15), color: c.accent, textDecorationLine: 'underline', padding: 8 },
}));

// checked against the adapter's interface
({ default: PdfView }) satisfies PdfAdapter;
