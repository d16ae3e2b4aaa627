/*
 * Draws a single pressable chip: its label under a count, a spinner or a failure mark. It holds no
 * state; the parent says whether it is selected and gets the chip's value back on a press. The
 * type parameter ties that value to the handler, so a chip can't report a status its handler
 * doesn't accept.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface FilterChip<V extends string = string> {
  /**
   * May be missing or NaN, as when a sum has a missing part; both are drawn as 0.
   */
  quant?: number;
  label: string;
  value: V;
  color: string;
}

export interface ItemFilterProps<V extends string> {
  data: FilterChip<V>;
  selected: boolean;
  onPress: (value: V) => void;
  isLoading?: boolean;
  isFail?: boolean;
}

/** One status chip of the tasks tab with its count. */
export function ItemFilter<V extends string>({
  data,
  selected,
  onPress,
  isLoading,
  isFail,
}: ItemFilterProps<V>) {
  const { theme } = useTheme();
  // A selected chip is filled with its own colour, so its text turns light; otherwise the colour
  // moves to the text on the card's background.
  const textColor = selected ? theme.text_light : data.color;
  // NaN is itself of type "number", so the typeof test alone would let it through: 3 + undefined
  // gives NaN, which is shown as 0.
  const count = typeof data.quant === 'number' && !Number.isNaN(data.quant) ? data.quant : 0;
  return (
    <TouchableOpacity
      testID={`filter-${data.value}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(data.value)}
      style={[styles.chip, { backgroundColor: selected ? data.color : theme.card }]}
    >
      {isFail ? (
        <AppIcon testID="filter-fail" name="close-thick" size={20} color={textColor} />
      ) : isLoading ? (
        <ActivityIndicator testID="filter-loading" size="small" color={textColor} />
      ) : (
        <Text testID="filter-count" style={[styles.count, { color: textColor }]}>
          {count}
        </Text>
      )}
      <Text numberOfLines={1} style={[styles.label, { color: textColor }]}>
        {data.label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 87,
    height: 63,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
  },
  count: { fontFamily: 'NunitoBold', fontSize: 18, lineHeight: 22 },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 14, textTransform: 'capitalize' },
});
