/*
 * Turns one schedule entry into a block of text: labelled rows for the form, the people and the
 * time window, then a description section. Values are first brought to strings, with an empty
 * string meaning there is nothing to show, and rendering drops those rows. It keeps no state, so
 * the text follows the data and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t, type TranslationKey } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import type { ScheduleEntry } from './TaskDeviceCopyButton';

const SUMMARY_DATE = 'DD/MM HH:mm';

/**
 * Narrows to string as well as testing for text, so null, undefined, numbers and the empty string
 * all count as not filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The facts of a schedule as "label: value" rows; an empty value hides its row. */
export function SummaryTask({ data }: { data: ScheduleEntry }) {
  const { theme } = useTheme();
  // Missing dates stop here and become an empty string, so transformDate gets only a present value
  // and the row filter below can drop the row.
  const date = (value: unknown) =>
    value === undefined || value === null || value === ''
      ? ''
      : transformDate(value as string, SUMMARY_DATE);
  // Each key serves as translation key, React key and testID suffix, so it must stay unique. A
  // null user_names becomes an empty list, which joins to an empty string and hides its row.
  const rows: [TranslationKey, string][] = [
    ['form', data.form_name ?? ''],
    ['responsible', (data.user_names ?? []).join(', ')],
    ['start_task', date(data.start_at)],
    ['end_task', date(data.end_at)],
  ];
  // The comment wins over the description; a null or empty comment falls back to it.
  const description = filled(data.comment) ? data.comment : data.description;

  return (
    <View testID="summary-task" style={styles.box}>
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <Text
            key={label}
            testID={`summary-${label}`}
            style={[styles.row, { color: theme.text_default_primary }]}
          >
            <Text style={[styles.label, { color: theme.text_default_secondary }]}>
              {`${t(label)}: `}
            </Text>
            {value}
          </Text>
        ))}
      {filled(description) ? (
        <View testID="summary-description" style={styles.description}>
          <Text style={[styles.label, { color: theme.text_default_secondary }]}>
            {`${t('description')}:`}
          </Text>
          <Text style={[styles.row, { color: theme.text_default_primary }]}>{description}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, paddingVertical: 16 },
  row: { fontFamily: 'NunitoRegular', fontSize: 16 },
  label: { fontFamily: 'NunitoBold', fontSize: 16 },
  description: { gap: 4, marginTop: 4 },
});
