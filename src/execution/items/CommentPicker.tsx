import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultModal } from '@/ui/modal/DefaultModal';

export interface CommentPickerProps {
  /** The stored comment. */
  commentValue: string | null | undefined;
  /** Receives the edited text, exactly as typed, when "save" is pressed. */
  onChangeComment: (text: string) => void;
  /** The item (or step) commented; another one resets the edited text. */
  index: number;
  /** The comment can be read, not changed. */
  disableEdit?: boolean;
  /** A red frame round the button: a comment is missing. */
  needsComment?: boolean;
}

/** The square comment button of an item and its dialog with the written comment. */
export function CommentPicker({
  commentValue,
  onChangeComment,
  index,
  disableEdit,
  needsComment,
}: CommentPickerProps) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(commentValue ?? '');
  // Closing without saving keeps the draft; another item or a new stored comment replaces it.
  const [seen, setSeen] = useState({ commentValue, index });
  if (seen.commentValue !== commentValue || seen.index !== index) {
    setSeen({ commentValue, index });
    setText(commentValue ?? '');
  }

  return (
    <>
      <TouchableOpacity
        testID="comment-picker"
        accessibilityRole="button"
        accessibilityLabel={t('comment')}
        activeOpacity={0.7}
        onPress={() => setOpen(true)}
        style={[
          styles.button,
          { backgroundColor: theme.secondary },
          needsComment ? { borderWidth: 3, borderColor: theme.error } : null,
        ]}
      >
        <AppIcon name="comment-processing-outline" size={35} color={theme.text_light} />
      </TouchableOpacity>
      <DefaultModal
        visible={open}
        title={t('comment')}
        closeModal={() => setOpen(false)}
        style={styles.card}
        enableFooterButton
        footerButtonTitle={t('save')}
        disableFooterButton={!!disableEdit}
        submit={() => {
          if (disableEdit) return;
          onChangeComment(text);
          setOpen(false);
        }}
      >
        <View style={styles.body}>
          <DefaultTextInput
            testID="comment-picker-text"
            value={text}
            placeholder={t('insert_comment')}
            multiline
            maxHeightInMultiline={120}
            disabled={!!disableEdit}
            onChangeText={setText}
            contentStyle={styles.box}
            style={styles.field}
          />
        </View>
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 70,
    height: 70,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', maxWidth: 600 },
  body: { padding: 16 },
  field: { borderRadius: 16 },
  box: { minHeight: 80, maxHeight: 120, alignItems: 'flex-start' },
});
