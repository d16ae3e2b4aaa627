/*
 * Draws one selectable chip and reports its state when pressed. It keeps no state of its own:
 * selection, loading and failure all come from the parent. The theme colour named in the data
 * fills the chip when it is selected, and otherwise colours its border and content.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { ApprovalState } from '../list/doneFormAccess';

export interface ItemFilterData {
  value: ApprovalState;
  label: string;
  color: keyof ThemePalette;
  quant: number;
}

export interface ItemFilterProps {
  data: ItemFilterData;
  selected: boolean;
  isLoading?: boolean;
  isFail?: boolean;
  onPress: (value: ApprovalState) => void;
}

/** One approval-state chip: its count (or a busy mark) above its label. */
export function ItemFilter({ data, selected, isLoading, isFail, onPress }: ItemFilterProps) {
  const { theme } = useTheme();
  const color = theme[data.color];
  // Text, icon and spinner share this colour, which has to contrast with the background: light on
  // the filled chip, the state's own colour on the card background.
  const ink = selected ? theme.text_light : color;
  let top;
  // Failure is checked before loading, so with both flags set the cross is shown, though the chip
  // stays disabled. With failure alone the chip can still be pressed.
  if (isFail) top = <AppIcon name="close-thick" size={20} color={ink} />;
  else if (isLoading)
    top = <ActivityIndicator testID={`chip-${data.value}-busy`} size="small" color={ink} />;
  else
    top = (
      <Text testID={`chip-${data.value}-count`} style={[styles.count, { color: ink }]}>
        {data.quant}
      </Text>
    );

  return (
    <TouchableOpacity
      testID={`chip-${data.value}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !!isLoading }}
      disabled={!!isLoading}
      onPress={() => onPress(data.value)}
      style={[styles.chip, { backgroundColor: selected ? color : theme.card, borderColor: color }]}
    >
      {top}
      <Text numberOfLines={2} adjustsFontSizeToFit style={[styles.label, { color: ink }]}>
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
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  count: { fontFamily: 'NunitoBold', fontSize: 18 },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 13, textAlign: 'center' },
});
