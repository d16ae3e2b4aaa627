/*
 * Draws the answers that appear as one centred icon: a thumb, a face or a signature mark. The
 * thumb and the face look the answer text up in a table that gives an icon name and a palette key,
 * and the key is resolved against the current theme at render, so the colour follows the theme. An
 * answer outside its table draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import type { ThemePalette } from '@/core/theme/palette';

import type { DoneAnswerProps } from './answerProps';

function CentredIcon({ name, size, color }: { name: string; size: number; color: string }) {
  return (
    <View style={styles.line} testID="done-answer-icon">
      <AppIcon name={name} size={size} color={color} />
    </View>
  );
}

// Thumbs and faces take their colour from the answer itself, never from `succeeded`.
const THUMBS: Record<string, [string, keyof ThemePalette]> = {
  '0': ['thumb-down', 'error'],
  '5': ['thumb-up', 'success'],
};

const FACES: Record<string, [string, keyof ThemePalette]> = {
  '1': ['emoticon-frown-outline', 'error'],
  '2': ['emoticon-sad-outline', 'error'],
  '3': ['emoticon-neutral-outline', 'error'],
  '4': ['emoticon-outline', 'info'],
  '5': ['emoticon-excited-outline', 'success'],
};

/**
 * The own-key test keeps a text such as "constructor" from reaching a member the table inherits.
 * The match is on the exact text: "5" finds an entry in both tables, "3" only in FACES, and null
 * gives null.
 */
function iconOf(table: Record<string, [string, keyof ThemePalette]>, answer?: string | null) {
  return answer != null && Object.hasOwn(table, answer) ? table[answer] : null;
}

export function DoneThumb({ answer }: DoneAnswerProps) {
  const { theme } = useTheme();
  const icon = iconOf(THUMBS, answer);
  return icon ? <CentredIcon name={icon[0]} size={50} color={theme[icon[1]]} /> : null;
}

export function DoneReact({ answer }: DoneAnswerProps) {
  const { theme } = useTheme();
  const icon = iconOf(FACES, answer);
  return icon ? <CentredIcon name={icon[0]} size={50} color={theme[icon[1]]} /> : null;
}

/** The signature's image is shown by the item's details; here only its mark. */
export function DoneSignature(_props: DoneAnswerProps) {
  const { theme } = useTheme();
  return <CentredIcon name="draw" size={55} color={theme.primary} />;
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center' },
});
