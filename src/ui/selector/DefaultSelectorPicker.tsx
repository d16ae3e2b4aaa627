/*
 * Shows options in a modal and reports the one pressed, for single or multiple choice. The caller
 * passes the options and the current choice; typing replaces the base list with search results,
 * and the switch then narrows that list to chosen options. A press goes from the row to the press
 * handler, which reports it and, for single choice, also asks the caller to close. Marks and the
 * count badge follow the value prop, so they change only when the caller passes a new one.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Switch, Text, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { SelectorItem, type SelectorOption } from './SelectorItem';

interface CommonProps<V> {
  data: SelectorOption<V>[];
  enableSearch?: boolean;
  visible?: boolean;
  title?: string;
  isLoading?: boolean;
  closeModal?: (visible: false) => void;
}

export interface SingleSelectorProps<V> extends CommonProps<V> {
  multiple?: false;
  /**
   * NoInfer makes the type come from data, so a mistyped value is an error and does not widen V.
   */
  value?: NoInfer<V> | null;
  onChangeSelected?: (value: V) => void;
}

export interface MultipleSelectorProps<V> extends CommonProps<V> {
  multiple: true;
  value?: NoInfer<V>[] | null;
  /** `index` is the row's place in the list as shown, after search and filter. */
  onChangeSelected?: (value: V, index: number) => void;
}

/**
 * The multiple flag tells the two apart: testing it narrows both the type of value and the
 * signature of onChangeSelected.
 */
export type DefaultSelectorPickerProps<V> = SingleSelectorProps<V> | MultipleSelectorProps<V>;

/**
 * A modal list picker. The caller keeps the choice and the visibility; the search and the
 * "only marked" switch stay as they were while the picker stays mounted.
 */
export function DefaultSelectorPicker<V>(props: DefaultSelectorPickerProps<V>) {
  const { theme } = useTheme();
  const [onlyMarked, setOnlyMarked] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Meaningful only while searchText is not empty; otherwise the full data is shown and this is
  // ignored.
  const [results, setResults] = useState<SelectorOption<V>[]>([]);

  // A null or missing value counts as nothing chosen. It stays empty for single choice, which
  // compares with props.value directly.
  const chosen: V[] = props.multiple ? (props.value ?? []) : [];
  // Both comparisons take objects by identity: an equal copy of a chosen record is not marked, so
  // callers must hand back the same objects they put in data.
  const isSelected = (option: SelectorOption<V>) =>
    props.multiple ? chosen.includes(option.value) : Object.is(option.value, props.value);

  // The search picks the base list first and the switch filters it afterwards. With A, B and C in
  // data, A and C chosen and a search that finds B and C, the switch leaves C alone, at position
  // 0. Filtering makes a new array, so the caller's data is untouched.
  let shown = searchText ? results : props.data;
  if (props.multiple && onlyMarked) shown = shown.filter((option) => chosen.includes(option.value));

  // For single choice the report comes before the close, so the caller has the new value by the
  // time it hides the picker. For multiple choice the caller adds or removes the value itself, as
  // the same call is made for marked and unmarked rows.
  const press = (value: V, index: number) => {
    if (props.multiple) {
      props.onChangeSelected?.(value, index);
    } else {
      props.onChangeSelected?.(value);
      props.closeModal?.(false);
    }
  };

  const { height } = getDimensions();
  // The separator is drawn only if the switch row or the search field stands above it.
  const hasTop = !!props.multiple || !!props.enableSearch;

  return (
    <DefaultModal
      visible={props.visible}
      title={props.title}
      closeModal={props.closeModal}
      style={[styles.card, { height: height / 1.5 }]}
      styleBody={styles.body}
    >
      {props.multiple ? (
        <View style={styles.topRow}>
          <View style={styles.switchRow}>
            <Switch
              testID="selector-only-marked"
              value={onlyMarked}
              onValueChange={setOnlyMarked}
              trackColor={{ true: theme.secondary }}
            />
            <Text style={[styles.switchLabel, { color: theme.text_default_primary }]}>
              {t('only_marked')}
            </Text>
          </View>
          {chosen.length ? (
            <View
              testID="selector-count"
              style={[styles.badge, { backgroundColor: theme.secondary }]}
            >
              <Text style={[styles.badgeText, { color: theme.text_light }]}>{chosen.length}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {props.enableSearch ? (
        <View style={styles.search}>
          <DefaultTextInput
            testID="selector-search"
            value={searchText}
            placeholder={t('find')}
            onChangeText={(text) => {
              // Text and results are set in the same handler and so drawn together; new text never
              // appears with the results of the old one. Empty text skips the search and brings
              // back the full data.
              setSearchText(text);
              setResults(text ? defaultSearch(props.data, ['label'], text) : []);
            }}
          />
        </View>
      ) : null}
      {hasTop ? (
        <View
          testID="selector-separator"
          style={[styles.separator, { backgroundColor: theme.text_default_tertiary }]}
        />
      ) : null}
      {props.isLoading ? (
        <ActivityIndicator
          testID="selector-loading"
          size="large"
          color={theme.secondary}
          style={styles.fill}
        />
      ) : (
        <FlatList
          testID="selector-list"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={shown}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <SelectorItem
              testID={`selector-item-${index}`}
              data={item}
              multiple={props.multiple}
              selected={isSelected(item)}
              onPress={(value) => press(value, index)}
            />
          )}
        />
      )}
    </DefaultModal>
  );
}

/**
 * The body drops its horizontal padding so that the separator can run from edge to edge; the
 * switch row, search field and list each add 20 themselves. The fill style gives the list or the
 * spinner the height left below them.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  body: { flex: 1, paddingHorizontal: 0 },
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontFamily: 'NunitoRegular', fontSize: 15 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', fontSize: 16 },
  search: { paddingHorizontal: 20, paddingVertical: 8 },
  separator: { height: StyleSheet.hairlineWidth },
  list: { paddingHorizontal: 20 },
});
