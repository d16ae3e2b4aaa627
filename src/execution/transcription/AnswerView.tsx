/*
 * Shows an item's answer as one text in the error colour only when `succeeded` is exactly false,
 * so a null result gets the success colour.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import type { AudioItem } from './audioItem';

/** The item's answer, read-only. */
export function AnswerView({ item }: { item: AudioItem }) {
  const { theme } = useTheme();
  const text = item.not_applied ? t('not_applicable') : (item.answer ?? '');
  // Null and '' draw nothing, but '0' is a non-empty string and shows.
  if (!text) return null;
  return (
    <Text
      testID="audio-item-answer"
      style={[styles.answer, { color: item.succeeded === false ? theme.error : theme.success }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  answer: { fontFamily: 'NunitoSemiBold', fontSize: 16, textAlign: 'center' },
});
