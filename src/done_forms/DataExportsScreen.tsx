import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The user's data export requests. Stand-in until the exports are built. */
export function DataExportsScreen() {
  return <RoutePlaceholder name="DataExportsScreen" />;
}
