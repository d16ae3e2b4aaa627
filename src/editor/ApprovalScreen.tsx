import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/**
 * The approval set-up of a form, opened with {approval_group_ids, reproval_action} or
 * {handleChangeApprovalGroup}. Stand-in until the editor is built.
 */
export function ApprovalScreen() {
  return <RoutePlaceholder name="ApprovalScreen" />;
}
