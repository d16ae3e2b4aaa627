import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import { updateDoneItemsAndFinish } from '../send/updateDoneItemsAndFinish';
import type { AudioItem } from './audioItem';
import {
  CommentVerificationItem,
  type CommentVerificationItemHandle,
} from './CommentVerificationItem';

const replaceAt = (items: readonly AudioItem[], at: number, item: AudioItem) =>
  items.map((entry, k) => (k === at ? item : entry));

export type CommentCheckResult = 'success' | 'error' | 'abort';

export interface CommentVerificationIndexProps {
  /** At least one item: the callers open the check only then. */
  doneItemsWithComment: readonly AudioItem[];
  visible: boolean;
  /** The done form the items belong to. */
  currentDoneForm: Record<string, unknown>;
  onCloseModal: (result: CommentCheckResult) => void;
}

/**
 * The check of the server's transcriptions of an execution's audio comments: one item
 * at a time, then the corrected comments are sent and the execution is complete.
 */
export function CommentVerificationIndex({
  doneItemsWithComment,
  visible,
  currentDoneForm,
  onCloseModal,
}: CommentVerificationIndexProps) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [position, setPosition] = useState(0);
  const [valid, setValid] = useState(false);
  const [sending, setSending] = useState(false);
  // The list as corrected so far, copied from the items each time the check opens.
  const [list, setList] = useState<readonly AudioItem[]>(doneItemsWithComment);
  const [opening, setOpening] = useState({ items: doneItemsWithComment, visible });
  if (opening.items !== doneItemsWithComment || opening.visible !== visible) {
    setOpening({ items: doneItemsWithComment, visible });
    if (visible) {
      setList(doneItemsWithComment);
      setPosition(0);
      setValid(false);
    }
  }
  const itemView = useRef<CommentVerificationItemHandle>(null);

  const correctionAt = useCallback(
    (at: number) => (item: AudioItem) => setList((items) => replaceAt(items, at, item)),
    [],
  );

  // Two presses in one moment both come before the redraw that disables the button.
  const sendingNow = useRef(false);
  const advance = async () => {
    if (sendingNow.current) return;
    // What was typed just now reaches the list before it moves on or is sent.
    const typed = itemView.current?.flush();
    if (position < list.length - 1) {
      setValid(false);
      setPosition(position + 1);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      await updateDoneItemsAndFinish(
        typed ? replaceAt(list, position, typed) : list,
        currentDoneForm,
      );
      showToast(t('finish_success'), 'success');
      onCloseModal('success');
    } catch {
      showToast(t('error_send_checked_field'), 'error', 'long');
      onCloseModal('error');
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  const abort = () => {
    if (!sending) onCloseModal('abort');
  };

  const current = list[position];
  if (!visible || !current) return null;

  return (
    <DefaultModal
      visible
      title={t('audio_verification')}
      closeModal={abort}
      onRequestClose={abort}
      styleBody={{ maxHeight: getDimensions().height - 220 }}
      childrenFooter={
        <View style={styles.footer}>
          <DefaultButton
            testID="comment-verification-advance"
            name={t('advance')}
            upperCase
            bold
            endIcon="chevron-right"
            color={theme.text_light}
            backgroundColor={theme.tertiary}
            disabled={!valid}
            enableIndicator={sending}
            onPress={sending ? undefined : () => void advance()}
          />
        </View>
      }
    >
      <CommentVerificationItem
        key={position}
        ref={itemView}
        data={current}
        onIsValid={setValid}
        onChangeItem={correctionAt(position)}
      />
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16 },
});
