import { Text, View } from 'react-native';

import type { PdfViewProps, PdfViewService } from '../pdfView';

/** Stands where the PDF would be drawn, naming the file it was given. */
function FakePdfViewComponent({ source, style, testID }: PdfViewProps) {
  return (
    <View testID={testID ?? 'pdf-view'} style={style}>
      <Text>{source}</Text>
    </View>
  );
}

export class FakePdfView implements PdfViewService {
  readonly PdfView = FakePdfViewComponent;
}
