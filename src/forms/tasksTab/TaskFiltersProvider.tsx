import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { t } from '@/translations';

/** The status filter of the tasks tab; "future" lists the agenda's coming runs. */
export type TaskTypeFilter = 'overdue' | 'open' | 'future' | 'done';

/** "all": the department and every one below it; "only": the department alone. */
export type DepartmentKind = 'all' | 'only';

/** A department as the department picker hands it over. */
export interface FilterDepartment {
  id: number;
  name: string;
  ancestry?: string | null;
  company_id?: number;
  children?: FilterDepartment[];
  [key: string]: unknown;
}

export interface TaskFiltersValue {
  typeTaskSelected: TaskTypeFilter;
  setTypeTaskSelected: (type: TaskTypeFilter) => void;
  typeDepartmentSelected: DepartmentKind;
  departmentSelected: FilterDepartment;
  handleSelectDepartmentFilter: (department: FilterDepartment, kind: DepartmentKind) => void;
  /** The department ids the tab's requests send; empty for no department filter. */
  choosentDepartmentIds: number[];
}

/** The picker's pseudo department before a choice: every department. */
export const allDepartments = (): FilterDepartment => ({
  id: -1,
  name: t('all'),
  ancestry: '1',
  company_id: 1,
  children: [],
});

/** The ids below a department, depth first: each child's id, then the ids below it. */
export function idsBelow(department: FilterDepartment): number[] {
  return (department.children ?? []).flatMap((child) => [child.id, ...idsBelow(child)]);
}

const TaskFiltersContext = createContext<TaskFiltersValue | null>(null);

/** The tasks tab's filters, kept as long as the tab is mounted. */
export function TaskFiltersProvider({ children }: { children: ReactNode }) {
  const [typeTaskSelected, setTypeTaskSelected] = useState<TaskTypeFilter>('open');
  const [typeDepartmentSelected, setTypeDepartmentSelected] = useState<DepartmentKind>('all');
  const [departmentSelected, setDepartmentSelected] = useState(allDepartments);
  const [choosentDepartmentIds, setChoosentDepartmentIds] = useState<number[]>([]);

  const handleSelectDepartmentFilter = useCallback(
    (department: FilterDepartment, kind: DepartmentKind) => {
      setDepartmentSelected(department);
      setTypeDepartmentSelected(kind);
      setChoosentDepartmentIds(
        kind === 'all' ? [...idsBelow(department), department.id] : [department.id],
      );
    },
    [],
  );

  const value = useMemo(
    () => ({
      typeTaskSelected,
      setTypeTaskSelected,
      typeDepartmentSelected,
      departmentSelected,
      handleSelectDepartmentFilter,
      choosentDepartmentIds,
    }),
    [
      typeTaskSelected,
      typeDepartmentSelected,
      departmentSelected,
      handleSelectDepartmentFilter,
      choosentDepartmentIds,
    ],
  );
  return <TaskFiltersContext.Provider value={value}>{children}</TaskFiltersContext.Provider>;
}

export function useTaskFilters(): TaskFiltersValue {
  const value = useContext(TaskFiltersContext);
  if (!value) throw new Error('useTaskFilters needs a TaskFiltersProvider around it');
  return value;
}
