/*
 * Draws one pressable row of the item navigator, with the numbered title and sentence on the left
 * and a short form of the answer on the right. The item's kind is looked up in a table whose
 * entries are either an icon name or a component, and `AnswerSummary` tells them apart by type. A
 * press hands the row's index back to the parent, which decides what is selected. The row is
 * memoized with the default shallow comparison, so props should keep their references between
 * draws.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import type { DoneItem } from '../doneForm';
import {
  ResumeDate,
  ResumeInput,
  ResumeOption,
  ResumeRating,
  ResumeReact,
  ResumeThumb,
  type SummaryProps,
} from './AnswerSummaries';

/** What the row shows of an answer, by the item's kind: a compact view or an icon. */
const SUMMARIES: Record<string, ComponentType<SummaryProps> | string> = {
  checklist: 'checkbox-marked-outline',
  custom_field: 'tag-multiple',
  date: ResumeDate,
  input: ResumeInput,
  input_block: 'table-row',
  options: ResumeOption,
  rating: ResumeRating,
  react: ResumeReact,
  signature: 'draw',
  thumb: ResumeThumb,
};

export interface ItemNavigatorProps {
  /**
   * An item changed in place would not redraw the row, since the memo compares references.
   */
  doneItem: DoneItem;
  /**
   * Zero-based; the label adds one, so index 4 reads "5.".
   */
  index: number;
  selected: boolean;
  /**
   * Best kept as one stable function: a new one on each parent draw would redraw all mounted rows.
   */
  onSelectItem: (index: number) => void;
}

/**
 * The answer takes precedence: an item with both an answer and `not_applied` shows the answer, and
 * the "N/A" pill appears only without one.
 */
function AnswerSummary({ doneItem }: { doneItem: DoneItem }) {
  const { theme } = useTheme();
  if (doneItem.answer) {
    // A kind missing from the table gives null and an empty summary; the own-key check keeps
    // inherited object names from matching.
    const summary = Object.hasOwn(SUMMARIES, doneItem.kind) ? SUMMARIES[doneItem.kind] : null;
    if (typeof summary === 'string') {
      return (
        <AppIcon testID="resume-icon" name={summary} size={35} color={theme.text_light_secondary} />
      );
    }
    if (!summary) return null;
    // JSX treats a lowercase tag as a built-in element, so the component needs a capitalised name
    // to be rendered.
    const Summary = summary;
    return <Summary answer={doneItem.answer} succeeded={doneItem.succeeded} />;
  }
  // Reached with a null, undefined or empty answer.
  if (!doneItem.not_applied) return null;
  return (
    <View
      testID="resume-not-applied"
      style={[styles.naPill, { borderColor: theme.not_applicable }]}
    >
      <AppIcon name="block-helper" size={18} color={theme.not_applicable} />
      <Text style={[styles.naText, { color: theme.not_applicable }]}>N/A</Text>
    </View>
  );
}

/**
 * One row of the item navigator: number, title and sentence, and the answer in short. Built
 * once as it comes into view: nothing it shows changes while the navigator is open.
 */
export const ItemNavigator = memo(function ItemNavigator({
  doneItem,
  index,
  selected,
  onSelectItem,
}: ItemNavigatorProps) {
  const { theme } = useTheme();
  // Appending "bb" gives about 73% opacity and relies on `secondary` being a six-digit hex text.
  // The same colour draws the row's bottom line, so selection tints that too.
  const sentenceColor = selected ? `${theme.secondary}bb` : theme.text_default_secondary;
  return (
    <Pressable
      testID={`item-navigator-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onSelectItem(index)}
      style={[styles.row, { borderBottomColor: sentenceColor }]}
    >
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: selected ? theme.secondary : theme.text_default_primary }]}
        >
          {`${index + 1}.  ${doneItem.title ?? ''}`}
        </Text>
        {doneItem.sentence ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.sentence, { color: sentenceColor }]}
          >
            {doneItem.sentence}
          </Text>
        ) : null}
      </View>
      <View style={styles.summary} testID={`item-navigator-summary-${index}`}>
        <AnswerSummary doneItem={doneItem} />
      </View>
    </Pressable>
  );
});

/**
 * The texts and the summary share the width two to one: a row 360 wide has 328 inside its padding,
 * about 219 for the texts and 109 for the summary, whatever the answer's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 2, gap: 2 },
  title: { fontFamily: 'NunitoSemiBold', fontSize: 14 },
  sentence: { fontFamily: 'NunitoRegular', fontSize: 14 },
  summary: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  naPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  naText: { fontFamily: 'NunitoSemiBold', fontSize: 14, textTransform: 'uppercase' },
});
