/*
 * Edits a comment that is either text or an audio record, with one handler for both. Each change
 * goes to the parent through onChange, while isValid is called only when the validity flips. Both
 * the error and the validity wait for the first change, so an untouched field shows no error and
 * reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

export type CommentValue = string | MediaObject;

export interface CommentProps {
  onChange: (value: CommentValue) => void;
  isValid: (valid: boolean) => void;
  /** The comment already given: a text or an audio record. */
  input?: CommentValue | null;
  disabled?: boolean;
}

const MIN_TEXT = 6;

/**
 * An object without keys counts as no comment, just like null or an empty string, so the field
 * then starts as empty text.
 */
const isEmptyValue = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (typeof value === 'object' && Object.keys(value).length === 0);

/** What is wrong with a comment, once the user has touched it. */
export function commentError(value: CommentValue): 'required_field' | 'min_six_error' | null {
  if (typeof value === 'string') {
    if (value.length === 0) return 'required_field';
    // Spaces count, as the text is not trimmed: 'Tampa' has five characters and is too short,
    // 'Tampa ' has six and passes.
    return value.length < MIN_TEXT ? 'min_six_error' : null;
  }
  // A record has no minimum length; it only needs a non-empty uri.
  return typeof value.uri === 'string' && value.uri !== '' ? null : 'required_field';
}

/**
 * The comment of a counter-measure: typed, or recorded when the solution transcribes
 * audio. It is valid only once the user has given one; a comment the item already had
 * is kept valid by the dialog itself, whatever its length.
 */
export function Comment({ onChange, isValid, input, disabled }: CommentProps) {
  const { theme } = useTheme();
  const { solutionSelected } = useSolution();
  // Missing settings or a missing flag leave the recorder out, since only an explicit true allows
  // it.
  const audioAllowed = solutionSelected.settings?.allow_audio_transcription === true;

  const [value, setValue] = useState<CommentValue>(() => (isEmptyValue(input) ? '' : input!));
  const [seenInput, setSeenInput] = useState(input);
  // A new input replaces the value during render. An empty one is noted but leaves the current
  // value in place, so it cannot wipe what the user has given.
  if (seenInput !== input) {
    setSeenInput(input);
    if (!isEmptyValue(input)) setValue(input!);
  }
  const [touched, setTouched] = useState(false);

  // Holds the validity last passed up. It starts at false, so mounting makes no call.
  const reported = useRef(false);
  const error = touched ? commentError(value) : null;
  const valid = touched && commentError(value) === null;
  useEffect(() => {
    if (valid === reported.current) return;
    reported.current = valid;
    isValid(valid);
  }, [valid, isValid]);

  const change = (next: CommentValue) => {
    // Nothing here sets this back to false, so a comment emptied later shows the required error.
    setTouched(true);
    setValue(next);
    onChange(next);
  };

  return (
    <View style={styles.container} testID="counter-measure-comment">
      <Text style={[styles.label, { color: theme.text_default_primary }]}>{t('comments')}</Text>
      <DefaultTextInput
        value={value}
        onChangeText={change}
        onChangeAudioData={audioAllowed ? change : undefined}
        placeholder={t('describe_what_happened')}
        disabled={disabled}
        multiline
        maxHeightInMultiline={120}
        style={[
          styles.field,
          { borderWidth: 0.5, borderColor: theme.text_default_secondary },
          error ? { borderWidth: 1.5, borderColor: theme.error } : null,
        ]}
        contentStyle={styles.content}
        styleTextInput={styles.text}
        error={error ? t(error) : null}
        styleError={{ borderWidth: 1.5, borderColor: theme.error }}
        styleMessageError={styles.message}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 8 },
  label: { fontFamily: 'NunitoBold', fontSize: 16, marginBottom: 6 },
  field: { borderRadius: 16 },
  content: { minHeight: 80, maxHeight: 120, alignItems: 'flex-start', paddingVertical: 8 },
  text: { textAlignVertical: 'top' },
  message: { position: 'relative', left: 10, bottom: 0, marginTop: 4 },
});
