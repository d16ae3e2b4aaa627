import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { TranslationKey } from '@/translations';
import { t } from '@/translations';

import { searchKey, type ColumnFilters, type FilterKind } from './columnFilters';
import { FilterCard, type FilterCardHandle } from './FilterCard';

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
export function DoneFormFilterPanel(props: DoneFormFilterPanelProps) {
  const { theme } = useTheme();
  const cards = useRef(new Map<string, FilterCardHandle>());
  // A search text typed a moment before the check goes out with this request.
  const apply = () => {
    cards.current.forEach((card) => card.flush());
    props.onApply();
  };
  return (
    <BottomSheetScrollView testID="done-form-filter-panel" contentContainerStyle={styles.panel}>
      {COLUMNS.filter((column) => props.reportHeaders.includes(column.value)).map((column) => (
        <FilterCard
          key={column.value}
          ref={(card) => {
            if (card) cards.current.set(column.value, card);
            else cards.current.delete(column.value);
          }}
          data={{
            value: column.value,
            label: t(column.label),
            disableSearch: column.disableSearch,
          }}
          value={props.filters.searches[searchKey(column.value)] ?? ''}
          sortValue={props.filters.sorts[column.value] ?? ''}
          onChange={props.onChange}
          onClean={props.onClean}
        />
      ))}
      <TouchableOpacity
        testID="done-form-filter-apply"
        accessibilityRole="button"
        accessibilityLabel={t('filter')}
        onPress={apply}
        style={[styles.apply, { backgroundColor: theme.success }]}
      >
        <AppIcon name="check" size={30} color={theme.text_light} />
      </TouchableOpacity>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { paddingBottom: 24 },
  apply: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
