import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useEvent } from '@/core/events/EventProvider';
import { LoadingScreen } from '@/core/LoadingScreen';
import type { RouteData } from '@/core/navigation/routeData';
import type { MainStackParamList } from '@/core/navigation/routes';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure, useCaptureException } from '@/core/useCaptureException';
import { formSettingsOf } from '@/forms/formRecord';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { useValidate } from '@/ui/useValidate';

import { PendingMark } from './controls/PendingMark';
import { SaveButton } from './controls/SaveButton';
import { hasEditMark, withEditMark, EDIT_MARK } from './data/editMark';
import { getFormFromDb, updateFormInApi, updateFormInDb, type EditedForm } from './data/formData';
import { onForm } from './data/formWriteQueue';
import { mergeFormWithRelations } from './data/mergeForm';
import { hasServerId } from './data/pairIds';
import { withApprovalChoice } from './form/approvalChoice';
import { formRules } from './form/formRules';
import { releaseEditMark } from './form/releaseEditMark';
import { saveForm } from './form/saveForm';
import {
  ManagerFormContext,
  type EditorForm,
  type ManagerFormContextValue,
} from './ManagerFormContext';
import { usePendingEdits } from './state/useRegisteredDebounce';

type Params = MainStackParamList['ManagerFormScreen'];

/** The header's title: the route's, with the edit mark in front for an account user. */
function headerTitle(title: string | undefined, isFree: boolean): string {
  if (!title) return t('new_form');
  return isFree || hasEditMark(title) ? title : `${EDIT_MARK}${title}`;
}

/**
 * The form editor's state for one opening of its route: the load (the merge with the
 * server and the edit mark), the form as edited, the validation, the save, and the
 * header's title, pending mark and save button. Leaving without a successful save takes
 * the edit mark off again.
 */
