/*
 * Shows a list whose rows cover an edit and a delete button. Each row is drawn twice, once as the
 * visible front and once as the hidden layer, both from the same item. A press hands the row back
 * to the callback, which records it in a text at the top. Delete also shows a loading state for a
 * while, but the rows are a constant and none is removed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultTwoButtonHidden } from '@/ui/list/DefaultTwoButtonHidden';
import { SwipeDefaultList } from '@/ui/list/SwipeDefaultList';

import { GallerySection } from './GallerySection';

type Row = { id: string; name: string };
/**
 * The ids come from the position, row-0 to row-2. The list's previewRowKey names "row-0", so it
 * must change along with this pattern.
 */
const rows: Row[] = ['Daily inspection', 'Forklift checklist', 'Fire extinguishers'].map(
  (name, i) => ({ id: `row-${i}`, name }),
);

/** Rows that swipe aside to uncover an edit and a delete button. */
export function SwipeListDemo() {
  const { theme } = useTheme();
  // The last action and its row, such as "edit Forklift checklist"; empty until the first press
  // and then shown as "-".
  const [pressed, setPressed] = useState('');
  // The id of the row being deleted, or null. Comparing it with each item's id puts the loading
  // state on that row's button alone.
  const [deleting, setDeleting] = useState<string | null>(null);

  return (
    <GallerySection title="Swipe list">
      <Text testID="swipe-pressed" style={{ color: theme.text_default_secondary }}>
        {`pressed: ${pressed || '-'}`}
      </Text>
      <View style={styles.box}>
        <SwipeDefaultList<Row>
          data={rows}
          keyExtractor={(row) => row.id}
          disableRefresh
          previewRowKey="row-0"
          renderItem={({ item }) => (
            <View
              testID={`swipe-row-${item.id}`}
              style={[styles.row, { backgroundColor: theme.card, borderColor: theme.card_header }]}
            >
              <Text style={[styles.rowText, { color: theme.text_default_primary }]}>
                {item.name}
              </Text>
            </View>
          )}
          renderHiddenItem={({ item }) => (
            <DefaultTwoButtonHidden<Row>
              style={styles.hidden}
              leftButton={{
                item,
                icon: 'pencil',
                label: 'Edit',
                onPress: (row) => setPressed(`edit ${row.name}`),
              }}
              rightButton={{
                item,
                icon: 'trash-can-outline',
                label: 'Delete',
                backgroundColor: theme.error,
                isLoading: deleting === item.id,
                onPress: (row) => {
                  setPressed(`delete ${row.name}`);
                  setDeleting(row.id);
                  // Ends the loading state after 1.5 seconds, in place of a real request.
                  setTimeout(() => setDeleting(null), 1500);
                },
              }}
            />
          )}
        />
      </View>
    </GallerySection>
  );
}

/**
 * The front and the hidden layer share the height of 70, so the buttons line up with their row.
 * Three rows take 210 of the box's 260.
 */
const styles = StyleSheet.create({
  box: { height: 260 },
  row: { height: 70, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
  rowText: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
  hidden: { height: 70 },
});
