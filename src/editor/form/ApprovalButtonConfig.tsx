/*
 * Shows the approval switch and turns each flip into edits of the form held by the manager
 * context. Its position is read back from the form's settings, so it follows that state and keeps
 * none of its own.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { MainStackParamList } from '@/core/navigation/routes';
import { formSettingsOf } from '@/forms/formRecord';
import { t } from '@/translations';

import { FeatureSwitch } from '../controls/FeatureSwitch';
import type { EditedForm } from '../data/formData';
import { useManagerForm } from '../ManagerFormContext';

/**
 * Whether the form's executions need approval, and the way to the screen where its
 * approval group and reproval action are chosen. Only the editor's state changes here.
 */
export function ApprovalButtonConfig() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { form, handleChangeForm, handleChangeFormSettings } = useManagerForm();
  const settings = formSettingsOf(form as EditedForm);

  // The screen starts from the groups and reproval action as this render holds them.
  const showApprovalConfig = () =>
    navigation.navigate('ApprovalScreen', {
      approval_group_ids: form.approval_group_ids as number[] | null | undefined,
      reproval_action: settings.reproval_action,
    });

  const change = (needed: boolean) => {
    if (needed) {
      showApprovalConfig();
      handleChangeFormSettings({ need_approval: true });
    } else {
      handleChangeForm({ approval_group_ids: [] });
      handleChangeFormSettings({ need_approval: false });
    }
  };

  return (
    <FeatureSwitch
      testID="approval-switch"
      label={t('use_approver_done_form')}
      value={!!settings.need_approval}
      onChange={change}
      onSettings={showApprovalConfig}
    />
  );
}
