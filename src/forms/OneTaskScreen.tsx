import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** Summary of one schedule, opened with {id, title}. Stand-in until the schedules are built. */
export function OneTaskScreen() {
  return <RoutePlaceholder name="OneTaskScreen" />;
}
