/*
 * Shows a bottom sheet with a search box over a list, and holds no state of its own. The search
 * object passed in supplies the text and the listed entries, receives each edit, and is reset when
 * the sheet is dismissed. A press on a default row goes to the select callback.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ReactElement } from 'react';
import { StyleSheet, View, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import type { BottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { AutocompleteItem } from './AutocompleteItem';
import type { AutocompleteSearch } from './useAutocompleteSearch';

/**
 * Index 0 below picks the first of these, so the sheet opens at 50% and can be pulled up to 90%.
 */
const SNAP_POINTS = ['50%', '90%'];

export interface AutocompleteSheetProps<T> {
  sheetRef: BottomSheetRef;
  /** The search box is `<prefix>-search`, the list `<prefix>-list`. */
  testIDPrefix: string;
  search: AutocompleteSearch<T>;
  target?: keyof T & string;
  onSelect: (entry: T) => void;
  /**
   * Replaces the default row completely. It gets no select callback, so a custom row has to do its
   * own picking.
   */
  itemCustom?: (row: ListRenderItemInfo<T>) => ReactElement | null;
  onEndReached?: () => void;
  /**
   * Spread last onto the list, so a prop given here overrides the sheet's own, `data` and
   * `renderItem` included.
   */
  flatListProps?: Partial<FlatListProps<T>>;
}

/** The sheet of an autocomplete: a search box over the entries to choose from. */
export function AutocompleteSheet<T>({
  sheetRef,
  testIDPrefix,
  search,
  target,
  onSelect,
  itemCustom,
  onEndReached,
  flatListProps,
}: AutocompleteSheetProps<T>) {
  return (
    <DefaultBottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      index={0}
      onDismiss={search.resetSearch}
    >
      <View style={styles.search}>
        <DefaultTextInput
          testID={`${testIDPrefix}-search`}
          value={search.searchText}
          placeholder={t('find')}
          onChangeText={search.typeSearch}
        />
      </View>
      <BottomSheetFlatList
        testID={`${testIDPrefix}-list`}
        data={search.listed}
        keyExtractor={(_: T, index: number) => String(index)}
        renderItem={(row: ListRenderItemInfo<T>) =>
          itemCustom ? (
            itemCustom(row)
          ) : (
            <AutocompleteItem item={row.item} target={target} onPress={onSelect} />
          )
        }
        onEndReached={onEndReached}
        keyboardShouldPersistTaps="handled"
        {...flatListProps}
      />
    </DefaultBottomSheetModal>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 8 },
});
