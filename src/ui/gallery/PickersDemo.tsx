/*
 * Shows three ways to choose from a list, each holding its value in this component and echoing it
 * in a text. The search bars only report what was typed and the order; no list here is filtered by
 * them. The selector pickers are opened by a button that sets a flag and closed by the picker
 * through the same flag's setter. The autocomplete hands back the whole chosen list, whereas the
 * multiple selector reports one value at a time and leaves the list to this code.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultMultipleAutocompleteInner } from '@/ui/autocomplete/DefaultMultipleAutocompleteInner';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { DefaultSearchBar, type SearchOrder } from '@/ui/search/DefaultSearchBar';
import { DefaultSelectorPicker } from '@/ui/selector/DefaultSelectorPicker';

import { GalleryButton } from './GalleryButton';
import { GallerySection } from './GallerySection';

/**
 * Shared by both selector pickers. The chosen state keeps the value, not the label, so picking
 * "Health care" prints "health".
 */
const segments = [
  { label: 'Retail', value: 'retail' },
  { label: 'Industry', value: 'industry' },
  { label: 'Construction', value: 'construction' },
  { label: 'Health care', value: 'health' },
  { label: 'Logistics', value: 'logistics' },
];

const employees = [
  { id: 1, name: 'Ana Souza' },
  { id: 2, name: 'Bruno Lima' },
  { id: 3, name: 'Carla Dias' },
  { id: 4, name: 'Diego Alves' },
  { id: 5, name: 'Elisa Rocha' },
];
/**
 * Derived from the array, so a field added to the employees reaches the autocomplete's type by
 * itself.
 */
type Employee = (typeof employees)[number];

/** The search bar, the selector picker and the multiple-choice autocomplete. */
export function PickersDemo() {
  const { theme } = useTheme();
  // Written by both search bars, so the text shows what the last one used reported. It is printed
  // with JSON.stringify, which makes an empty search visible as a pair of quotes.
  const [search, setSearch] = useState('');
  // Only the second bar is given onChangeOrder; the first leaves this value alone.
  const [order, setOrder] = useState<SearchOrder>('chronologic');
  // Flips the label of the filter button and tells the bar that a filter is applied. It narrows no
  // data.
  const [onlyLate, setOnlyLate] = useState(false);
  // Null means no choice yet and prints as "none".
  const [segment, setSegment] = useState<string | null>(null);
  const [showSingle, setShowSingle] = useState(false);
  // The picker reports the pressed value and the handler toggles it: with ['retail'], pressing
  // 'health' gives ['retail', 'health'], and pressing 'retail' then gives ['health']. The
  // functional update works from the latest list, and new values go to the end, so the text shows
  // the order of choice.
  const [roles, setRoles] = useState<string[]>([]);
  const [showMultiple, setShowMultiple] = useState(false);
  // Holds whole employee objects, of which the text prints the ids. The search behind the field is
  // async only to fit findCustom; it runs over the local array.
  const [team, setTeam] = useState<Employee[]>([]);
  const note = [styles.note, { color: theme.text_default_secondary }];

  return (
    <>
      <GallerySection title="Search bar">
        <View style={styles.searchBand}>
          <DefaultSearchBar
            onChange={setSearch}
            enableFilter
            filtersHasApplied={onlyLate}
            filterContent={
              <View style={styles.filters}>
                <GalleryButton
                  name={onlyLate ? 'Show every task' : 'Only late tasks'}
                  testID="demo-filter-late"
                  onPress={() => setOnlyLate((late) => !late)}
                />
              </View>
            }
          />
        </View>
        <View style={styles.searchBand}>
          <DefaultSearchBar onChange={setSearch} onChangeOrder={setOrder} disableClearButton />
        </View>
        <Text testID="demo-search-reported" style={note}>
          search: {JSON.stringify(search)} · order: {order}
        </Text>
      </GallerySection>

      <GallerySection title="Selector picker">
        <GalleryButton
          name="Business segment"
          testID="demo-open-single"
          onPress={() => setShowSingle(true)}
        />
        <Text testID="demo-single-chosen" style={note}>
          segment: {segment ?? 'none'}
        </Text>
        <GalleryButton
          name="Segments (multiple)"
          testID="demo-open-multiple"
          onPress={() => setShowMultiple(true)}
        />
        <Text testID="demo-multiple-chosen" style={note}>
          segments: {roles.join(', ') || 'none'}
        </Text>
        <DefaultSelectorPicker
          data={segments}
          value={segment}
          visible={showSingle}
          title="Business segment"
          onChangeSelected={setSegment}
          closeModal={setShowSingle}
        />
        <DefaultSelectorPicker
          multiple
          enableSearch
          data={segments}
          value={roles}
          visible={showMultiple}
          title="Segments"
          onChangeSelected={(value) =>
            setRoles((list) =>
              list.includes(value) ? list.filter((v) => v !== value) : [...list, value],
            )
          }
          closeModal={setShowMultiple}
        />
      </GallerySection>

      <GallerySection title="Multiple-choice autocomplete">
        <DefaultMultipleAutocompleteInner<Employee>
          label="Team"
          target="name"
          data={employees}
          value={team}
          onChange={setTeam}
          findCustom={async (text) => defaultSearch(employees, ['name'], text)}
        />
        <Text testID="demo-team" style={note}>
          team: {team.map((e) => e.id).join(', ') || 'none'}
        </Text>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: 'NunitoRegular', fontSize: 13, marginLeft: 8 },
  searchBand: { marginHorizontal: -12, marginVertical: 4 },
  filters: { padding: 16 },
});
