/*
 * Draws one solution's name as a pressable row whose text and bottom border change colour when it
 * is selected.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Solution } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';

/**
 * The row keeps no state of its own: the parent decides which solution is selected and must pass
 * the new value after a press.
 */
export interface ItemSolutionProps {
  solution: Solution;
  /**
   * Receives the whole solution, so the parent need not look it up again.
   */
  onPress: (solution: Solution) => void;
  selected: boolean;
}

/** A row of a solution list. */
export function ItemSolution({ solution, onPress, selected }: ItemSolutionProps) {
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(solution)}
      style={[
        styles.row,
        { borderBottomColor: selected ? theme.secondary : theme.text_default_secondary },
      ]}
    >
      <Text
        style={[styles.name, { color: selected ? theme.secondary : theme.text_default_primary }]}
      >
        {solution.name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: 0.8 },
  name: { fontFamily: 'NunitoRegular', fontSize: 16 },
});
