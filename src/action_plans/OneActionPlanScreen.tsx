import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** One action plan, opened with {id, title} or {id}. Stand-in until the action plans are built. */
export function OneActionPlanScreen() {
  return <RoutePlaceholder name="OneActionPlanScreen" />;
}
