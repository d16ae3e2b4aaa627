import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { AutocompleteField } from '@/ui/autocomplete/AutocompleteField';
import { shownText } from '@/ui/autocomplete/AutocompleteItem';
import { AutocompleteSheet } from '@/ui/autocomplete/AutocompleteSheet';
import { useAutocompleteSearch } from '@/ui/autocomplete/useAutocompleteSearch';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

export interface AutocompleteHandle<T> {
  /** Chooses the entry: hands it on, forgets the search and closes the sheet. */
  handleSelectSuggestion: (entry: T) => void;
  /** Searches after the typing pauses; paging continues the current search text. */
  handleFindCustom: (text: string, isPaging?: boolean) => void;
}

export interface DefaultAutocompleteProps<T> {
  style?: StyleProp<ViewStyle>;
  /** The key of the entry whose value the field and the rows show. */
  target?: keyof T & string;
  /** The chosen entry (of a list, its first); an empty value keeps what is shown. */
  value?: T | T[] | null;
  label?: string;
  /** The entries listed while there is no search. */
  data?: T[];
  flatListProps?: Partial<FlatListProps<T>>;
  findCustom?: (text: string, isPaging: boolean) => T[] | Promise<T[]>;
  onEndReached?: () => void;
  onChangeText?: (entry: T) => void;
  disabled?: boolean;
  itemCustom?: (row: ListRenderItemInfo<T>) => ReactElement | null;
  /** False keeps a disabled field in its normal colours. */
  enableDisableLayout?: boolean;
  ref?: Ref<AutocompleteHandle<T>>;
}

const firstOf = <T,>(value: T | T[] | null | undefined): T | null => {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.length > 0 ? value[0] : null;
  return value;
};

/** A field showing one chosen entry; its sheet lists the entries, searched as one types. */
export function DefaultAutocomplete<T>({
  ref,
  enableDisableLayout = true,
  ...props
}: DefaultAutocompleteProps<T>) {
  const { theme } = useTheme();
  const sheetRef = useBottomSheetRef();
  const [shownItem, setShownItem] = useState<T | null>(() => firstOf(props.value));
  const [seenValue, setSeenValue] = useState(props.value);
  if (seenValue !== props.value) {
    setSeenValue(props.value);
    const next = firstOf(props.value);
    if (next !== null) setShownItem(next);
  }
  const search = useAutocompleteSearch(props.findCustom, props.data);

  const select = (entry: T) => {
    props.onChangeText?.(entry);
    search.resetSearch();
    sheetRef.current?.close();
  };

  useImperativeHandle(ref, () => ({
    handleSelectSuggestion: select,
    handleFindCustom: (text, isPaging) => search.search(text, isPaging),
  }));

  const dimmed = !!props.disabled && enableDisableLayout;
  const ink = dimmed ? theme.text_dark : undefined;

  return (
    <>
      <AutocompleteField
        testID="default-autocomplete"
        label={props.label}
        disabled={props.disabled}
        dimmed={dimmed}
        onOpen={() => sheetRef.current?.present()}
        style={[styles.field, props.style]}
      >
        <Text
          testID="default-autocomplete-value"
          style={[styles.value, { color: ink ?? theme.text_default_primary }]}
        >
          {shownItem === null ? '' : shownText(shownItem, props.target)}
        </Text>
      </AutocompleteField>
      <AutocompleteSheet
        sheetRef={sheetRef}
        testIDPrefix="default-autocomplete"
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
  field: { minHeight: 56 },
  value: { fontFamily: 'NunitoSemiBold', fontSize: 16, marginTop: 2 },
});
