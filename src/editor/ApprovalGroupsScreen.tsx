import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/** The picker of approval groups. Stand-in until the editor is built. */
export function ApprovalGroupsScreen() {
  return <RoutePlaceholder name="ApprovalGroupsScreen" />;
}
