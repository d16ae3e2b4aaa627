// Deleting a sent form from the tab: a question first; a server record then asks for the
// typed code, a device record (free mode) is removed at once.
import { useRef, useState } from 'react';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { deleteDoneFormAndFiles } from '@/database/executionStore/itemFiles';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import type { CaptchaModalHandle } from '@/ui/captcha/DefaultModalCaptcha';

import { hasServerId, type DoneFormRow } from './doneFormRow';

/**
 * Runs one deletion at a time and leaves the list to the caller through onDeleted. The caller has
 * to attach both returned refs to mounted modals: every call on them is optional, so with an empty
 * ref handleConfirmDelete shows nothing and raises no error.
 */
export function useDoneFormDelete({
  isFree,
  onDeleted,
}: {
  /**
   * Changes just the question's description; which deletion runs depends on the row's server id.
   */
  isFree: boolean;
  onDeleted: (row: DoneFormRow) => void;
}) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const alertRef = useRef<AlertModalHandle>(null);
  const captchaRef = useRef<CaptchaModalHandle>(null);
  const [isDeleting, setIsDeleting] = useState(false);
  // A ref changes at once, while isDeleting is seen only in the next render, so a second press in
  // between is still turned away.
  const busy = useRef(false);
  const setBusy = (value: boolean) => {
    busy.current = value;
    setIsDeleting(value);
  };

  // The row is reported through onDeleted only after the server call has resolved. On failure the
  // captcha stays open with its loading state off, so the user can submit again.
  const handleDeleteApi = async (row: DoneFormRow) => {
    if (busy.current) return;
    setBusy(true);
    captchaRef.current?.update({ isLoading: true });
    try {
      await Api.DoneForm.delete(row.id as number);
      onDeleted(row);
      captchaRef.current?.close();
    } catch (error) {
      captchaRef.current?.update({ isLoading: false });
      showToast(t('error_delete_done_form'), 'error', 'long');
      reportFailure('Error delete done form => ', error, { done_form: row });
    } finally {
      setBusy(false);
    }
  };

  // The row is held by the submit handler, so the code confirms the same row the question was
  // about.
  const handleOpenCaptcha = (row: DoneFormRow) => {
    captchaRef.current?.show({
      icon: { name: 'alert-circle-outline', color: theme.error },
      title: `${t('deleting_done_form')} "${row.name ?? ''}"`,
      submitButton: { title: t('delete'), onPress: () => void handleDeleteApi(row) },
    });
    alertRef.current?.close();
  };

  const handleDeleteDb = async (row: DoneFormRow) => {
    if (busy.current) return;
    setBusy(true);
    // The reject button is the one labelled "yes", so the loading state belongs there.
    alertRef.current?.updateIsLoading(true, 'rejectButton');
    try {
      // Nothing else keeps the form: its photos, signature and audio go with it.
      await deleteDoneFormAndFiles({ execution_id: row.execution_id });
      onDeleted(row);
      alertRef.current?.close();
    } catch (error) {
      alertRef.current?.updateIsLoading(false, 'rejectButton');
      console.error('Delete done form on the device => ', error);
      showToast(t('error_delete_done_form'), 'error', 'long');
    } finally {
      setBusy(false);
    }
  };

  const handleConfirmDelete = (row: DoneFormRow) => {
    alertRef.current?.show({
      icon: { name: 'help-circle-outline', color: theme.warning, size: 130 },
      title: t('delete_done_form_alert_title'),
      description: isFree ? undefined : t('delete_done_form_alert_description'),
      choiceButtons: {
        acceptButton: { label: t('no'), onPress: () => alertRef.current?.close() },
        rejectButton: {
          label: t('yes'),
          backgroundColor: theme.error,
          // A row with id 42 goes on to the captcha; one with id null and execution_id 7 is
          // deleted from the device right away.
          onPress: () => (hasServerId(row) ? handleOpenCaptcha(row) : void handleDeleteDb(row)),
        },
      },
    });
  };

  return { alertRef, captchaRef, isDeleting, handleConfirmDelete };
}
