import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import type { AgendaCounter } from '@/server/endpoints/Schedule';
import { t } from '@/translations';

import { ItemFilter, type FilterChip } from './ItemFilter';
import { useTaskFilters, type TaskTypeFilter } from './TaskFiltersProvider';

export interface TaskFilterProps {
  agendaCounters: AgendaCounter;
  isFail?: boolean;
  isLoading?: boolean;
}

/**
 * The four status chips. The coming chip counts the runs still to be made tasks with the
 * tasks waiting for their window; the done chip, tasks done in time and late.
 */
export function statusChips(
  counter: AgendaCounter,
  theme: { error: string; warning: string; info: string; success: string },
): FilterChip<TaskTypeFilter>[] {
  return [
    { label: t('lated'), color: theme.error, value: 'overdue', quant: counter.overdue },
    { label: t('opened'), color: theme.warning, value: 'open', quant: counter.open },
    {
      label: t('futures'),
      color: theme.info,
      value: 'future',
      // Either counter missing shows 0, as a count that is not a number does.
      quant: (counter.future as number) + (counter.on_hold as number),
    },
    {
      label: t('checked'),
      color: theme.success,
      value: 'done',
      quant: (counter.done ?? 0) + (counter.done_overdue ?? 0),
    },
  ];
}

/** The status chips of the tasks tab; a press chooses the status the list shows. */
export function TaskFilter({ agendaCounters, isFail, isLoading }: TaskFilterProps) {
  const { theme } = useTheme();
  const { typeTaskSelected, setTypeTaskSelected } = useTaskFilters();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="task-filter">
      {statusChips(agendaCounters, theme).map((chip) => (
        <ItemFilter
          key={chip.value}
          data={chip}
          selected={chip.value === typeTaskSelected}
          onPress={setTypeTaskSelected}
          isFail={isFail}
          isLoading={isLoading}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  end: { width: 16 },
});
