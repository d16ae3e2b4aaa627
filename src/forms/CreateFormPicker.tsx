/*
 * Shows a dialog that collects a new form's name and, for company users, its department and
 * solution, then creates the form and opens its editor. The parent holds only a ref and calls
 * show; closing and clearing happen in here. Pressing the accept button runs one guarded sequence:
 * build the record, validate the fields, send the record to the server for company users, save it
 * on the device and navigate. Free users skip the server and need no connection.
 */
import { useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { isOnline } from '@/core/netInfo';
import type { Solution } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';
import { useValidate, type ValidationRules } from '@/ui/useValidate';

import { createFormApi, createFormDb } from './createForm';
import { isFreeUser } from './formQueries';
import { EDIT_MARK, makeFormToCreate, type DepartmentNode, type NewForm } from './formRecord';
import { DefaultSolutionPicker } from './pickers/DefaultSolutionPicker';
import { DepartmentSelection } from './pickers/DepartmentSelection';

/**
 * The whole control a parent has over the dialog, which stays mounted and hidden until asked for.
 */
export interface CreateFormPickerHandle {
  show: () => void;
}

/**
 * The one call needed from the navigator. The cast to it gives up the compiler's check of route
 * names and parameters.
 */
type Opener = { navigate: (route: string, params: object) => void };

/** The new-form dialog: a company form goes to the server first, then to the device. */
export function CreateFormPicker({ ref }: { ref?: Ref<CreateFormPickerHandle> }) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { user } = useAuth();
  const opener = useNavigation() as unknown as Opener;
  const isFree = isFreeUser(user);

  const [visible, setVisible] = useState(false);
  const [department, setDepartment] = useState<DepartmentNode | null>(null);
  const [name, setName] = useState('');
  const [solution, setSolution] = useState<Solution | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state is only seen after the next render. A second press
  // between the two would otherwise create the form twice.
  const running = useRef(false);

  // Free users are shown neither picker, so a rule for department or solution would block them
  // with an error they could not see. An empty name fails, but a single space has length 1 and
  // passes.
  const rules: ValidationRules = isFree
    ? { name: z.string().min(1, t('form_name_required')) }
    : {
        name: z.string().min(1, t('form_name_required')),
        solution: z.custom<Solution>((value) => !!value, t('solution_required')),
        department: z.custom<DepartmentNode>((value) => !!value, t('department_required')),
      };
  const [validate, errors, handleError] = useValidate({ name, solution, department }, rules);

  // The component stays mounted, so the fields are emptied here; otherwise the next opening would
  // show the last entries.
  const hide = () => {
    setVisible(false);
    setDepartment(null);
    setName('');
    setSolution(null);
  };

  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  // Saves on the device and opens the editor by the row's local id, which exists whether or not
  // the server knows the form. A failure is handled here and does not reach the caller.
  const store = async (record: NewForm) => {
    try {
      const row = await createFormDb(record);
      opener.navigate('ManagerFormScreen', { local_id: row.local_id, title: row.name });
    } catch (error) {
      console.error('Create from error in DB => ', error);
      showToast(t('local_form_save_error'), 'error', 'long');
      reportFailure('Create from error in DB => ', error, { formToCreate: record });
    }
  };

  // A press during a run returns before the try block, so it cannot release the guard that the
  // first press still holds.
  const create = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The edit mark goes into the record only. Validation looks at the typed name, since a name
      // with the mark in front would never be empty.
      const record = makeFormToCreate(
        { department, name: `${EDIT_MARK}${name}`, solution },
        isFree,
      );
      const online = await isOnline();
      // Field errors come before the connection message: an offline user with an empty name sees
      // only the field error.
      if (!(await validate()).isValid) return;
      if (isFree) {
        await store(record);
        hide();
        return;
      }
      // Stands after the free branch, so that free forms can be created offline.
      if (!online) {
        showToast(t('check_internet_connection'), 'error', 'long');
        return;
      }
      // Replaced only when the server answers. If it assigns id 77, the device row carries 77; if
      // the request fails, the record is saved as it was built, after a warning.
      let stored = record;
      try {
        const created = await createFormApi(record);
        stored = { ...record, id: created.attributes.id };
      } catch (error) {
        console.error('Create from error in cloud => ', error);
        showToast(t('cloud_form_save_error'), 'warning', 'long');
        reportFailure('Create from error in cloud => ', error, { formToCreate: record });
      }
      await store(stored);
      hide();
    } finally {
      // Runs on the early returns too, so a failed validation or a missing connection leaves the
      // button usable.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <DefaultModal
      visible={visible}
      title={t('new_form')}
      closeModal={hide}
      style={styles.card}
      childrenFooter={
        <AcceptRejectButtons
          acceptButton={{
            label: t('create'),
            isLoading: busy,
            backgroundColor: theme.primary,
            onPress: () => void create(),
          }}
          rejectButton={{ label: t('cancel'), onPress: hide }}
        />
      }
    >
      <View testID="create-form-dialog" style={styles.fields}>
        {isFree ? null : (
          <DepartmentSelection
            isDisableKindDepartment
            onSubmit={(chosen) => setDepartment(chosen)}
            error={errors.department}
            onPress={() => handleError({ department: null })}
          />
        )}
        <DefaultTextInput
          testID="create-form-name"
          placeholder={t('name')}
          value={name}
          onChangeText={setName}
          numberOfLines={1}
          error={errors.name}
          onFocus={() => handleError({ name: null })}
        />
        {isFree ? null : (
          <DefaultSolutionPicker
            onHandleSolution={setSolution}
            error={errors.solution}
            onPress={() => handleError({ solution: null })}
          />
        )}
      </View>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  fields: { gap: 14, paddingVertical: 16 },
});
