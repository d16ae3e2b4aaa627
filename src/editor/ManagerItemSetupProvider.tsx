import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { LoadingScreen } from '@/core/LoadingScreen';
import type { RouteData } from '@/core/navigation/routeData';
import type { ItemSetupFormParams, MainStackParamList } from '@/core/navigation/routes';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { CustomFieldRepository } from '@/database/repositories/CustomFieldRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import type { EditedItemSetup } from './data/formData';
import { onForm } from './data/formWriteQueue';
import { makeDefaultItemSetup } from './itemSetup/itemSetupRecord';
import { kindSettingsComplete } from './itemSetup/itemSetupRules';
import { checkItemSetup, sendItemSetup } from './itemSetup/saveItemSetup';
import {
  ManagerItemSetupContext,
  type EditorItemSetup,
  type ItemSetupChanges,
  type ItemSetupErrors,
  type ItemSetupSettingsRecord,
  type ManagerItemSetupContextValue,
} from './ManagerItemSetupContext';
import { usePendingEdits } from './state/useRegisteredDebounce';

type Params = MainStackParamList['ManagerItemSetupScreen'];

/** Tries of the write that stores a save's answer: the server has the item by then. */
const ANSWER_WRITE_TRIES = 3;

/**
 * The item editor's state for one opening of its route. Local first: a new item is
 * stored the moment the editor opens, and every change is written to the database
 * before the editor shows it. The save checks the item and, for a company user whose
 * form the server has, sends it; otherwise it stays stored and pending, and goes with
 * the form's save or merge. Writes of one form run one after another (formWriteQueue),
 * so the form editor, reading its item setups on its return, finds every change.
 */
