/*
 * Lets the user correct one transcription while its recording and answer stay in view. The typed
 * text lives in local state, and the error is derived from it on each render. Validity goes to the
 * parent only when it changes, while the corrected item goes up through a debounce. The parent can
 * flush that debounce through the ref, so a correction still waiting is not left behind when it
 * moves on.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { KindController } from '@/done_forms/answers/KindController';
import { t } from '@/translations';
import { PlayerAudio } from '@/ui/audio/PlayerAudio';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

import { useFlushableDebounce } from '@/core/useFlushableDebounce';
import { commentProblem, type AudioItem } from './audioItem';
import { ScaledImage } from './ScaledImage';

export interface CommentVerificationItemHandle {
  /** Hands a correction that still waits in the debounce up at once, and gives it. */
  flush: () => AudioItem | null;
}

export interface CommentVerificationItemProps {
  ref?: Ref<CommentVerificationItemHandle>;
  data: AudioItem;
  onIsValid: (valid: boolean) => void;
  onChangeItem: (item: AudioItem) => void;
}

// Corrections reach the list this long after the last keystroke.
const CORRECTION_WAIT_MS = 500;

/** One transcribed audio comment, with the item it belongs to, for the user to correct. */
export function CommentVerificationItem({
  ref,
  data,
  onIsValid,
  onChangeItem,
}: CommentVerificationItemProps) {
  const { theme } = useTheme();
  const [comment, setComment] = useState(data.comment ?? '');
  // Holds the last comment received, not the text typed. Comparing it during render swaps in a new
  // comment before the old one is painted, and typing alone never triggers the reset.
  const [shownComment, setShownComment] = useState(data.comment);
  if (shownComment !== data.comment) {
    setShownComment(data.comment);
    setComment(data.comment ?? '');
  }

  const passUp = useFlushableDebounce(onChangeItem, CORRECTION_WAIT_MS);
  // The debounce gives back the arguments of the waiting call. The first is the corrected item,
  // and null means that nothing was waiting.
  useImperativeHandle(ref, () => ({ flush: () => passUp.flush()?.[0] ?? null }), [passUp]);

  const problem = commentProblem(comment);
  // Starts at false because the parent also starts each item as invalid. A valid comment is
  // therefore reported after the first render and an invalid one is not.
  const lastValid = useRef(false);
  useEffect(() => {
    const valid = problem === null;
    if (valid !== lastValid.current) {
      lastValid.current = valid;
      onIsValid(valid);
    }
  }, [problem, onIsValid]);

  const width = getDimensions().width - 100;

  return (
    <ScrollView contentContainerStyle={styles.container} testID="comment-verification-item">
      <Text numberOfLines={1} style={[styles.title, { color: theme.text_default_primary }]}>
        {data.title}
      </Text>
      {data.sentence ? (
        <Text numberOfLines={3} style={[styles.sentence, { color: theme.text_default_secondary }]}>
          {data.sentence}
        </Text>
      ) : null}
      {data.sentence_image ? <ScaledImage uri={data.sentence_image} width={width} /> : null}
      <KindController data={data} onPress={() => undefined} />
      {data.comment_audio ? (
        <View style={styles.player}>
          <PlayerAudio audioData={{ cloudUri: data.comment_audio }} disable />
        </View>
      ) : null}
      <DefaultTextInput
        testID="comment-verification-input"
        value={comment}
        multiline
        maxHeightInMultiline={200}
        placeholder={t('describe_what_happened')}
        error={problem ? t(problem) : null}
        style={
          problem ? [styles.field, { borderWidth: 2, borderColor: theme.error }] : styles.field
        }
        onChangeText={(typed) => {
          // The field and its error follow at once; only the copy for the parent waits. Spreading
          // data keeps the item's other fields.
          setComment(typed);
          passUp.call({ ...data, comment: typed });
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  title: { alignSelf: 'stretch', fontFamily: 'NunitoBold', fontSize: 18 },
  sentence: { alignSelf: 'stretch', fontFamily: 'NunitoRegular', fontSize: 15 },
  player: { alignSelf: 'stretch', minHeight: 40, flexDirection: 'row' },
  field: { borderRadius: 10, maxHeight: 200 },
});
