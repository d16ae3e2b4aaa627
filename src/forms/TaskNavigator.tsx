import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The schedules tab. Stand-in until the schedules are built. */
export function TaskNavigator() {
  return <RoutePlaceholder name="TaskNavigator" />;
}
