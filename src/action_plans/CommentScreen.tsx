import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The comments of an action plan, opened with {id}. Stand-in until the action plans are built. */
export function CommentScreen() {
  return <RoutePlaceholder name="CommentScreen" />;
}
