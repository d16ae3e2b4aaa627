import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useSolution } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { ItemSolution } from './ItemSolution';

/** The solution switcher at the right of the headers; nothing with a single solution. */
export function PickerSolutions() {
  const { theme } = useTheme();
  const { solutions, solutionSelected, selectSolution } = useSolution();
  const [visible, setVisible] = useState(false);

  if (solutions.length <= 1) return null;
  const selected = solutionSelected as Partial<Solution>;
  const name = selected.name ?? '';

  const choose = (solution: Solution) => {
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
      <DefaultModal
        visible={visible}
        title={t('select_solution')}
        closeModal={setVisible}
        style={styles.card}
        styleBody={{ height: (getDimensions().height * 2) / 3 }}
      >
        <FlatList
          testID="solution-list"
          data={solutions}
          keyExtractor={(solution) => String(solution.id)}
          renderItem={({ item }) => (
            <ItemSolution solution={item} onPress={choose} selected={item.id === selected.id} />
          )}
        />
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 220 },
  name: { fontFamily: 'NunitoBold', fontSize: 14, flexShrink: 1 },
  card: { maxWidth: 500 },
});
