/*
 * Draws the 5W2H form and turns each answer into a complete draft for the parent. Every change
 * goes through update, which merges it into the latest answers, sends the new draft with onChange
 * and, for a required field, reports validity with isValid if it has changed. The parent may hand
 * the draft back as input, which then refills the answers. Errors stay hidden until the required
 * field concerned has been changed once.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Contains } from '@/database/dataSource/conditions';
import type { EmployeeDb } from '@/database/entities';
import { EmployeeRepository } from '@/database/repositories/EmployeeRepository';
import { useAuth } from '@/server/session/AuthContext';
import { t, type TranslationKey } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { DefaultAutocomplete } from '../../items/customField/DefaultAutocomplete';
import { useOneExecution } from '../../OneExecutionProvider';
import {
  allIsValid,
  emptyInfo,
  isRequiredKey,
  makeActionPlanAttr,
  requiredFieldError,
  type ActionPlanDraft,
  type ActionPlanInfo,
  type ActionPlanInfoKey,
} from './actionPlanDraft';
import { WhenInput } from './WhenInput';

export interface Action5W2HProps {
  /**
   * Called on a change of validity alone, counted from invalid; nothing is reported at mount.
   */
  isValid: (valid: boolean) => void;
  onChange: (draft: ActionPlanDraft) => void;
  /** A draft whose answers are shown. */
  input?: Partial<ActionPlanDraft> | null;
  disabled?: boolean;
  doneItemIndex?: number;
}

type TextKey = 'what' | 'why' | 'where' | 'how' | 'how_much';

/**
 * The order counts: the first field is drawn above who and when, the rest below them.
 */
const TEXT_FIELDS: { key: TextKey; label: TranslationKey }[] = [
  { key: 'what', label: 'what_question' },
  { key: 'why', label: 'why_question' },
  { key: 'where', label: 'where_question' },
  { key: 'how', label: 'how_question' },
  { key: 'how_much', label: 'how_much_question' },
];

/**
 * Completes a partial info with the empty answers, so { what: 'Trocar' } gets every other key too;
 * from is set to null whatever was given. Null means there is nothing to show, also for an empty
 * object.
 */
const infoOf = (input: Action5W2HProps['input']): ActionPlanInfo | null => {
  const info = input?.info;
  if (!info || typeof info !== 'object' || Object.keys(info).length === 0) return null;
  return { ...emptyInfo(), ...info, from: null };
};

const findEmployees = (text: string) =>
  EmployeeRepository.index({ where: { name: Contains(text) } });

/**
 * A new action plan in the 5W2H form: what, who and when are required; the draft is
 * built anew from the answers after every change. A form made on the device and not
 * sent yet has no server id: its plan goes without one and the server takes the form
 * from the done form.
 */