export function ManagerItemSetupProvider({
  data,
  children,
}: {
  data: RouteData;
  children: ReactNode;
}) {
  const params = (data.route.params ?? {}) as Partial<Params>;
  const [formSettings] = useState<ItemSetupFormParams>(() => params.form ?? {});
  const localFormId = formSettings.local_form_id ?? Number.NaN;
  const { navigation } = data;
  const { user } = useAuth();
  const isFree = user?.isFreeAccess === true;
  const { showToast } = useToast();

  const [itemSetup, setItemSetupState] = useState<EditorItemSetup>({});
  const held = useRef<EditorItemSetup>({});
  const [loading, setLoading] = useState(true);
  const [errors, setErrors] = useState<ItemSetupErrors>({});
  const [storedComplete, setStoredComplete] = useState(false);
  const [editorValid, setEditorValid] = useState<boolean | null>(null);
  const [isSaveLoading, setIsSaveLoading] = useState(false);
  const customFieldIds = useRef<number[]>([]);
  const saving = useRef(false);
  const alive = useRef(true);
  const pendingEdits = usePendingEdits();

  const hold = useCallback((record: EditorItemSetup) => {
    const kindBefore = (held.current.settings as { kind?: unknown } | undefined)?.kind;
    held.current = record;
    if (!alive.current) return;
    setItemSetupState(record);
    // Judged on the stored record after every change: a complete item reopened to
    // change its title saves. A new kind's editor gives its own word afresh.
    setStoredComplete(kindSettingsComplete(record as EditedItemSetup, customFieldIds.current));
    if ((record.settings as { kind?: unknown } | undefined)?.kind !== kindBefore) {
      setEditorValid(null);
    }
  }, []);

  const leave = useCallback(() => {
    if (alive.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Opening: the new item is stored at once, an existing one is read.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void onForm(localFormId, async () => {
      try {
        const fields = await CustomFieldRepository.index({ select: ['id'] });
        customFieldIds.current = fields.map((field) => field.id);
      } catch {
        // Reported by the repository; a custom field item then counts as incomplete.
      }
      const localId = params.local_id;
      if (localId === undefined || localId === null) {
        try {
          const record = makeDefaultItemSetup(formSettings);
          if (isFree) record.is_pending = false;
          const stored = await ItemSetupRepository.createOne(record);
          if (!stored) throw new Error('The new item setup was not read back');
          hold(stored);
          if (alive.current) setLoading(false);
        } catch (error) {
          reportFailure('Error create item setup => ', error);
          showToast(t('create_item_error'), 'error', 'long');
        }
        return;
      }
      let stored: EditedItemSetup | null;
      try {
        stored = await ItemSetupRepository.show(localId);
      } catch (error) {
        reportFailure('Error show item setup => ', error);
        showToast(t('load_item_error'), 'error', 'long');
        return;
      }
      if (!stored) {
        showToast(t('step_item_error'), 'error', 'long');
        leave();
        return;
      }
      hold(stored);
      if (alive.current) setLoading(false);
    });
    // Once per opening of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** One write of the record, after every earlier one; the held record follows it. */
  const write = useCallback(
    (
      build: (current: EditorItemSetup) => { stored: ItemSetupChanges; held: EditorItemSetup },
      context: string,
      extra: Record<string, unknown>,
      options: { quiet?: boolean } = {},
    ): Promise<boolean> =>
      onForm(localFormId, async () => {
        const current = held.current;
        if (current.local_id === undefined) return false;
        const { stored, held: next } = build(current);
        try {
          await ItemSetupRepository.update({ ...stored, local_id: current.local_id });
        } catch (error) {
          reportFailure(context, error, { local_id: current.local_id, ...extra });
          if (!options.quiet && alive.current) {
            showToast(t('update_item_setup_error'), 'error', 'long');
          }
          return false;
        }
        hold(next);
        return true;
      }),
    [localFormId, hold, showToast],
  );

  const pendingValue = !isFree;

  const changeItemSetup = useCallback(
    (
      changes: ItemSetupChanges,
      transform?: (settings: ItemSetupSettingsRecord) => ItemSetupSettingsRecord,
      options?: { quiet?: boolean },
    ) =>
      write(
        (current) => {
          const values: ItemSetupChanges & { settings?: ItemSetupSettingsRecord } = { ...changes };
          if (transform) values.settings = transform({ ...(current.settings ?? {}) });
          return {
            stored: { is_pending: pendingValue, updated_at: new Date(), ...values },
            held: { ...current, is_pending: pendingValue, ...values } as EditorItemSetup,
          };
        },
        'Update item setup error => ',
        { changes },
        options,
      ),
    [write, pendingValue],
  );

  const handleChangeItemSetup = useCallback<ManagerItemSetupContextValue['handleChangeItemSetup']>(
    (changes, transform) => changeItemSetup(changes, transform),
    [changeItemSetup],
  );

  const handleChangeSettings = useCallback<ManagerItemSetupContextValue['handleChangeSettings']>(
    (partial) =>
      write(
        (current) => {
          const settings = { ...(current.settings ?? {}), ...partial };
          return {
            stored: { settings, is_pending: pendingValue, updated_at: new Date() },
            held: { ...current, settings, is_pending: pendingValue },
          };
        },
        'Update settings item setup error => ',
        { settings: partial },
      ),
    [write, pendingValue],
  );

  const handleErrors = useCallback(
    (partial: ItemSetupErrors) => setErrors((current) => ({ ...current, ...partial })),
    [],
  );
  const setValidAux = useCallback((valid: boolean) => setEditorValid(valid), []);
  const validAux = storedComplete && editorValid !== false;
  const editorValidRef = useRef(editorValid);
  useEffect(() => {
    editorValidRef.current = editorValid;
  });

  /** Stores what the server answered; tried again, since the server has the item by now. */
  const storeAnswer = async (changes: ItemSetupChanges) => {
    for (let attempt = 1; attempt <= ANSWER_WRITE_TRIES; attempt += 1) {
      if (await changeItemSetup(changes, undefined, { quiet: true })) return true;
    }
    return false;
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The text typed a moment ago is stored before the item is checked.
      pendingEdits.flushAll();
      await onForm(localFormId, async () => undefined);
      const current = held.current as EditedItemSetup;
      // Judged on the record as stored now, not as last drawn.
      const complete =
        kindSettingsComplete(current, customFieldIds.current) && editorValidRef.current !== false;
      const check = checkItemSetup(current, complete);
      setErrors(check.errors);
      if (!check.valid) {
        showToast(t('validation_kind_error'), 'error', 'long');
        return;
      }
      setIsSaveLoading(true);
      const formId = current.form_id ?? formSettings.form_id ?? null;
      const outcome = await sendItemSetup(current, { isFree, formId });
      if (outcome.kind === 'offline') {
        showToast(t('check_internet_connection'), 'error', 'long');
      } else if (outcome.kind === 'refused') {
        showToast(t('item_just_save_local'), 'warning', 'long');
      } else if (outcome.kind === 'sent') {
        if (await storeAnswer(outcome.changes)) {
          showToast(t('item_setup_save'), 'success', 'short');
        } else {
          // The server has it, the device could not note so: not a success.
          reportFailure('Store item setup answer => ', new Error('the device write failed'), {
            itemSetup: current,
          });
          showToast(t('update_item_setup_error'), 'warning', 'long');
        }
      }
      leave();
    } catch (error) {
      const { id } = held.current;
      reportFailure(`${id ? 'Update' : 'Create'} item setup error => `, error, {
        itemSetup: held.current,
      });
      showToast(t('save_item_setup_error'), 'error', 'long');
    } finally {
      saving.current = false;
      if (alive.current) setIsSaveLoading(false);
    }
  };
  const latestSave = useRef(save);
  useEffect(() => {
    latestSave.current = save;
  });
  const handleSave = useCallback(() => latestSave.current(), []);

  // Leaving by any road: a text still waiting is stored before the form editor reads
  // its item setups again (the removal comes before that screen regains the focus).
  useEffect(
    () => navigation.addListener('beforeRemove', () => pendingEdits.flushAll()),
    [navigation, pendingEdits],
  );
  useEffect(
    () => () => {
      pendingEdits.flushAll();
      alive.current = false;
    },
    [pendingEdits],
  );

  const value = useMemo<ManagerItemSetupContextValue>(
    () => ({
      itemSetup,
      errors,
      handleErrors,
      validAux,
      setValidAux,
      isSaveLoading,
      formSettings,
      handleChangeItemSetup,
      handleChangeSettings,
      handleSave,
      registerPendingEdit: pendingEdits.register,
    }),
    [
      itemSetup,
      errors,
      handleErrors,
      validAux,
      setValidAux,
      isSaveLoading,
      formSettings,
      handleChangeItemSetup,
      handleChangeSettings,
      handleSave,
      pendingEdits.register,
    ],
  );

  return (
    <ManagerItemSetupContext.Provider value={value}>
      {loading ? <LoadingScreen indicatorSize={50} label={t('loading')} /> : children}
    </ManagerItemSetupContext.Provider>
  );
}

export { useManagerItemSetup } from './ManagerItemSetupContext';
