import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The map of a capture position, opened with {coordinates}. Stand-in until it is built. */
export function MapScreen() {
  return <RoutePlaceholder name="MapScreen" />;
}
