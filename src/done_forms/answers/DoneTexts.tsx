/*
 * Draws the answers that appear as one centred piece of bold text: a written answer, a custom
 * field and a date. All three hand their text to the same small component and differ in the colour
 * they pass and in which missing answers draw nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { dayjs } from '@/ui/dates/dayjs';
import { transformDate } from '@/ui/dates/transformDate';

import type { DoneAnswerProps } from './answerProps';

/**
 * Without a size the stylesheet's 18 stays in force; a given size comes later in the style array
 * and so overrides it.
 */
function CentredText({ value, color, size }: { value: string; color: string; size?: number }) {
  return (
    <View style={styles.line}>
      <Text
        style={[styles.text, { color }, size ? { fontSize: size } : null]}
        testID="done-answer-text"
      >
        {value}
      </Text>
    </View>
  );
}

export function DoneInput({ answer, succeeded, textSize }: DoneAnswerProps) {
  const { theme } = useTheme();
  // An empty text passes this test and still draws its line, whereas DoneDate drops it.
  if (answer == null) return null;
  return (
    <CentredText
      value={answer}
      color={succeeded === true ? theme.success : theme.error}
      size={textSize}
    />
  );
}

export function DoneCustomField({ answer }: DoneAnswerProps) {
  const { theme } = useTheme();
  if (answer == null) return null;
  return <CentredText value={answer} color={theme.text_default_primary} />;
}

/** "YYYY-MM-DD" shown as "DD/MM/YYYY"; a text that is no date is shown as it came. */
export function DoneDate({ answer }: DoneAnswerProps) {
  const { theme } = useTheme();
  if (!answer) return null;
  const shown = dayjs(answer).isValid() ? transformDate(answer) : answer;
  return <CentredText value={shown} color={theme.text_default_primary} />;
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'NunitoBold', fontSize: 18, textAlign: 'center' },
});
