// The browser build's PDF view: the browser's own PDF viewer, in a frame, on the stored
// file's bytes.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BrowserFileSystem } from '../browserFileSystem';
import type { PdfViewProps, PdfViewService } from '../pdfView';

export function createWebPdfView(files: BrowserFileSystem): PdfViewService {
  function WebPdfView({ source, style, testID }: PdfViewProps) {
    const [address, setAddress] = useState<string | null>(null);
    useEffect(() => {
      let live = true;
      let made: string | null = null;
      const show = async () => {
        // A file of the app's storage; any other address is handed to the frame as it is.
        const shown = source.startsWith('file:')
          ? URL.createObjectURL(
              new Blob([await files.readBytes(source)], { type: 'application/pdf' }),
            )
          : source;
        if (shown !== source) made = shown;
        if (live) setAddress(shown);
        else if (made) URL.revokeObjectURL(made);
      };
      show().catch((error: unknown) => console.warn('Show PDF => ', error));
      return () => {
        live = false;
        if (made) URL.revokeObjectURL(made);
      };
    }, [source]);
    return (
      <View testID={testID} style={[styles.fill, style]}>
        {address
          ? createElement('iframe', {
              src: address,
              title: 'pdf',
              'data-testid': 'pdf-frame',
              style: { border: 'none', width: '100%', height: '100%', flex: 1 },
            })
          : null}
      </View>
    );
  }
  return { PdfView: WebPdfView };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
