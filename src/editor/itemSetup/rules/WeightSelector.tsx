import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/translations';

import { DefaultHorizontalSelector } from '../../controls/DefaultHorizontalSelector';

const DIGITS = ['0', '1', '2', '3', '4', '5'] as const;

/** A weight above 5 or with a fraction: shown on a button of its own. */
const isCustom = (weight: string) => {
  const number = Number(weight);
  return (
    weight.trim() !== '' && Number.isFinite(number) && (number > 5 || !Number.isInteger(number))
  );
};

/**
 * The item's weight: a chip for each of 0 to 5, or the custom weight the item holds.
 * Taken from the stored value once, when first shown.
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
  const [weight] = useState(() => (value === null || value === undefined ? '' : String(value)));
  if (isCustom(weight)) {
    return (
      <DefaultHorizontalSelector<string>
        data={[{ main: weight, name: weight, startIcon: 'weight', testID: 'weight-custom' }]}
        title={t('item_weight')}
        initialValue={weight}
        style={style}
      />
    );
  }
  return (
    <DefaultHorizontalSelector<string>
      data={DIGITS.map((digit) => ({
        main: digit,
        name: '',
        startIcon: `numeric-${digit}-circle-outline`,
        sizeIcon: 28,
        accessibilityLabel: digit,
        testID: `weight-${digit}`,
        styleButton: styles.digit,
      }))}
      title={t('item_weight')}
      initialValue={weight}
      onChange={onChange}
      style={style}
    />
  );
}

const styles = StyleSheet.create({ digit: { paddingHorizontal: 6 } });
