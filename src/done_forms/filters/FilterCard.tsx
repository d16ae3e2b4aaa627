/*
 * Lets the user search and order a list by one column, keeping the typed text and chosen order in
 * local state so the card responds at once. A search reaches the parent through `onChange` after a
 * 200 ms pause, while an order goes out immediately. Cleaning drops any waiting search, resets the
 * card and reports null for both keys through `onClean`. A parent that must not wait for the pause
 * calls `flush` on the card's ref before it reads the filters.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useFlushableDebounce } from '@/core/useFlushableDebounce';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultSelectorPicker } from '@/ui/selector/DefaultSelectorPicker';

import {
  searchKey,
  type ColumnFilters,
  type FilterColumn,
  type FilterKind,
  type SortOrder,
} from './columnFilters';

export interface FilterCardProps {
  data: FilterColumn;
  style?: StyleProp<ViewStyle>;
  /** The column's search text when the card is mounted. */
  value?: string;
  /** The column's order when the card is mounted. */
  sortValue?: string;
  /**
   * The key depends on the kind: a search uses the suffixed key from `searchKey`, an order the
   * bare column name.
   */
  onChange: (kind: FilterKind, key: string, value: string) => void;
  onClean: (filters: ColumnFilters) => void;
  ref?: Ref<FilterCardHandle>;
}

export interface FilterCardHandle {
  /** Hands on at once a search text still waiting for its pause. */
  flush: () => void;
}

// The search goes to the list once typing pauses.
const SEARCH_DELAY = 200;

/**
 * Narrows a plain string to an order. Anything else, including the empty string the panel passes
 * for an unset column, becomes null, and the button then shows its placeholder.
 */
const asOrder = (value: string | undefined): SortOrder | null =>
  value === 'asc' || value === 'desc' ? value : null;

/** Filters and orders a list by one column; the list keeps the filters, the card edits them. */
export function FilterCard({
  data,
  style,
  value,
  sortValue,
  onChange,
  onClean,
  ref,
}: FilterCardProps) {
  const { theme } = useTheme();
  // The list's filters are read only at mount: later changes of them do not reach the card.
  const [text, setText] = useState(value ?? '');
  const [order, setOrder] = useState<SortOrder | null>(() => asOrder(sortValue));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Each key press restarts the wait, so only the last text is sent. For the column `name`, typing
  // "r", "ro", "ron" quickly gives one call: `searches`, `name_i_cont_any`, "ron".
  const pending = useFlushableDebounce(
    (next: string) => onChange('searches', searchKey(data.value), next),
    SEARCH_DELAY,
  );
  // The handle is rebuilt when `pending` changes, so a flush acts on the current debounce and not
  // on an earlier one.
  useImperativeHandle(ref, () => ({ flush: () => void pending.flush() }), [pending]);

  // The field is updated straight away, or typing would lag by the pause; only the report to the
  // list waits. Deleting the whole text sends an empty string, while the clean button sends null.
  const changeText = (next: string) => {
    setText(next);
    pending.call(next);
  };

  // A choice in the picker is a single step, so it needs no pause.
  const chooseOrder = (next: SortOrder) => {
    setOrder(next);
    onChange('sorts', data.value, next);
  };

  // The waiting search is cancelled first. Otherwise a text typed less than 200 ms before the
  // press would reach the list after the clean and filter it again, while the field is already
  // empty.
  const clean = () => {
    pending.cancel();
    setText('');
    setOrder(null);
    // The keys are sent with null and not left out, because `mergeColumnFilters` lays the change
    // over the current filters: a missing key would keep its old value.
    onClean({ searches: { [searchKey(data.value)]: null }, sorts: { [data.value]: null } });
  };

  const caption = [styles.caption, { color: theme.text_default_secondary }];

  return (
    <View
      testID={`filter-card-${data.value}`}
      style={[styles.card, { backgroundColor: theme.card }, style]}
    >
      <Text style={[styles.title, { color: theme.text_default_primary }]}>
        {`${t('filter_by')}: ${data.label}`}
      </Text>
      {data.disableSearch ? null : (
        <>
          <Text style={caption}>{`${t('searching')}:`}</Text>
          <DefaultTextInput
            testID={`filter-card-${data.value}-search`}
            value={text}
            onChangeText={changeText}
            placeholder={t('insert_to_search')}
          />
        </>
      )}
      <Text style={caption}>{`${t('order')}:`}</Text>
      <TouchableOpacity
        testID={`filter-card-${data.value}-order`}
        accessibilityRole="button"
        onPress={() => setPickerOpen(true)}
        style={[styles.orderButton, { borderColor: theme.text_default_tertiary }]}
      >
        <Text
          style={[
            styles.orderText,
            { color: order ? theme.text_default_primary : theme.text_default_tertiary },
          ]}
        >
          {order ? t(order) : t('select_an_option')}
        </Text>
        <AppIcon name="chevron-down" size={24} color={theme.text_default_secondary} />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`filter-card-${data.value}-clean`}
        accessibilityRole="button"
        onPress={clean}
        style={styles.clean}
      >
        <Text style={[styles.cleanText, { color: theme.error }]}>{t('clean')}</Text>
      </TouchableOpacity>
      <DefaultSelectorPicker<SortOrder>
        visible={pickerOpen}
        title={t('order')}
        data={[
          { label: t('asc'), value: 'asc' },
          { label: t('desc'), value: 'desc' },
        ]}
        value={order}
        onChangeSelected={chooseOrder}
        closeModal={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginHorizontal: 16, marginBottom: 12, gap: 6 },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  caption: { fontFamily: 'NunitoSemiBold', fontSize: 14, marginTop: 4 },
  orderButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 47,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  orderText: { fontFamily: 'NunitoRegular', fontSize: 16 },
  clean: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4 },
  cleanText: { fontFamily: 'NunitoBold', fontSize: 15 },
});
