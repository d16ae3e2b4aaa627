/*
 * Reads the option list out of an item and draws it as pressable rows. No choice is stored here:
 * the caller decides through `isChosen` which rows are marked, and a press goes back to it with
 * the whole option.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { DoneItem, SubItem } from '../doneForm';

/** The option list of an "options" or "checklist" item. */
export const optionsOf = (item: DoneItem): SubItem[] => {
  // The outer `sub_items` is an object that holds the list; when it is missing, or holds something
  // other than an array, the result is an empty list that can still be mapped.
  const list = item.sub_items?.sub_items;
  return Array.isArray(list) ? list : [];
};

interface OptionRowsProps {
  options: SubItem[];
  isChosen: (option: SubItem) => boolean;
  icons: { on: string; off: string };
  /**
   * Also picks the accessibility role: "check" makes the rows checkboxes, another prefix makes
   * them radio buttons.
   */
  testIdPrefix: string;
  disabled?: boolean;
  onPress: (option: SubItem) => void;
}

/** One pressable row per option: its mark and its name. */
export function OptionRows({
  options,
  isChosen,
  icons,
  testIdPrefix,
  disabled,
  onPress,
}: OptionRowsProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.list}>
      {options.map((option, index) => {
        // Asked per row, so under OptionItem, which compares names, two options of the same name
        // are both marked.
        const chosen = isChosen(option);
        return (
          <TouchableOpacity
            key={index}
            testID={`${testIdPrefix}-${index}`}
            accessibilityRole={testIdPrefix === 'check' ? 'checkbox' : 'radio'}
            accessibilityLabel={option.name}
            accessibilityState={{ checked: chosen, disabled: !!disabled }}
            aria-checked={chosen}
            activeOpacity={0.7}
            disabled={disabled}
            onPress={() => onPress(option)}
            style={styles.row}
          >
            <AppIcon
              name={chosen ? icons.on : icons.off}
              size={28}
              color={chosen && !disabled ? theme.tertiary : theme.text_disable}
            />
            <Text style={[styles.name, { color: theme.text_default_primary }]}>{option.name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  name: { flex: 1, fontFamily: 'NunitoRegular', fontSize: 16 },
});
