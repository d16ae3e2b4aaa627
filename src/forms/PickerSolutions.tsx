/*
 * Shows the name of the selected solution as a button in the header and opens a dialog to change
 * it. The list and the selection come from the solution context; the state kept here is just
 * whether the dialog is open.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useSolution } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { SolutionListModal } from './SolutionListModal';

/** The solution switcher at the right of the headers; nothing with a single solution. */
export function PickerSolutions() {
  const { theme } = useTheme();
  const { solutions, solutionSelected, selectSolution } = useSolution();
  const [visible, setVisible] = useState(false);

  // This return has to stay below the hooks, which must run in the same order at every render,
  // whether there is one solution or several.
  if (solutions.length <= 1) return null;
  // The selected solution may have no fields yet. Its name then falls back to an empty text, and
  // the button shows a spinner in place of the name.
  const selected = solutionSelected as Partial<Solution>;
  const name = selected.name ?? '';

  const choose = (solution: Solution) => {
    // The list reports a choice without closing itself, so the dialog is closed here.
    setVisible(false);
    selectSolution(solution);
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('select_solution')}
        testID="picker-solutions"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        {name === '' ? (
          <ActivityIndicator size="small" color={theme.tertiary} />
        ) : (
          <Text style={[styles.name, { color: theme.tertiary }]} numberOfLines={1}>
            {name.toUpperCase()}
          </Text>
        )}
        <AppIcon name="checkbox-marked-outline" size={24} color={theme.tertiary} />
      </TouchableOpacity>
      <SolutionListModal
        visible={visible}
        closeModal={setVisible}
        solutions={solutions}
        selectedId={selected.id}
        onChoose={choose}
        listTestID="solution-list"
        style={styles.card}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 220 },
  name: { fontFamily: 'NunitoBold', fontSize: 14, flexShrink: 1 },
  card: { maxWidth: 500 },
});
