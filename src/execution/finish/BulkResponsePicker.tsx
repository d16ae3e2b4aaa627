/*
 * Turns the counts of unanswered items into up to three cards, one for each count above zero. The
 * third card also asks which of two answers those items should get, and a change in its radio
 * group goes straight to the caller through the callback. The picker keeps no choice of its own,
 * so the caller must start from the same preselected value as the group.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { countKey, t, type TranslationKey } from '@/translations';

import { DefaultRadioButton } from '../DefaultRadioButton';
import type { AnswersCount, KindMissingAnswer } from './answersData';

export interface BulkResponsePickerProps {
  /**
   * The type also carries neutralCount, which the picker does not read; neutral items have a panel
   * of their own.
   */
  answersCount: AnswersCount;
  onChangeKindMissingAnswer: (kind: KindMissingAnswer) => void;
}

/**
 * countKey picks the wording for the number, then the count fills the text: the dialog's test
 * expects the _singular key for 1 and the plain key for 2.
 */
function CountCard({ textKey, count }: { textKey: TranslationKey; count: number }) {
  const { theme } = useTheme();
  return (
    <Text style={[styles.cardText, { color: theme.text_default_primary }]}>
      {t(countKey(textKey, count), { count })}
    </Text>
  );
}

/** What the finish will do with the unanswered items, with the choice where there is one. */
export function BulkResponsePicker({
  answersCount,
  onChangeKindMissingAnswer,
}: BulkResponsePickerProps) {
  const { theme } = useTheme();
  const { possibleMaxCount, possibleNotAppliedCount, possibleMaxAndNotAppliedCount } = answersCount;
  const card = [styles.card, { backgroundColor: theme.card }];

  // Counts of 2, 0 and 1 give the first and third cards and leave the second out. The group's
  // value is a constant, so a pick does not come back through it; the group shows the pick itself
  // and starts at not_applied when mounted.
  return (
    <ScrollView contentContainerStyle={styles.container} testID="bulk-response-picker">
      <AppIcon name="alert-outline" size={100} color={theme.warning} />
      <Text style={[styles.title, { color: theme.text_default_primary }]}>{t('attention')}</Text>
      <Text style={[styles.description, { color: theme.text_default_secondary }]}>
        {t('action_for_unanswered')}
      </Text>
      {possibleMaxCount > 0 ? (
        <View style={card} testID="bulk-card-max">
          <CountCard textKey="possible_max" count={possibleMaxCount} />
        </View>
      ) : null}
      {possibleNotAppliedCount > 0 ? (
        <View style={card} testID="bulk-card-not-applied">
          <CountCard textKey="possible_not_applied" count={possibleNotAppliedCount} />
        </View>
      ) : null}
      {possibleMaxAndNotAppliedCount > 0 ? (
        <View style={card} testID="bulk-card-choice">
          <CountCard textKey="possible_max_and_not_applied" count={possibleMaxAndNotAppliedCount} />
          <Text style={[styles.select, { color: theme.text_default_secondary }]}>
            {`${t('select_an_option')}:`}
          </Text>
          <DefaultRadioButton<KindMissingAnswer>
            style={styles.column}
            data={[
              { label: t('mark_as_not_applied'), main: 'not_applied' },
              { label: t('answer_as_max'), main: 'max' },
            ]}
            value="not_applied"
            onChange={onChangeKindMissingAnswer}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  title: { fontFamily: 'NunitoBold', fontSize: 22, textAlign: 'center' },
  description: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center' },
  card: { width: '100%', borderRadius: 10, padding: 12, gap: 6 },
  cardText: { fontFamily: 'NunitoSemiBold', fontSize: 15 },
  select: { fontFamily: 'NunitoRegular', fontSize: 14 },
  column: { flexDirection: 'column', alignItems: 'stretch' },
});
