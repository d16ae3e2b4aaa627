import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultRadioButton } from '@/execution/DefaultRadioButton';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { useManagerItemSetup, useManagerItemSetupDebounce } from '../../ManagerItemSetupContext';
import { boundErrors, inputKindChange, type BoundName } from '../itemSetupRules';
import { InputMaskPicker } from './InputMaskPicker';
import { settingsOf } from './settingsOf';
import { TickRow } from './TickRow';

/** Typing in a bound is written once it pauses this long. */
const TYPING_DEBOUNCE_MS = 600;

type DataKind = 'number' | 'text';
interface Bound {
  on: boolean;
  text: string;
}
type Bounds = Record<BoundName, Bound>;
type Errors = Partial<Record<BoundName, string | null>>;

const BOTH: readonly BoundName[] = ['minimum', 'maximum'];
const OFF: Bound = { on: false, text: '' };

/** A stored bound: on exactly when it holds a text. */
const boundOf = (stored: unknown): Bound => {
  const text = stored === null || stored === undefined ? '' : String(stored);
  return { on: text.trim() !== '', text };
};
const kindOf = (stored: unknown): DataKind | null =>
  stored === 'number' || stored === 'text' ? stored : null;

/** The messages under the named bounds: a bound switched off has none. */
function errorsOf(names: readonly BoundName[], kind: DataKind | null, shown: Bounds): Errors {
  const found = boundErrors(shown.minimum, shown.maximum);
  const errors: Errors = {};
  for (const name of names) {
    const error = kind === 'number' && shown[name].on ? found[name] : null;
    errors[name] = error ? t(error) : null;
  }
  return errors;
}

/** A data kind is chosen, and a number's bounds that are switched on pass the check. */
function isValid(kind: DataKind | null, shown: Bounds): boolean {
  if (kind !== 'number') return kind === 'text';
  const found = boundErrors(shown.minimum, shown.maximum);
  return found.minimum === null && found.maximum === null;
}

/**
 * An "input" item's data kind, and its bounds (a number) or its mask (a text). A bound
 * switched on is not stored until a number is typed into it; the editor tells the
 * item's state whether what it shows may be saved.
 */
