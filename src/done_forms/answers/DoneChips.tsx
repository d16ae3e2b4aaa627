/*
 * Draws the answers of a sent form that read as short labels. The two list kinds split the answer
 * text into parts and share one chip stack, differing only in colour, while the single option is
 * drawn whole as a pill coloured by its result.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { answerParts, type DoneAnswerProps } from './answerProps';

function Chips({
  parts,
  color,
  background,
}: {
  parts: string[];
  color: string;
  background: string;
}) {
  // With no parts there is no wrapper either, so an empty answer takes up no room. The index in
  // the key below keeps repeated parts apart: two 'Ok' parts become '0-Ok' and '1-Ok'.
  if (parts.length === 0) return null;
  return (
    <View style={styles.stack}>
      {parts.map((part, index) => (
        <View
          key={`${index}-${part}`}
          style={[styles.chip, { backgroundColor: background }]}
          testID="done-answer-chip"
        >
          <Text style={[styles.chipText, { color }]}>{part}</Text>
        </View>
      ))}
    </View>
  );
}

/** The marked options, one chip each, in the order they were marked. */
export function DoneChecklist({ answer }: DoneAnswerProps) {
  const { theme } = useTheme();
  return (
    <Chips parts={answerParts(answer)} color={theme.text_dark} background={theme.error_opacity} />
  );
}

/** One chip per column of the block: its name, ": " and its value. */
export function DoneInputBlock({ answer }: DoneAnswerProps) {
  const { theme } = useTheme();
  return (
    <Chips
      parts={answerParts(answer)}
      color={theme.text_default_primary_inverted}
      background={theme.secondary}
    />
  );
}

export function DoneOption({ answer, succeeded }: DoneAnswerProps) {
  const { theme } = useTheme();
  if (!answer) return null;
  // Only an explicit true gives the success colour; false, null and undefined all get the error
  // one.
  const background = succeeded === true ? theme.success_opacity : theme.error_opacity;
  return (
    <View style={styles.stack}>
      <View style={[styles.pill, { backgroundColor: background }]} testID="done-answer-option">
        <Text style={[styles.chipText, { color: theme.text_dark }]}>{answer}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6, maxWidth: '100%' },
  chipText: { fontFamily: 'NunitoSemiBold', fontSize: 15, textAlign: 'center' },
});
