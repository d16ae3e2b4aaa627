import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The local PDF file's address. */
  source: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that draws a local PDF file, its pages one under the other, with zoom. */
export interface PdfViewService {
  PdfView: ComponentType<PdfViewProps>;
}
