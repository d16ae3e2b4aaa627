/*
 * Lays out small widgets of the kit in several variants, mostly with constant props and no
 * handlers, so the footer buttons do nothing of their own here. The only live part is the search
 * at the end: typing sets the text, the re-render works out the matches, and the page lists them
 * or shows an empty state. The matches are computed on each render rather than stored, so they
 * cannot fall out of step with the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { InfoPill } from '@/ui/alert/InfoPill';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { EmptyList } from '@/ui/list/EmptyList';
import { LoadingList } from '@/ui/list/LoadingList';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultFooterButton } from '@/ui/modal/DefaultFooterButton';

import { GallerySection } from './GallerySection';

/**
 * Chosen to test the search. The brackets have a special meaning in regular expressions, and each
 * kind occurs in one name: "(" in 101 and "[" in 37. No name contains "23", so it can lead to 2345
 * only through the id. The last name has accented letters.
 */
const forms = [
  { id: 101, name: 'Daily inspection (line A)' },
  { id: 2345, name: 'Forklift checklist' },
  { id: 37, name: 'Fire extinguishers [floor 2]' },
  { id: 48, name: 'Ação corretiva' },
];

/** Footer buttons, pills, empty and loading states, and the list search. */
export function WidgetsDemo() {
  const { theme } = useTheme();
  const [text, setText] = useState('');
  // An empty text skips the search and lists all four forms. A single space is not empty and does
  // go through defaultSearch. The id is a number, yet it is searched alongside the name.
  const found = text ? defaultSearch(forms, ['name', 'id'], text) : forms;

  // The accept and reject pair appears first with empty settings, to show its defaults, and then
  // with a label and a loading state. In the search, zero matches select the empty state instead
  // of a blank space.
  return (
    <>
      <GallerySection title="Footer buttons">
        <View style={styles.card}>
          <DefaultFooterButton
            name="Single footer button"
            fontFamily="NunitoBold"
            backgroundColor={theme.secondary}
            color={theme.text_default_primary_inverted}
          />
        </View>
        <View style={styles.card}>
          <DefaultFooterButton name="Disabled" fontFamily="NunitoBold" disabled />
        </View>
        <View style={styles.card}>
          <AcceptRejectButtons acceptButton={{}} rejectButton={{}} />
        </View>
        <View style={styles.card}>
          <AcceptRejectButtons
            acceptButton={{ label: 'Saving', isLoading: true }}
            rejectButton={{ label: 'Cancel', backgroundColor: theme.info }}
          />
        </View>
      </GallerySection>

      <GallerySection title="Info pills">
        <View style={styles.pills}>
          <InfoPill
            icon="calendar"
            iconColor={theme.text_light}
            iconBackgroundColor={theme.primary}
            label="Start"
            name="12/05/2025"
          />
          <InfoPill
            icon="account"
            iconColor={theme.text_light}
            iconBackgroundColor={theme.success}
            name="A very long name that is cut to one line"
            nameProps={{ numberOfLines: 1 }}
            style={styles.narrowPill}
          />
        </View>
      </GallerySection>

      <GallerySection title="Empty and loading lists">
        <EmptyList />
        <LoadingList />
      </GallerySection>

      <GallerySection title="List search">
        <TextInput
          testID="search-input"
          value={text}
          onChangeText={setText}
          placeholder="Search: try ( or [ or 23"
          placeholderTextColor={theme.text_default_tertiary}
          style={[
            styles.input,
            { borderColor: theme.text_default_secondary, color: theme.text_default_primary },
          ]}
        />
        {found.length ? (
          found.map((form) => (
            <Text
              key={form.id}
              testID="search-result"
              style={{ color: theme.text_default_primary }}
            >
              {`${form.id} · ${form.name}`}
            </Text>
          ))
        ) : (
          <EmptyList label="Nothing found" />
        )}
      </GallerySection>
    </>
  );
}

/**
 * The cards hide their overflow so that the buttons inside are cut to the rounded corners. The
 * narrow pill's 220 limit, with a single line allowed, forces its long name to be cut.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', paddingTop: 8, backgroundColor: '#8881' },
  pills: { gap: 8 },
  narrowPill: { maxWidth: 220 },
  input: { height: 44, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
});