export function Action5W2H({ isValid, onChange, input, disabled }: Action5W2HProps) {
  const { theme } = useTheme();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { doneForm } = useOneExecution();

  const [employees, setEmployees] = useState<EmployeeDb[]>([]);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let alive = true;
    // A failed read is reported by the repository; the list then stays empty.
    EmployeeRepository.index().then(
      (rows) => alive && setEmployees(rows),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const [info, setInfo] = useState<ActionPlanInfo>(() => infoOf(input) ?? emptyInfo());
  const [seenInput, setSeenInput] = useState(input);
  // Takes over a new input while drawing, so the old answers are not shown first. The seen input
  // has to be stored, or this would repeat without end. Input without answers leaves what the user
  // has typed.
  if (seenInput !== input) {
    setSeenInput(input);
    const given = infoOf(input);
    if (given) setInfo(given);
  }
  // The required fields changed so far. A fresh form thus shows no errors although its required
  // answers are missing.
  const [underCheck, setUnderCheck] = useState<ReadonlySet<ActionPlanInfoKey>>(new Set());
  // The validity the parent last heard. Starting at false fits a new form, which the parent
  // already holds for invalid.
  const reported = useRef(false);
  // Changes come one after another faster than a draw: each builds on the last.
  const latest = useRef(info);
  // Catches up when the answers were replaced from input; update sets the ref by itself.
  useEffect(() => {
    latest.current = info;
  }, [info]);

  // The ref is written before the state, so a second call before the next draw builds on the
  // first: what and then when, in quick succession, end up in the same draft.
  const update = <K extends ActionPlanInfoKey>(key: K, value: ActionPlanInfo[K]) => {
    const next = { ...latest.current, [key]: value };
    latest.current = next;
    setInfo(next);
    // Sent for each change, valid or not; the parent holds validity apart from the draft. Without
    // a selected solution that has an id, the solution id is null.
    onChange(
      makeActionPlanAttr(next, {
        emitterId: user.its_employee_id,
        solutionId: 'id' in solutionSelected ? solutionSelected.id : null,
        formId: doneForm.form_id,
      }),
    );
    // Optional answers cannot change the validity, so they stop here, after their draft has gone
    // out.
    if (!isRequiredKey(key)) return;
    // Copied into a new set, since React would not redraw for the same set changed in place.
    setUnderCheck((checked) => new Set(checked).add(key));
    const valid = allIsValid(next);
    if (valid !== reported.current) {
      reported.current = valid;
      isValid(valid);
    }
  };

  // The message for a required field already changed by the user, otherwise null. It is worked out
  // from the drawn answers, so it goes away as soon as the field is corrected.
  const errorOf = (key: ActionPlanInfoKey): string | null => {
    if (!isRequiredKey(key) || !underCheck.has(key)) return null;
    const error = requiredFieldError(key, info);
    return error ? t(error) : null;
  };
  const border = (key: ActionPlanInfoKey) =>
    errorOf(key)
      ? { borderWidth: 1.5, borderColor: theme.error }
      : { borderWidth: 0.5, borderColor: theme.text_default_secondary };

  // Optional rows get an empty space as wide as the icon, 24, which keeps all fields aligned. Who
  // and when have their message drawn here; text fields pass theirs to the input, and adding it
  // here would show it twice.
  const row = (key: ActionPlanInfoKey, field: ReactNode) => (
    <View key={key} style={styles.row} testID={`action-plan-${key}`}>
      {isRequiredKey(key) ? (
        <AppIcon name="alert-circle" size={24} color={theme.error} />
      ) : (
        <View style={styles.iconSpace} />
      )}
      <View style={styles.field}>
        {field}
        {key === 'who' || key === 'when' ? <ErrorText text={errorOf(key)} /> : null}
      </View>
    </View>
  );

  // A null answer is shown as an empty text, which keeps the input controlled from the start.
  const textRow = ({ key, label }: (typeof TEXT_FIELDS)[number]) =>
    row(
      key,
      <DefaultTextInput
        label={t(label)}
        value={info[key] ?? ''}
        onChangeText={(text) => update(key, text)}
        disabled={disabled}
        multiline
        style={[styles.input, border(key)]}
        error={errorOf(key)}
        styleError={border(key)}
        styleMessageError={styles.message}
      />,
    );

  // Choosing an employee wraps it in a new one-element list, so a second choice replaces the
  // first.
  return (
    <View testID="action-5w2h" style={styles.form}>
      {textRow(TEXT_FIELDS[0])}
      {row(
        'who',
        <DefaultAutocomplete<EmployeeDb>
          label={t('who_question')}
          target="name"
          data={employees}
          value={info.who ?? undefined}
          findCustom={findEmployees}
          onChangeText={(employee) => update('who', [employee])}
          disabled={disabled}
          enableDisableLayout={false}
          style={[styles.who, border('who')]}
        />,
      )}
      {row(
        'when',
        <WhenInput
          label={t('when_question')}
          value={info.when ?? ''}
          onChangeText={(day) => update('when', day)}
          disabled={disabled}
          style={border('when')}
        />,
      )}
      {TEXT_FIELDS.slice(1).map(textRow)}
    </View>
  );
}

/**
 * Takes no room in the row while there is no error.
 */
function ErrorText({ text }: { text: string | null }) {
  const { theme } = useTheme();
  if (!text) return null;
  return (
    <Text testID="action-plan-error" style={[styles.messageText, { color: theme.error }]}>
      {text}
    </Text>
  );
}

/**
 * iconSpace has to stay as wide as the icon drawn in row.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  iconSpace: { width: 24 },
  field: { flex: 1 },
  input: { borderRadius: 16 },
  who: { borderRadius: 16, paddingHorizontal: 24, minHeight: 67, justifyContent: 'center' },
  message: { position: 'relative', left: 10, bottom: 0, marginTop: 4 },
  messageText: { fontFamily: 'NunitoRegular', fontSize: 13, marginLeft: 10, marginTop: 4 },
});
