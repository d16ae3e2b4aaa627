/*
 * Shows an item's weight either as a row of digit chips or as one button carrying the custom
 * weight, depending on what the weight string parses to. Chip taps, an accepted dialog entry and
 * the dialog's clean button all end in the same step, which sets the shown weight and hands the
 * string to the parent. The dialog works on a draft of its own, so typing changes neither the
 * shown weight nor the parent's.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DefaultHorizontalSelector } from '../../controls/DefaultHorizontalSelector';
import { weightFromTyped } from '../itemSetupRules';

const DIGITS = ['0', '1', '2', '3', '4', '5'] as const;

/** A weight above 5 or with a fraction: shown on a button of its own. */
const isCustom = (weight: string) => {
  // '7' and '2.5' are custom. '5.0' parses to 5, a whole number within the chips' range, so it is
  // not. Text that gives NaN is not custom either and falls back to the chips.
  const number = Number(weight);
  return (
    weight.trim() !== '' && Number.isFinite(number) && (number > 5 || !Number.isInteger(number))
  );
};

/**
 * The item's weight: a chip for each of 0 to 5, or any other weight typed in its dialog.
 * Taken from the stored value once, when first shown; then only its own actions move it.
 */
export function WeightSelector({
  value,
  onChange,
  style,
}: {
  value?: string | number | null;
  onChange: (weight: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useTheme();
  // A number becomes a string, 3 giving '3', so it can match a chip's digit. Null and undefined
  // become '', which matches no chip.
  const [weight, setWeight] = useState(() =>
    value === null || value === undefined ? '' : String(value),
  );
  // The dialog's draft. Closing the dialog without accepting leaves it as typed.
  const [typed, setTyped] = useState(weight);
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);

  const choose = (next: string) => {
    setWeight(next);
    onChange(next);
  };
  const accept = () => {
    // Null means the text is no valid weight: the dialog stays open with the message and nothing
    // reaches the parent. Otherwise the draft takes the normalised form too, so '2,5' reads '2.5'
    // at the next opening.
    const next = weightFromTyped(typed);
    if (next === null) {
      setError(t('invalid_field'));
      return;
    }
    setOpen(false);
    setTyped(next);
    choose(next);
  };
  // Stores '0' rather than an empty weight, which also brings the chips back after a custom
  // weight.
  const clean = () => {
    setTyped('');
    setError(null);
    setOpen(false);
    choose('0');
  };
  // Clears the message left by an entry refused before the dialog was closed.
  const openDialog = () => {
    setError(null);
    setOpen(true);
  };

  // Worked out from the weight on each render, so it cannot disagree with it. It also sets the
  // selector's key: going from '4' to '7' mounts a new selector instead of passing different data
  // to the old one. In custom mode a press opens the dialog, since there is no other chip to
  // choose.
  const custom = isCustom(weight);
  return (
    <View style={style}>
      <DefaultHorizontalSelector<string>
        key={custom ? 'custom' : 'digits'}
        data={
          custom
            ? [{ main: weight, name: weight, startIcon: 'weight', testID: 'weight-custom' }]
            : DIGITS.map((digit) => ({
                main: digit,
                name: '',
                startIcon: `numeric-${digit}-circle-outline`,
                sizeIcon: 28,
                accessibilityLabel: digit,
                testID: `weight-${digit}`,
                styleButton: styles.digit,
              }))
        }
        title={t('item_weight')}
        initialValue={weight}
        value={weight}
        onChange={custom ? openDialog : choose}
        flatListProps={
          custom
            ? undefined
            : {
                ListFooterComponent: (
                  <DefaultButton
                    testID="weight-custom-open"
                    name={t('custom')}
                    startIcon="weight"
                    textSize={16}
                    fontFamily="NunitoBold"
                    backgroundColor={theme.text_disable}
                    color={theme.text_default_primary_inverted}
                    onPress={openDialog}
                    style={styles.customButton}
                  />
                ),
              }
        }
      />
      <DefaultModal
        visible={open}
        title={t('weight_custom')}
        closeModal={() => setOpen(false)}
        childrenFooter={
          <AcceptRejectButtons
            acceptButton={{ label: 'OK', onPress: accept }}
            rejectButton={{ label: t('clean'), onPress: clean }}
          />
        }
      >
        <DefaultTextInput
          testID="weight-custom-input"
          value={typed}
          isDecimal
          error={error}
          onFocus={() => setError(null)}
          onChangeText={(text) => {
            setTyped(text);
            setError(null);
          }}
        />
      </DefaultModal>
    </View>
  );
}

const styles = StyleSheet.create({
  digit: { paddingHorizontal: 6 },
  customButton: { width: 'auto', marginLeft: 8 },
});
