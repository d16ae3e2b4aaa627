import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The partials tab. Stand-in until the execution is built. */
export function PartialNavigator() {
  return <RoutePlaceholder name="PartialNavigator" />;
}
