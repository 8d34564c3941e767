import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfTypes';

/**
 * The browser's own PDF viewer in a frame. The file is fetched past the cache and handed to the
 * frame as a PDF, so whatever the server sends is never run as a page of ours; where the fetch is
 * not allowed (no CORS), the frame loads the address itself.
 */
export default function PdfView({ source }: PdfViewProps) {
  // the frame's address, for the document it was made for
  const [frame, setFrame] = useState<{ source: string; src: string } | null>(null);

  useEffect(() => {
    let objectUrl: string | null = null;
    let alive = true;
    fetch(source, { cache: 'no-store' })
      .then(async (res) => {
        if (!res.ok) throw new Error(String(res.status));
        const blob = new Blob([await res.arrayBuffer()], { type: 'application/pdf' });
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setFrame({ source, src: objectUrl });
      })
      .catch(() => {
        if (alive) setFrame({ source, src: source });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source]);

  const src = frame?.source === source ? frame.src : null;
  return (
    <View style={styles.fill}>
      {src ? (
        <iframe
          src={src}
          title="pdf"
          data-testid="pdf.frame"
          data-source={source}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' } as const;
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
