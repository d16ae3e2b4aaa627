/*
 * Stacks the controls that narrow the tasks list and ties the department picker to the shared
 * filters. The chosen department and its scope are read from the context and written back through
 * its handler, so this needs a TaskFiltersProvider above it. The counters and the two state flags
 * come from the parent and go on to the chips unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import type { AgendaCounter } from '@/server/endpoints/Schedule';
import { DateFilter } from '@/ui/dates/DateFilter';

import { DepartmentSelection } from '../pickers/DepartmentSelection';
import { TaskFilter } from './TaskFilter';
import { useTaskFilters, type FilterDepartment } from './TaskFiltersProvider';

export interface HeaderListProps {
  agendaCounters: AgendaCounter;
  isFail?: boolean;
  taskFiltersIsLoading?: boolean;
}

/** The tasks tab's filters: the department, the app's date window and the status chips. */
export function HeaderList({ agendaCounters, isFail, taskFiltersIsLoading }: HeaderListProps) {
  const { theme } = useTheme();
  const { departmentSelected, typeDepartmentSelected, handleSelectDepartmentFilter } =
    useTaskFilters();
  return (
    <View testID="tasks-header" style={[styles.column, { backgroundColor: theme.background }]}>
      <DepartmentSelection
        initialDepartmentSelected={departmentSelected}
        initialKindDepartmentSelected={typeDepartmentSelected}
        onSubmit={(department, kind) => {
          // The handler sets the department, its scope and the ids to send together, so a
          // submission lacking either value leaves the current filter as it was.
          if (department && kind)
            handleSelectDepartmentFilter(department as FilterDepartment, kind);
        }}
      />
      <DateFilter />
      <TaskFilter
        agendaCounters={agendaCounters}
        isFail={isFail}
        isLoading={taskFiltersIsLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingTop: 8 },
});
