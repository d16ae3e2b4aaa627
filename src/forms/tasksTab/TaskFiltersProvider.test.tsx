/*
 * Drives the filters through their hook, first in their initial state and then after a department
 * is chosen. A small tree, three levels below its root, makes the order of the collected ids
 * visible.
 */
import { act, renderHook } from '@testing-library/react-native';

import { t } from '@/translations';

import { TaskFiltersProvider, useTaskFilters, type FilterDepartment } from './TaskFiltersProvider';

const department = (id: number, children: FilterDepartment[] = []): FilterDepartment => ({
  id,
  name: `D${id}`,
  children,
});

// 1 ─┬─ 2 ─┬─ 4
//    │     └─ 5 ── 7
//    └─ 3 ── 6
const tree = department(1, [
  department(2, [department(4), department(5, [department(7)])]),
  department(3, [department(6)]),
]);

describe('the task filters', () => {
  it('start on the open tasks of every department, with no department ids', () => {
    const { result } = renderHook(useTaskFilters, { wrapper: TaskFiltersProvider });
    expect(result.current).toMatchObject({
      typeTaskSelected: 'open',
      typeDepartmentSelected: 'all',
      departmentSelected: { id: -1, name: t('all'), ancestry: '1', company_id: 1, children: [] },
      choosentDepartmentIds: [],
    });
  });

  // With "all", each child's id is followed by its whole branch: 2, 4, 5, 7, then 3, 6, and the
  // chosen 1 at the end. "only" skips the walk, and a department without children gives just its
  // own id under "all" too.
  it.each([
    ['all', tree, [2, 4, 5, 7, 3, 6, 1]],
    ['only', tree, [1]],
    ['all', department(9), [9]],
  ] as const)(
    'with the scope "%s" send the ids below the department depth first, its own last',
    (kind, chosen, ids) => {
      const { result } = renderHook(useTaskFilters, { wrapper: TaskFiltersProvider });
      act(() => result.current.handleSelectDepartmentFilter(chosen, kind));
      expect(result.current).toMatchObject({
        departmentSelected: chosen,
        typeDepartmentSelected: kind,
        choosentDepartmentIds: ids,
      });
    },
  );
});