export function ManagerFormProvider({ data, children }: { data: RouteData; children: ReactNode }) {
  const params = (data.route.params ?? {}) as Params;
  const localId = params.local_id ?? Number.NaN;
  const cloudId = params.cloud_id;
  const { navigation } = data;
  const { user } = useAuth();
  const isFree = user?.isFreeAccess === true;
  const { showToast } = useToast();
  const { emitter } = useEvent();

  const [form, setFormState] = useState<EditorForm>({});
  const formRef = useRef<EditorForm>({});
  const [loading, setLoading] = useState(true);
  const [saveBusy, setSaveBusy] = useState(false);
  const saving = useRef(false);
  const alive = useRef(true);
  const saved = useRef(false);
  const refused = useRef(false);
  const markedOnServer = useRef(false);
  const shown = useRef(false);
  const pendingEdits = usePendingEdits();

  const setForm = useCallback((update: (current: EditorForm) => EditorForm) => {
    // An edit that arrives once the editor is gone is dropped, never applied late.
    if (!alive.current) return;
    formRef.current = update(formRef.current);
    setFormState(formRef.current);
  }, []);
  const handleChangeForm = useCallback(
    (values: Partial<EditedForm>) => setForm((current) => ({ ...current, ...values })),
    [setForm],
  );
  const handleChangeFormSettings = useCallback<ManagerFormContextValue['handleChangeFormSettings']>(
    (values, topLevel) =>
      setForm((current) => {
        const form_settings = { ...formSettingsOf(current as EditedForm), ...values };
        const next = { ...current, settings: { ...current.settings, form_settings } };
        return topLevel ? { ...next, ...topLevel(next) } : next;
      }),
    [setForm],
  );
  const handleUpdateItemSetups = useCallback(
    (item_setups: EditedForm['item_setups']) => setForm((current) => ({ ...current, item_setups })),
    [setForm],
  );
  const registerPendingEdit = pendingEdits.register;

  // Read through getters: the save checks the form as it is after the edits it has just
  // applied, before they have been drawn.
  const values = useMemo(
    () => ({
      get department_id() {
        return formRef.current.department_id;
      },
      get solution_id() {
        return formRef.current.solution_id;
      },
      get name() {
        return formRef.current.name;
      },
    }),
    [],
  );
  const rules = useMemo(() => formRules(), []);
  const [validate, errors, handleError] = useValidate(values, rules);

  const leave = useCallback(() => {
    if (alive.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The load, once per opening.
  useEffect(() => {
    void onForm(localId, async () => {
      try {
        if (!isFree) {
          const wasRefused = await mergeFormWithRelations(localId, cloudId, () => true);
          if (wasRefused) {
            refused.current = true;
            showToast(t('error_edit_in_app'), 'warning', 'long');
            leave();
            return;
          }
        }
        // Left while the merge ran: the form is not marked for an editor that is gone.
        if (!alive.current) return;
        const stored = await getFormFromDb({ localId, cloudId });
        if (!stored) {
          showToast(t('form_not_found'), 'error');
          void useCaptureException(new Error('Form not found to create/edit'), { localId });
          leave();
          return;
        }
        let name = stored.name;
        if (hasServerId(stored)) {
          if (!hasEditMark(name)) {
            if (!alive.current) return;
            name = withEditMark(name);
            await updateFormInApi({ id: stored.id, name });
            markedOnServer.current = true;
            await updateFormInDb({ local_id: localId, name });
          }
          markedOnServer.current = true;
        }
        setForm(() => ({ ...stored, name }));
        if (alive.current) {
          shown.current = true;
          setLoading(false);
        }
      } catch (error) {
        reportFailure('Get form data => ', error, { localId });
        showToast(t('get_form_data_error'), 'error', 'long');
        leave();
      }
    });
    // Once per opening of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving by any road: without a successful save, the edit mark comes off again. Then
  // the forms list reads its table again, once: when the editor had been shown, or when
  // a mark put during the load came off.
  useEffect(
    () => () => {
      alive.current = false;
      void onForm(localId, async () => {
        if (saved.current || refused.current) return false;
        return releaseEditMark(localId, { markedOnServer: markedOnServer.current, isFree });
      })
        .catch((error) => {
          reportFailure('Remove edit mark => ', error, { localId });
          return false;
        })
        .then((changed) => {
          if (shown.current || changed) emitter.emit('refresh_form_list');
        });
    },
    // Once, when the route goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setSaveBusy(true);
    try {
      pendingEdits.flushAll();
      if (!(await validate()).isValid) {
        showToast(t('invalid_form_fields'), 'error', 'long');
        return;
      }
      const edited = formRef.current as EditedForm;
      const outcome = await onForm(localId, () => saveForm(edited, isFree));
      if (outcome === 'saved') {
        saved.current = true;
        showToast(t('form_successfully_saved'), 'success');
        leave();
      } else if (outcome === 'offline') {
        showToast(t('check_internet_connection'), 'error', 'long');
        leave();
      } else if (outcome === 'device_only') {
        showToast(t('cloud_save_form_error'), 'warning', 'long');
        leave();
      } else {
        showToast(t('error_save_form'), 'warning', 'long');
      }
    } finally {
      saving.current = false;
      if (alive.current) setSaveBusy(false);
    }
  };
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });
  const handleSaveForm = useCallback(() => latestSave.current(), []);

  // The approval screen's choice comes back as a route param; kept until the save.
  const approvalChoice = params.handleChangeApprovalGroup;
  useEffect(() => {
    if (approvalChoice) setForm((current) => withApprovalChoice(current, approvalChoice));
  }, [approvalChoice, setForm]);

  const title = headerTitle(params.title, isFree);
  const pending = form.is_pending === true;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <View style={styles.headerRight}>
          {pending ? <PendingMark /> : null}
          <SaveButton onSave={handleSaveForm} isLoading={saveBusy} />
        </View>
      ),
    });
  }, [navigation, title, pending, saveBusy, handleSaveForm]);

  const value = useMemo<ManagerFormContextValue>(
    () => ({
      form,
      errors,
      handleSaveForm,
      handleChangeFormSettings,
      handleError,
      handleUpdateItemSetups,
      setForm,
      handleChangeForm,
      registerPendingEdit,
    }),
    [
      form,
      errors,
      handleSaveForm,
      handleChangeFormSettings,
      handleError,
      handleUpdateItemSetups,
      setForm,
      handleChangeForm,
      registerPendingEdit,
    ],
  );

  return (
    <ManagerFormContext.Provider value={value}>
      {loading ? <LoadingScreen indicatorSize={50} label={t('loading')} /> : children}
    </ManagerFormContext.Provider>
  );
}

export { useManagerForm } from './ManagerFormContext';

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 8 },
});
