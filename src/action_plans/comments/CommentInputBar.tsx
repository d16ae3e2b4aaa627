/*
 * Draws a row with a multiline text field, an attachment button and a round send button. The bar
 * keeps no state of its own: the draft comes in as text and each edit goes out through
 * onChangeText, so the owner has to store the edit and pass it back for it to stay in the field.
 * Presses are handed on without any check here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';

export interface CommentInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Swaps the send icon for a spinner and disables that button only. Typing and attaching stay
   * possible, which fits useCommentThread: it keeps text typed during a send and queues an
   * attachment chosen meanwhile.
   */
  isSending: boolean;
  onAttach: () => void;
  /**
   * Carries no text, and an empty field does not disable the button; submitComment reads the draft
   * itself and returns early when there is neither text nor attachment.
   */
  onSend: () => void;
}

/** The field of a new comment, the attachment button and the send button. */
export function CommentInputBar(props: CommentInputBarProps) {
  const { theme } = useTheme();
  return (
    <View testID="comment-input-bar" style={[styles.bar, { backgroundColor: theme.card }]}>
      <View style={styles.field}>
        <DefaultTextInput
          testID="comment-text"
          multiline
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={`${t('write_comment')}...`}
          containerStyle={styles.fieldContainer}
        />
      </View>
      <DefaultButton
        testID="comment-attach"
        accessibilityLabel={t('camera')}
        onPress={props.onAttach}
        style={styles.icon}
      >
        <AppIcon name="camera" size={28} color={theme.secondary} />
      </DefaultButton>
      <DefaultButton
        testID="comment-send"
        accessibilityLabel={t('send')}
        onPress={props.onSend}
        disabled={props.isSending}
        style={[styles.send, { backgroundColor: theme.secondary }]}
      >
        {props.isSending ? (
          <ActivityIndicator testID="comment-sending" color={theme.text_light} />
        ) : (
          <AppIcon name="send" size={24} color={theme.text_light} />
        )}
      </DefaultButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 6,
  },
  field: { flex: 1 },
  fieldContainer: { marginVertical: 0 },
  icon: { width: 40, height: 46, alignItems: 'center', justifyContent: 'center' },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
