/*
 * Draws the parts of a plan's list: a row with a question above its answer, and a centred title.
 * Both add only layout and theme colours, so the choice, order and wording of the rows lie with
 * the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

export interface OneActionPlanItemProps {
  /**
   * Both texts are shown as they come. A PlanRow label such as "what_question" is a translation
   * key and has to go through t() first.
   */
  data: { label: string; answer: string };
  /** Drawn after the answer. */
  trailing?: ReactNode;
  testID?: string;
}

/** One 5W2H row: the question, then the answer. */
export function OneActionPlanItem({ data, trailing, testID }: OneActionPlanItemProps) {
  const { theme } = useTheme();
  // The answer may shrink and its line may wrap, so a long answer breaks within the width and the
  // trailing element drops below it when they do not fit side by side.
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: theme.separator_line }]}>
      <Text style={[styles.label, { color: theme.text_default_secondary }]}>{data.label}</Text>
      <View style={styles.answerRow}>
        <Text style={[styles.answer, { color: theme.text_default_primary }]}>{data.answer}</Text>
        {trailing}
      </View>
    </View>
  );
}

/** The title over the rows. */
export function ListHeader({ title }: { title: string }) {
  const { theme } = useTheme();
  return <Text style={[styles.header, { color: theme.text_default_primary }]}>{title}</Text>;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16, gap: 2, borderBottomWidth: 1 },
  label: { fontFamily: 'NunitoSemiBold', fontSize: 13 },
  answerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  answer: { fontFamily: 'NunitoRegular', fontSize: 16, flexShrink: 1 },
  header: {
    fontFamily: 'NunitoBold',
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 12,
  },
});
