/*
 * Keeps a list of chosen entries, shows them as removable pills in a pressable field, and opens a
 * sheet to search for more. The list is local state seeded from `value`; a pick or a removal
 * builds a new array, stores it and passes it to `onChange`. One search object serves both the
 * sheet and the ref handle, and each pick resets it.
 */
import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import { AutocompleteField } from './AutocompleteField';
import { shownText } from './AutocompleteItem';
import { AutocompleteSheet } from './AutocompleteSheet';
import { RemovablePill } from './RemovablePill';
import { useAutocompleteSearch } from './useAutocompleteSearch';

export interface MultipleAutocompleteHandle<T> {
  handleSelectSuggestion: (entry: T) => void;
  handleFindCustom: (text?: string, isPaging?: boolean) => void;
  /** Empties the chosen list without calling `onChange`. */
  handleCleanItemSelected: () => void;
}

export interface DefaultMultipleAutocompleteInnerProps<T> {
  style?: StyleProp<ViewStyle>;
  target?: keyof T & string;
  value?: T[] | null;
  label?: string;
  data?: T[];
  flatListProps?: Partial<FlatListProps<T>>;
  disabled?: boolean;
  /**
   * When false, a disabled field keeps its normal colours but still does not open.
   */
  enableDisableLayout?: boolean;
  findCustom?: (text: string, isPaging: boolean) => Promise<T[]>;
  onEndReached?: () => void;
  onChange?: (list: T[]) => void;
  itemCustom?: (row: ListRenderItemInfo<T>) => ReactElement | null;
  ref?: Ref<MultipleAutocompleteHandle<T>>;
}

/** A field holding the chosen entries as pills; a sheet searches and picks more. */
export function DefaultMultipleAutocompleteInner<T>({
  ref,
  enableDisableLayout = true,
  ...props
}: DefaultMultipleAutocompleteInnerProps<T>) {
  const { theme } = useTheme();
  const sheetRef = useBottomSheetRef();
  const [selected, setSelected] = useState<T[]>(() => (props.value?.length ? props.value : []));
  // The last `value` prop handled, kept apart from the chosen list so that the user's own edits
  // are not mistaken for a new value.
  const [seenValue, setSeenValue] = useState(props.value);
  const search = useAutocompleteSearch(props.findCustom, props.data);

  // A new non-empty value replaces the chosen list; an empty one leaves it.
  if (seenValue !== props.value) {
    // Stored during render, so React renders again at once and this check then finds both equal.
    // The comparison is by reference: a parent that builds a new non-empty array on each render
    // puts its own list back over the user's picks each time.
    setSeenValue(props.value);
    if (props.value?.length) setSelected(props.value);
  }

  // Appends without looking for duplicates, so the same entry can be chosen twice. It starts from
  // the list of the current render.
  const select = (entry: T) => {
    const next = [...selected, entry];
    setSelected(next);
    props.onChange?.(next);
    search.resetSearch();
  };
  // Goes by position because an entry may occur more than once.
  const remove = (index: number) => {
    const next = selected.filter((_, i) => i !== index);
    setSelected(next);
    props.onChange?.(next);
  };

  // Without a dependency list the handle is rebuilt after each render, which keeps its select
  // working on the current list.
  useImperativeHandle(ref, () => ({
    handleSelectSuggestion: select,
    handleFindCustom: search.search,
    handleCleanItemSelected: () => setSelected([]),
  }));

  // Decides the colours only; the field checks `disabled` itself before it opens the sheet.
  const dimmed = !!props.disabled && enableDisableLayout;
  const ink = dimmed ? theme.text_dark : undefined;

  return (
    <>
      <AutocompleteField
        testID="autocomplete-field"
        label={props.label}
        disabled={props.disabled}
        dimmed={dimmed}
        onOpen={() => sheetRef.current?.present()}
        style={props.style}
      >
        <View style={styles.pills}>
          {selected.map((entry, index) => (
            <RemovablePill
              key={index}
              testIDPrefix="autocomplete"
              text={shownText(entry, props.target)}
              ink={ink}
              onRemove={() => remove(index)}
            />
          ))}
        </View>
      </AutocompleteField>
      <AutocompleteSheet
        sheetRef={sheetRef}
        testIDPrefix="autocomplete"
        search={search}
        target={props.target}
        onSelect={select}
        itemCustom={props.itemCustom}
        onEndReached={props.onEndReached}
        flatListProps={props.flatListProps}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 35, gap: 6, alignItems: 'center' },
});
