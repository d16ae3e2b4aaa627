/*
 * Lays out a search bar and a round filter button in one row and passes their events straight to
 * the parent. It keeps no state: the parent holds the search text and the filter, and tells the
 * header whether to highlight the button.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

export interface ListSearchHeaderProps {
  /**
   * Handed to the search bar as its starting text.
   */
  searchInitialValue: string;
  /**
   * Called by the search bar itself, with no delay or trimming added here.
   */
  onSearch: (text: string) => void;
  onPressFilter: () => void;
  /** The filter button stands out while a filter is on. */
  highlightFilter?: boolean;
  /** The list's own colour, so that the header hides the cards sliding under it. */
  backgroundColor: string;
}

/**
 * Width and height of the filter button in layout units; half of it, 23.5, as the radius makes the
 * square a circle.
 */
const SIZE = 47;

/** The header of an item list: the search bar and the round filter button beside it. */
export function ListSearchHeader({
  searchInitialValue,
  onSearch,
  onPressFilter,
  highlightFilter,
  backgroundColor,
}: ListSearchHeaderProps) {
  const { theme } = useTheme();
  // Shared by the bar and the button so that their outlines keep the same colour.
  const border = { borderColor: theme.separator_line };
  return (
    <View style={[styles.row, { backgroundColor }]} testID="list-search-header">
      <View style={styles.search}>
        <DefaultSearchBar
          searchInitialValue={searchInitialValue}
          onChange={onSearch}
          disableBackground
          style={styles.searchBox}
          styleContent={[styles.bar, border]}
        />
      </View>
      <TouchableOpacity
        testID="list-filter-button"
        accessibilityRole="button"
        accessibilityLabel={t('filter')}
        accessibilityState={{ selected: !!highlightFilter }}
        onPress={onPressFilter}
        style={[
          styles.filter,
          border,
          { backgroundColor: highlightFilter ? theme.tertiary : theme.card },
        ]}
      >
        <AppIcon name="filter-outline" size={24} color={theme.text_default_primary} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The percentage leaves room for the fixed-size button. In a row 360 wide, the padding leaves 336,
 * the search takes about 262, and the 47 wide button fits in the remaining 74 with a gap of about
 * 27.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  search: { width: '78%' },
  searchBox: { width: '100%' },
  bar: { left: 0, width: '100%', borderWidth: StyleSheet.hairlineWidth, elevation: 0 },
  filter: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
