import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useDebounce } from '@/core/useDebounce';
import { t } from '@/translations';
import { AutocompleteItem, shownText } from '@/ui/autocomplete/AutocompleteItem';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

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

const SNAP_POINTS = ['50%', '90%'];
const SEARCH_DELAY = 300;

interface Results<T> {
  list: T[];
  /** Results of a search text, shown even when empty. */
  active: boolean;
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
  const { showToast } = useToast();
  const sheetRef = useBottomSheetRef();
  const [shownItem, setShownItem] = useState<T | null>(() => firstOf(props.value));
  const [seenValue, setSeenValue] = useState(props.value);
  if (seenValue !== props.value) {
    setSeenValue(props.value);
    const next = firstOf(props.value);
    if (next !== null) setShownItem(next);
  }
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Results<T>>({ list: [], active: false });
  const typed = useRef('');
  // Only the newest search shows its answer; choosing or closing drops older ones.
  const ticket = useRef(0);

  const search = useDebounce(async (text: string, isPaging?: boolean) => {
    const query = isPaging ? typed.current : text;
    const mine = ++ticket.current;
    if (!query) {
      setResults({ list: [], active: false });
      return;
    }
    try {
      const found = (await props.findCustom?.(query, !!isPaging)) ?? [];
      if (mine === ticket.current) setResults({ list: found, active: true });
    } catch (error) {
      reportFailure('Autocomplete search => ', error);
      if (mine === ticket.current) showToast(t('default_error'), 'error');
    }
  }, SEARCH_DELAY);

  const resetSearch = useCallback(() => {
    ticket.current++;
    typed.current = '';
    setSearchText('');
    setResults({ list: [], active: false });
  }, []);

  const select = (entry: T) => {
    props.onChangeText?.(entry);
    resetSearch();
    sheetRef.current?.close();
  };

  useImperativeHandle(ref, () => ({
    handleSelectSuggestion: select,
    handleFindCustom: (text, isPaging) => search(text, isPaging),
  }));

  const listed = results.active || results.list.length > 0 ? results.list : (props.data ?? []);
  const dimmed = !!props.disabled && enableDisableLayout;
  const ink = dimmed ? theme.text_dark : undefined;

  return (
    <>
      <TouchableOpacity
        testID="default-autocomplete"
        accessibilityRole="button"
        accessibilityState={{ disabled: !!props.disabled }}
        activeOpacity={0.7}
        onPress={() => {
          if (!props.disabled) sheetRef.current?.present();
        }}
        style={[
          styles.field,
          {
            backgroundColor: dimmed ? theme.background_disable : theme.secondary_background,
            borderColor: ink ?? theme.text_default_secondary,
          },
          props.style,
        ]}
      >
        {props.label ? (
          <Text style={[styles.label, { color: ink ?? theme.text_default_secondary }]}>
            {props.label}
          </Text>
        ) : null}
        <Text
          testID="default-autocomplete-value"
          style={[styles.value, { color: ink ?? theme.text_default_primary }]}
        >
          {shownItem === null ? '' : shownText(shownItem, props.target)}
        </Text>
      </TouchableOpacity>
      <DefaultBottomSheetModal
        ref={sheetRef}
        snapPoints={SNAP_POINTS}
        index={0}
        onDismiss={resetSearch}
      >
        <View style={styles.search}>
          <DefaultTextInput
            testID="default-autocomplete-search"
            value={searchText}
            placeholder={t('find')}
            onChangeText={(text) => {
              typed.current = text;
              setSearchText(text);
              search(text);
            }}
          />
        </View>
        <BottomSheetFlatList
          testID="default-autocomplete-list"
          data={listed}
          keyExtractor={(_: T, index: number) => String(index)}
          renderItem={(row: ListRenderItemInfo<T>) =>
            props.itemCustom ? (
              props.itemCustom(row)
            ) : (
              <AutocompleteItem item={row.item} target={props.target} onPress={select} />
            )
          }
          onEndReached={props.onEndReached}
          keyboardShouldPersistTaps="handled"
          {...props.flatListProps}
        />
      </DefaultBottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', minHeight: 56, borderRadius: 10, borderWidth: 1, padding: 8 },
  label: { fontFamily: 'NunitoRegular', fontSize: 12 },
  value: { fontFamily: 'NunitoSemiBold', fontSize: 16, marginTop: 2 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
});