export function InputSettings() {
  const { theme } = useTheme();
  const { itemSetup, handleChangeSettings, setValidAux } = useManagerItemSetup();
  const settings = settingsOf(itemSetup);
  const { input_kind, minimum, maximum, input_mask } = settings;
  const [kind, setKind] = useState<DataKind | null>(() => kindOf(input_kind));
  const [bounds, setBoundsState] = useState<Bounds>(() => ({
    minimum: boundOf(minimum),
    maximum: boundOf(maximum),
  }));
  // The bounds as last changed: both pauses may end before a redraw.
  const current = useRef(bounds);
  useEffect(() => {
    current.current = bounds;
  }, [bounds]);
  const setBounds = (next: Bounds) => {
    current.current = next;
    setBoundsState(next);
  };
  const [maskTicked, setMaskTicked] = useState(() => !!input_mask);
  const [errors, setErrors] = useState<Errors>(() =>
    errorsOf(BOTH, kindOf(input_kind), { minimum: boundOf(minimum), maximum: boundOf(maximum) }),
  );

  // What is stored comes back when its key changes: a bound when its own value does, or
  // when the stored data kind is not the one shown. A bound switched on a moment ago, or
  // being typed into, stays on while the kind or the other bound is written.
  const [seen, setSeen] = useState({ input_kind, minimum, maximum, input_mask });
  if (
    seen.input_kind !== input_kind ||
    seen.minimum !== minimum ||
    seen.maximum !== maximum ||
    seen.input_mask !== input_mask
  ) {
    setSeen({ input_kind, minimum, maximum, input_mask });
    const kindChanged = seen.input_kind !== input_kind && kindOf(input_kind) !== kind;
    const shown = {
      minimum: kindChanged || seen.minimum !== minimum ? boundOf(minimum) : bounds.minimum,
      maximum: kindChanged || seen.maximum !== maximum ? boundOf(maximum) : bounds.maximum,
    };
    setKind(kindOf(input_kind));
    setBoundsState(shown);
    if (seen.input_mask !== input_mask) setMaskTicked(!!input_mask);
    setErrors(errorsOf(BOTH, kindOf(input_kind), shown));
  }

  // The item's state hears whether what is shown may be saved.
  const valid = isValid(kind, bounds);
  useEffect(() => setValidAux(valid), [valid, setValidAux]);

  /** Shows the check of the named bounds, the others' messages kept. */
  const show = (names: readonly BoundName[], dataKind: DataKind | null, shown: Bounds) =>
    setErrors((before) => ({ ...before, ...errorsOf(names, dataKind, shown) }));

  const typed = (name: BoundName, text: string) => {
    const before = current.current;
    const shown = { ...before, [name]: { ...before[name], text } };
    setBounds(shown);
    show([name], 'number', shown);
    if (before[name].on) void handleChangeSettings({ [name]: text });
  };
  const typing = {
    minimum: useManagerItemSetupDebounce(
      (text: string) => typed('minimum', text),
      TYPING_DEBOUNCE_MS,
      { dropOnUnmount: true },
    ),
    maximum: useManagerItemSetupDebounce(
      (text: string) => typed('maximum', text),
      TYPING_DEBOUNCE_MS,
      { dropOnUnmount: true },
    ),
  };

  const toggle = (name: BoundName) => {
    const before = current.current;
    if (before[name].on) {
      typing[name].cancel();
      const shown = { ...before, [name]: OFF };
      setBounds(shown);
      show([name], kind, shown);
      // A stored bound, 0 included, goes with the tick.
      const stored = settings[name];
      if (stored !== null && stored !== undefined) void handleChangeSettings({ [name]: null });
    } else {
      const shown = { ...before, [name]: { on: true, text: '' } };
      setBounds(shown);
      show([name], kind, shown);
    }
  };

  const chooseKind = (dataKind: DataKind) => {
    setKind(dataKind);
    let shown = current.current;
    if (dataKind === 'text') {
      typing.minimum.cancel();
      typing.maximum.cancel();
      shown = { minimum: OFF, maximum: OFF };
      setBounds(shown);
    }
    show(BOTH, dataKind, shown);
    void handleChangeSettings(inputKindChange(dataKind));
  };

  const boundRow = (name: BoundName) => (
    <TickRow
      key={name}
      testID={`${name}-tick`}
      label={t(name === 'minimum' ? 'desired_minimum' : 'desired_maximum')}
      ticked={bounds[name].on}
      onToggle={() => toggle(name)}
    >
      <DefaultTextInput
        testID={`${name}-input`}
        placeholder={t(name === 'minimum' ? 'desired_minimum' : 'desired_maximum')}
        value={bounds[name].text}
        isDecimal
        disabled={!bounds[name].on}
        error={errors[name]}
        onFocus={() => setErrors((before) => ({ ...before, [name]: null }))}
        onChangeText={typing[name].call}
      />
    </TickRow>
  );

  return (
    <View testID="input-settings" style={styles.editor}>
      <Text style={[styles.label, { color: theme.text_default_primary }]}>
        {`${t('data_kind')}:`}
      </Text>
      <DefaultRadioButton<DataKind>
        data={[
          { main: 'number', label: t('number') },
          { main: 'text', label: t('text') },
        ]}
        value={kind ?? undefined}
        onChange={chooseKind}
      />
      {kind === 'number' ? BOTH.map(boundRow) : null}
      {kind === 'text' ? (
        <>
          <TickRow
            testID="mask-tick"
            label={t('add_mask')}
            ticked={maskTicked}
            onToggle={() => setMaskTicked((ticked) => !ticked)}
          >
            <Text style={[styles.label, { color: theme.text_default_primary }]}>
              {t('add_mask')}
            </Text>
          </TickRow>
          {maskTicked ? (
            <InputMaskPicker
              value={settings.input_mask ?? null}
              onChangeMask={(mask) => void handleChangeSettings({ input_mask: mask })}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 10 },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
});
