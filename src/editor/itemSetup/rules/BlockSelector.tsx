/*
 * Pairs a yes/no row with a dialog for the message shown to the user. The caller owns the block
 * flag and the stored message; this component keeps only the message draft and whether the dialog
 * is open. A tap reports the flag first, and a yes then opens the dialog. The draft reaches the
 * caller through the OK button alone.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultRoundButton } from '@/media/buttons/DefaultRoundButton';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { BooleanSelector } from './BooleanSelector';

/** Whether a non-conforming answer blocks the execution, and what the user is told then. */
export function BlockSelector({
  value,
  messageValue,
  onChange,
  onChangeMessage,
  style,
}: {
  value?: boolean | null;
  messageValue?: string | null;
  onChange: (block: boolean) => void;
  onChangeMessage: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { theme } = useTheme();
  // The stored message is read on the first render only, so a later change of `messageValue` does
  // not replace what is being typed. Null or undefined starts as an empty text.
  const [message, setMessage] = useState(() => messageValue ?? '');
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.row, style]}>
      <BooleanSelector
        testID="block"
        title={`${t('block_when_inconformity')}?`}
        value={value ?? false}
        disableRemountComponent
        onChange={(block) => {
          onChange(block);
          // Only a yes opens the dialog. A no leaves the draft as it is, so switching back to yes
          // shows the same text again.
          if (block) setOpen(true);
        }}
        style={styles.selector}
      />
      {value === true ? (
        <DefaultRoundButton
          testID="block-message-open"
          icon="pencil"
          sizeButton="small"
          backgroundColor={theme.secondary}
          color={theme.text_light}
          onPress={() => setOpen(true)}
          style={styles.pencil}
        />
      ) : null}
      <DefaultModal
        visible={open}
        title={t('block_message')}
        closeModal={() => setOpen(false)}
        enableFooterButton
        footerButtonTitle="OK"
        submit={() => {
          // Closing by `closeModal` merely hides the dialog and keeps the draft, without calling
          // `onChangeMessage`. OK hands on the draft even when it is empty or unchanged.
          setOpen(false);
          onChangeMessage(message);
        }}
      >
        <DefaultTextInput
          testID="block-message-input"
          placeholder={t('message_to_user_when_block')}
          value={message}
          multiline
          onChangeText={setMessage}
        />
      </DefaultModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  selector: { flex: 1 },
  pencil: { marginBottom: 2 },
});
