// Compact answers of the item navigator's rows, one view per kind that shows more than an
// icon. They read the answer text (and, where the colour says it, its conformity).
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { dayjs } from '@/ui/dates/dayjs';
import { transformDate } from '@/ui/dates/transformDate';

/**
 * What an answer view may draw from. `succeeded` has three states, but the views that use it
 * single out true: null, an answer without a verdict, is coloured like false.
 */
export interface SummaryProps {
  answer?: string | null;
  succeeded?: boolean | null;
}

/** The answer date ("YYYY-MM-DD") as "DD/MM/YYYY"; a text that is no date as it came. */
export function ResumeDate({ answer }: SummaryProps) {
  const { theme } = useTheme();
  // The check for an answer comes first because dayjs reads undefined as the current time, which
  // would count as valid. So "2026-02-27" becomes "27/02/2026", while a missing answer leaves the
  // text empty.
  const shown = answer && dayjs(answer).isValid() ? transformDate(answer) : answer;
  return (
    <Text testID="resume-date" style={[styles.bold, { color: theme.text_default_primary }]}>
      {shown}
    </Text>
  );
}

/**
 * Cuts a long answer after two lines. The text takes the success colour only on an explicit true,
 * so an input without a verdict appears in the error colour.
 */
export function ResumeInput({ answer, succeeded }: SummaryProps) {
  const { theme } = useTheme();
  return (
    <Text
      testID="resume-input"
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.bold, { color: succeeded === true ? theme.success : theme.error }]}
    >
      {answer}
    </Text>
  );
}

/**
 * Without an answer nothing is drawn, since the padding alone would leave an empty coloured pill.
 */
export function ResumeOption({ answer, succeeded }: SummaryProps) {
  const { theme } = useTheme();
  if (!answer) return null;
  return (
    <View
      testID="resume-option"
      style={[
        styles.pill,
        { backgroundColor: succeeded === true ? theme.success_opacity : theme.error_opacity },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.pillText, { color: theme.text_dark }]}
      >
        {answer}
      </Text>
    </View>
  );
}

/**
 * Writes the number beside a single star instead of drawing one star per point: "4" gives the text
 * 4 and one icon, both in the same tint.
 */
export function ResumeRating({ answer, succeeded }: SummaryProps) {
  const { theme } = useTheme();
  const tint = succeeded === true ? theme.success_opacity : theme.error_opacity;
  return (
    <View testID="resume-rating" style={styles.row}>
      <Text style={[styles.rating, { color: tint }]}>{answer}</Text>
      <AppIcon name="star" size={30} color={tint} />
    </View>
  );
}

/**
 * Keyed by the answer text. `tone` names a theme colour, so the face follows light and dark
 * palettes; "3" still has the error tone, and "4" is the first to leave it.
 */
const FACES: Record<string, { icon: string; tone: 'error' | 'info' | 'success' }> = {
  '1': { icon: 'emoticon-frown-outline', tone: 'error' },
  '2': { icon: 'emoticon-sad-outline', tone: 'error' },
  '3': { icon: 'emoticon-neutral-outline', tone: 'error' },
  '4': { icon: 'emoticon-outline', tone: 'info' },
  '5': { icon: 'emoticon-excited-outline', tone: 'success' },
};

/** One face chosen by the answer alone, whatever the item's conformity. */
export function ResumeReact({ answer }: SummaryProps) {
  const { theme } = useTheme();
  // The own-key check keeps inherited names such as "constructor" from passing as a face. An
  // answer outside "1" to "5", such as "7", gives null and draws nothing.
  const face = answer && Object.hasOwn(FACES, answer) ? FACES[answer] : null;
  if (!face) return null;
  return <AppIcon testID="resume-react" name={face.icon} size={40} color={theme[face.tone]} />;
}

/** A thumb chosen by the answer alone: "0" down, "5" up. */
export function ResumeThumb({ answer }: SummaryProps) {
  const { theme } = useTheme();
  // Compares exact texts, so "3" or a missing answer falls through both tests and draws no thumb.
  if (answer === '0')
    return <AppIcon testID="resume-thumb" name="thumb-down" size={30} color={theme.error} />;
  if (answer === '5')
    return <AppIcon testID="resume-thumb" name="thumb-up" size={30} color={theme.success} />;
  return null;
}

/**
 * A radius of 999 exceeds half the pill's height and so gives fully round ends. `maxWidth` holds a
 * long option inside its column, where the single line is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: 'NunitoBold', fontSize: 16, textAlign: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%' },
  pillText: { fontFamily: 'NunitoSemiBold', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { fontFamily: 'NunitoBold', fontSize: 20 },
});
