/*
 * Draws a sent item as a bordered card with no controls of its own. The data goes to the flag
 * helper for the icons and whole to KindController for the answer, while title, sentence and time
 * are drawn directly. It keeps no state and reports nothing to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { InfoPill } from '@/ui/alert/InfoPill';
import { transformDate } from '@/ui/dates/transformDate';

import { doneItemFlags } from '../answers/doneItemFlags';
import { InfoIconsDoneItem } from '../answers/InfoIconsDoneItem';
import { KindController } from '../answers/KindController';
import type { DisplayDoneItem } from '../doneFormDisplay';

/** One sent item read-only: title, flags, sentence, the answer and when it was given. */
export function DoneItemSummary({ data }: { data: DisplayDoneItem }) {
  const { theme } = useTheme();
  // A falsy result leaves out the icon row, so an item without flags has no blank line under its
  // title.
  const flags = doneItemFlags(data);
  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.background_disable }]}
      testID="done-item-card"
    >
      <Text style={[styles.title, { color: theme.text_default_primary }]}>{data.title ?? ''}</Text>
      {flags ? <InfoIconsDoneItem infoIconsMap={flags} /> : null}
      {data.sentence ? (
        <Text style={[styles.sentence, { color: theme.text_default_secondary }]}>
          {data.sentence}
        </Text>
      ) : null}
      <View style={styles.answer}>
        <KindController data={data} />
      </View>
      {data.done_at ? (
        <InfoPill
          icon="clock-outline"
          iconColor={theme.text_light}
          iconBackgroundColor={theme.tertiary}
          name={transformDate(data.done_at, 'HH:mm DD/MM/YYYY')}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap applies only between children that are drawn, so a missing sentence or time leaves no
 * hole.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    padding: 14,
    gap: 8,
  },
  title: { fontFamily: 'NunitoBold', fontSize: 16 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 14 },
  answer: { paddingVertical: 6 },
});
