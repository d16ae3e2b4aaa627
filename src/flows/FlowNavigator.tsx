import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The flows tab. Stand-in until the flows are built. */
export function FlowNavigator() {
  return <RoutePlaceholder name="FlowNavigator" />;
}
