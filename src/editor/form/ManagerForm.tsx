/*
 * Draws the fields of the form itself: department, name, solution, execution kind, and the e-mail
 * and approval blocks. Values come from the form in `useManagerForm`, partly from its own columns
 * and partly from its settings, and each change goes back through `handleChangeFormSettings`. Free
 * users see just the name and the execution kind.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectedSettings } from '@/core/solution/solutionTypes';
import { useSolution } from '@/core/solution/SolutionContext';
import { DefaultSolutionPicker } from '@/forms/pickers/DefaultSolutionPicker';
import { DepartmentSelection } from '@/forms/pickers/DepartmentSelection';
import { formSettingsOf, type DepartmentNode } from '@/forms/formRecord';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { withEditMark, withoutEditMark } from '../data/editMark';
import type { EditedForm } from '../data/formData';
import { useManagerForm, useManagerFormDebounce } from '../ManagerFormContext';
import { ApprovalButtonConfig } from './ApprovalButtonConfig';
import { EmailNotificationModal } from './EmailNotificationModal';
import { ExecutionKindSelector } from './ExecutionKindSelector';

/** Typing the name changes the form once per pause, not at every keystroke. */
const NAME_DEBOUNCE_MS = 500;

/**
 * The form's own fields, above its item setups. Every change stays in the editor's state
 * until the save. The e-mail and approval blocks stand where the solution turns them on.
 */
export function ManagerForm({ style }: { style?: StyleProp<ViewStyle> }) {
  const { user } = useAuth();
  // False while there is no user, so the account fields are drawn in that case too.
  const isFree = user?.isFreeAccess === true;
  const { solutionSelected } = useSolution();
  const solutionSettings = selectedSettings(solutionSelected);
  const { form, errors, handleError, handleChangeFormSettings } = useManagerForm();
  const formSettings = formSettingsOf(form as EditedForm);

  // The field keeps what is typed; the form takes it (with the edit mark) after a pause.
  const [nameShown] = useState(() => withoutEditMark(form.name));
  // The name is handed over twice, for the settings and for the form's own field, from one
  // `marked` value so that the two copies agree. `nameShown` has no setter, so the marked name
  // does not flow back into the input. `cleanForm` takes the mark off again when the form is
  // saved.
  const name = useManagerFormDebounce((typed: string) => {
    const marked = withEditMark(typed);
    handleChangeFormSettings({ name: marked }, () => ({ name: marked }));
  }, NAME_DEBOUNCE_MS);

  // The whole node is kept in an array of one, which the picker reads back as `department?.[0]`,
  // with its id and name beside it. A department with id 7 gives `department: [node]` and
  // `department_id: 7`; choosing another replaces it, never adds to it.
  const chooseDepartment = (department: DepartmentNode) =>
    handleChangeFormSettings({
      department: [department],
      department_id: department.id,
      department_name: department.name,
    });

  // Touching a field clears its own validation message by setting it to null, before any new value
  // is given. The two last blocks need both an account user and the solution's setting; either one
  // missing hides them.
  return (
    <View testID="manager-form" style={[styles.fields, style]}>
      {isFree ? null : (
        <DepartmentSelection
          initialDepartmentSelected={formSettings.department?.[0] ?? null}
          onSubmit={chooseDepartment}
          error={errors.department_id}
          onPress={() => handleError({ department_id: null })}
          style={styles.picker}
        />
      )}
      <DefaultTextInput
        testID="form-name-input"
        value={nameShown}
        placeholder={t('name')}
        numberOfLines={1}
        error={errors.name}
        onFocus={() => handleError({ name: null })}
        onChangeText={name.call}
      />
      {isFree ? null : (
        <DefaultSolutionPicker
          initialValueId={form.solution_id}
          error={errors.solution_id}
          onPress={() => handleError({ solution_id: null })}
          onHandleSolution={(solution) =>
            handleChangeFormSettings({ solution_id: solution.id }, () => ({
              solution_id: solution.id,
            }))
          }
        />
      )}
      <ExecutionKindSelector
        value={formSettings.kind}
        onChange={(kind) => handleChangeFormSettings({ kind })}
        style={styles.selector}
      />
      {!isFree && solutionSettings.use_form_email_settings ? <EmailNotificationModal /> : null}
      {!isFree && solutionSettings.allow_done_form_approvals ? <ApprovalButtonConfig /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12, paddingTop: 16, paddingBottom: 8 },
  picker: { minWidth: 0, maxWidth: undefined },
  selector: { marginTop: 4 },
});
