import { useRoute } from '@react-navigation/native';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** A viewer of a local PDF file, opened with {data, title}. Stand-in until it is built. */
export function PdfScreen() {
  const title = (useRoute().params as { title?: string } | undefined)?.title;
  return <RoutePlaceholder name="PdfScreen" headerTitle={title ?? ''} />;
}
