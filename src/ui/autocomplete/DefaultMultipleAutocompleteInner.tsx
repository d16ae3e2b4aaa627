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

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useDebounce } from '@/core/useDebounce';
import { t } from '@/translations';
import { DefaultBottomSheetModal } from '@/ui/bottomSheet/DefaultBottomSheetModal';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { AutocompleteItem, shownText } from './AutocompleteItem';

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
  enableDisableLayout?: boolean;
  findCustom?: (text: string, isPaging: boolean) => Promise<T[]>;
  onEndReached?: () => void;
  onChange?: (list: T[]) => void;
  itemCustom?: (row: ListRenderItemInfo<T>) => ReactElement | null;
  ref?: Ref<MultipleAutocompleteHandle<T>>;
}

const SNAP_POINTS = ['50%', '90%'];
// Searches usually ask a server or the database: wait for the typing to pause.
const SEARCH_DELAY = 300;

interface Results<T> {
  list: T[];
  /** Results of a search text, shown even when empty. */
  active: boolean;
}

/** A field holding the chosen entries as pills; a sheet searches and picks more. */
export function DefaultMultipleAutocompleteInner<T>({
  ref,
  enableDisableLayout = true,
  ...props
}: DefaultMultipleAutocompleteInnerProps<T>) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const sheetRef = useBottomSheetRef();
  const [selected, setSelected] = useState<T[]>(() => (props.value?.length ? props.value : []));
  const [seenValue, setSeenValue] = useState(props.value);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Results<T>>({ list: [], active: false });
  const typed = useRef('');
  // Only the newest search may show its answer; picking or closing drops pending ones.
  const ticket = useRef(0);

  // A new non-empty value replaces the chosen list; an empty one leaves it.
  if (seenValue !== props.value) {
    setSeenValue(props.value);
    if (props.value?.length) setSelected(props.value);
  }

  const search = useDebounce(async (text?: string, isPaging?: boolean) => {
    const query = isPaging ? typed.current : (text ?? '');
    const mine = ++ticket.current;
    if (!query) {
      setResults({ list: [], active: false });
      return;
    }
    try {
      const answer = (await props.findCustom?.(query, !!isPaging)) ?? [];
      if (mine === ticket.current) setResults({ list: answer, active: true });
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
    const next = [...selected, entry];
    setSelected(next);
    props.onChange?.(next);
    resetSearch();
  };
  const remove = (index: number) => {
    const next = selected.filter((_, i) => i !== index);
    setSelected(next);
    props.onChange?.(next);
  };

  useImperativeHandle(ref, () => ({
    handleSelectSuggestion: select,
    handleFindCustom: search,
    handleCleanItemSelected: () => setSelected([]),
  }));

  const shown = results.active || results.list.length ? results.list : (props.data ?? []);
  const dimmed = !!props.disabled && enableDisableLayout;
  const ink = dimmed ? theme.text_dark : undefined;

  return (
    <>
      <TouchableOpacity
        testID="autocomplete-field"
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
        <View style={styles.pills}>
          {selected.map((entry, index) => (
            <View
              key={index}
              testID="autocomplete-pill"
              style={[styles.pill, { backgroundColor: theme.primary }]}
            >
              <Text
                testID="autocomplete-pill-text"
                style={[styles.pillText, { color: ink ?? theme.text_light }]}
              >
                {shownText(entry, props.target)}
              </Text>
              <TouchableOpacity
                testID="autocomplete-pill-remove"
                accessibilityRole="button"
                hitSlop={6}
                onPress={() => remove(index)}
              >
                <AppIcon name="close" size={24} color={ink ?? theme.text_light} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </TouchableOpacity>
      <DefaultBottomSheetModal
        ref={sheetRef}
        snapPoints={SNAP_POINTS}
        index={0}
        onDismiss={resetSearch}
      >
        <View style={styles.search}>
          <DefaultTextInput
            testID="autocomplete-search"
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
          testID="autocomplete-list"
          data={shown}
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
  field: { width: '100%', borderRadius: 10, borderWidth: 1, padding: 8 },
  label: { fontFamily: 'NunitoRegular', fontSize: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 35, gap: 6, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    gap: 4,
  },
  pillText: { fontFamily: 'NunitoRegular', fontSize: 14 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
});
