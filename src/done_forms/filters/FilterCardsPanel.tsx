/*
 * Lays out the filter cards and the check button that applies them. Edits pass from each card
 * straight to the parent's `onChange` and `onClean`, and the filters come back only as the values
 * a card starts with. The panel holds a handle to each mounted card, so that the check can push
 * out waiting searches before it calls `onApply`.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { searchKey, type ColumnFilters, type FilterColumn, type FilterKind } from './columnFilters';
import { FilterCard, type FilterCardHandle } from './FilterCard';

export interface FilterCardsPanelProps {
  /** One card per column, in this order. */
  columns: FilterColumn[];
  filters: ColumnFilters;
  onChange: (kind: FilterKind, key: string, value: string) => void;
  onClean: (filters: ColumnFilters) => void;
  onApply: () => void;
  testID: string;
  applyTestID: string;
  applyStyle?: StyleProp<ViewStyle>;
}

/** A filter sheet's content: a card per column seeded from the filters, then the check. */
export function FilterCardsPanel(props: FilterCardsPanelProps) {
  const { theme } = useTheme();
  // Handles by column value. A ref is used because registering a card must not cause another
  // render.
  const cards = useRef(new Map<string, FilterCardHandle>());
  // A search text typed a moment before the check goes out with this request.
  const apply = () => {
    // The order matters: each flush hands its text to `onChange` before `onApply` runs. The other
    // way round, a text typed within the last 200 ms would miss the request.
    cards.current.forEach((card) => card.flush());
    props.onApply();
  };
  return (
    <BottomSheetScrollView testID={props.testID} contentContainerStyle={styles.panel}>
      {props.columns.map((column) => (
        <FilterCard
          key={column.value}
          ref={(card) => {
            // React passes null when it detaches the ref, so a card that goes away leaves no stale
            // handle behind to be flushed.
            if (card) cards.current.set(column.value, card);
            else cards.current.delete(column.value);
          }}
          data={column}
          value={props.filters.searches[searchKey(column.value)] ?? ''}
          sortValue={props.filters.sorts[column.value] ?? ''}
          onChange={props.onChange}
          onClean={props.onClean}
        />
      ))}
      <TouchableOpacity
        testID={props.applyTestID}
        accessibilityRole="button"
        accessibilityLabel={t('filter')}
        onPress={apply}
        style={[styles.apply, { backgroundColor: theme.success }, props.applyStyle]}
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
