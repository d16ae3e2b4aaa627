// The phone's PDF view: Android's own PDF renderer, through react-native-pdf-renderer.
import PdfRendererView from 'react-native-pdf-renderer';

import type { PdfViewProps, PdfViewService } from './pdfView';

function DevicePdfView({ source, style, testID }: PdfViewProps) {
  return <PdfRendererView source={source} style={style} testID={testID} />;
}

export const devicePdfView: PdfViewService = { PdfView: DevicePdfView };
