import type { TranslationKey } from '@/translations';
import { t } from '@/translations';

import type { ColumnFilters, FilterKind } from './columnFilters';
import { FilterCardsPanel } from './FilterCardsPanel';

/** The columns of a sent form that can be filtered, in the panel's order. */
const COLUMNS: { value: string; label: TranslationKey; disableSearch?: boolean }[] = [
  { value: 'name', label: 'form' },
  { value: 'user_name', label: 'user' },
  { value: 'first_item_answer', label: 'main' },
  { value: 'score', label: 'score', disableSearch: true },
];

export interface DoneFormFilterPanelProps {
  /** The solution's `report_headers`: only the columns listed there get a card. */
  reportHeaders: unknown[];
  filters: ColumnFilters;
  onChange: (kind: FilterKind, key: string, value: string) => void;
  onClean: (filters: ColumnFilters) => void;
  onApply: () => void;
}

/** The filter sheet of the done forms tab: a card per column, then the check button. */
export function DoneFormFilterPanel({ reportHeaders, ...props }: DoneFormFilterPanelProps) {
  return (
    <FilterCardsPanel
      {...props}
      testID="done-form-filter-panel"
      applyTestID="done-form-filter-apply"
      columns={COLUMNS.filter((column) => reportHeaders.includes(column.value)).map((column) => ({
        value: column.value,
        label: t(column.label),
        disableSearch: column.disableSearch,
      }))}
    />
  );
}
