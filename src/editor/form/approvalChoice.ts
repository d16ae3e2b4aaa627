import type { FormApprovalChoice } from '@/core/navigation/routes';
import { formSettingsOf } from '@/forms/formRecord';

import type { EditedForm } from '../data/formData';
import type { EditorForm } from '../ManagerFormContext';

/**
 * The form with the approval screen's choice: the chosen group's id, or the ids it had
 * when the group was left as it was, and the reproval action. A form left without a
 * group no longer needs approval, since nobody could approve it.
 */
export function withApprovalChoice(form: EditorForm, choice: FormApprovalChoice): EditorForm {
  const approval_group_ids = choice.keepGroupIds
    ? (form.approval_group_ids ?? null)
    : choice.approvalGroup
      ? [choice.approvalGroup.id]
      : null;
  const hasGroup = Array.isArray(approval_group_ids) && approval_group_ids.length > 0;
  const form_settings = {
    ...formSettingsOf(form as EditedForm),
    reproval_action: choice.reprovalAction,
    ...(hasGroup ? {} : { need_approval: false }),
  };
  return { ...form, approval_group_ids, settings: { ...form.settings, form_settings } };
}
