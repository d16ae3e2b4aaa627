/*
 * Draws the filter sheet by handing the shared cards this list's columns. It keeps no filter
 * state: the filters and the three callbacks pass straight through, and the owner decides when a
 * change leads to a request.
 */
import { StyleSheet } from 'react-native';

import type { ColumnFilters, FilterKind } from '@/done_forms/filters/columnFilters';
import { FilterCardsPanel } from '@/done_forms/filters/FilterCardsPanel';
import { t, type TranslationKey } from '@/translations';

/** The columns a plan can be filtered and ordered by, in the sheet's order. */
const COLUMNS: { value: string; label: TranslationKey; disableSearch?: boolean }[] = [
  { value: 'form_name', label: 'form' },
  { value: 'department_name', label: 'department' },
  { value: 'what', label: 'ocurred' },
  { value: 'user_name', label: 'creator' },
  { value: 'users_name', label: 'assigned' },
  { value: 'dead_line', label: 'date', disableSearch: true },
];

export interface ActionPlanFilterPanelProps {
  filters: ColumnFilters;
  onChange: (kind: FilterKind, key: string, value: string) => void;
  onClean: (filters: ColumnFilters) => void;
  onApply: () => void;
}

/** The filter sheet of the action plan list. */
export function ActionPlanFilterPanel(props: ActionPlanFilterPanelProps) {
  // Labels are translated on each render, into copies, so COLUMNS keeps its translation keys. The
  // spread comes first, which lets the props written after it win over a prop of the same name.
  return (
    <FilterCardsPanel
      {...props}
      testID="action-plan-filter-panel"
      applyTestID="action-plan-filter-apply"
      applyStyle={styles.apply}
      columns={COLUMNS.map((column) => ({ ...column, label: t(column.label) }))}
    />
  );
}

const styles = StyleSheet.create({
  apply: { alignSelf: 'flex-end', marginRight: 16 },
});
