/*
 * Draws one chip per plan status in a sideways scrolling row. The selected status and the counts
 * live in the action plan filter context, not here: a tap writes the status there, and
 * useActionPlanList, which reads it, loads the list anew and stores fresh counts.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ItemFilter } from '@/forms/tasksTab/ItemFilter';
import { t, type TranslationKey } from '@/translations';

import { useActionPlanFilter } from '../ActionPlanFilterProvider';
import type { PlanStatus } from '../actionPlanRecord';

/**
 * `value` serves three ends: the React key, the status set on a tap and the key into the counts.
 * `color` names a palette entry, resolved at render so that chips follow the theme.
 */
const CHIPS: { value: PlanStatus; label: TranslationKey; color: keyof ThemePalette }[] = [
  { value: 'opened', label: 'open', color: 'info' },
  { value: 'waiting', label: 'do', color: 'warning' },
  { value: 'closed', label: 'done', color: 'success' },
];

/**
 * The status chips with the plans of each status; a tap shows that status. The chips take
 * taps while the list loads.
 */
export function StatusFilter({ isLoading }: { isLoading: boolean }) {
  const { theme } = useTheme();
  const { statusSelected, setStatusSelected, countActionPlans } = useActionPlanFilter();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="status-filter">
      {CHIPS.map((chip) => (
        <ItemFilter<PlanStatus>
          key={chip.value}
          data={{
            value: chip.value,
            label: t(chip.label),
            color: theme[chip.color],
            quant: countActionPlans[chip.value],
          }}
          selected={chip.value === statusSelected}
          isLoading={isLoading}
          onPress={setStatusSelected}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  end: { width: 16 },
});
