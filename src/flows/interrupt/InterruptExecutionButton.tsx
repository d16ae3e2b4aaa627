/*
 * Draws the button, the modal with the motive field and, through the alert modal that the run
 * context lends by ref, the confirmation. Control goes from submitMotive, which checks the motive
 * and closes the form, to askConfirmation, and from its accept button to send, which awaits the
 * run context. The alert is handed callbacks of the render that opened it, so what they need at
 * the moment of the press is kept in the refs `sending` and `typed`, beside the state that drives
 * the drawing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { z } from 'zod';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';
import { useValidate } from '@/ui/useValidate';

import { useFlowExecution } from '../run/flowRunContext';

/**
 * The run header's button that stops the run for good: a motive is asked for, then a
 * confirmation, and the run context sends it. The motive stays until "cancel", so a
 * failed attempt can be tried again as typed.
 */
export function InterruptExecutionButton() {
  const { theme } = useTheme();
  const { handleForceInterruptExecution, alertModalRef } = useFlowExecution();
  const [isOpen, setIsOpen] = useState(false);
  const [motive, setMotive] = useState('');
  const [isSending, setIsSending] = useState(false);
  // Built once per mount, so the validation gets the same rules object on each render. Trimming
  // makes a motive of blanks alone fail: three spaces become an empty text, whose length 0 is
  // under the minimum of 1. It serves the check only, as send passes the text on untrimmed.
  const rules = useMemo(
    () => ({ interruptedComment: z.string().trim().min(1, t('required_field')) }),
    [],
  );
  const [validate, errors, handleError] = useValidate({ interruptedComment: motive }, rules);
  // Guards against a double press. The ref changes at once, while `isSending` is new only in the
  // next render, so two quick presses could both read false from the state.
  const sending = useRef(false);
  // The latest motive, for send to read: a closure held by the alert would keep the motive of its
  // own render.
  const typed = useRef(motive);
  useEffect(() => {
    typed.current = motive;
  }, [motive]);

  // The alert is reached by its ref, not by props, so a change of the sending state has to be
  // pushed to its accept button. The effect also runs after mounting, when the ref may still be
  // empty.
  useEffect(() => {
    alertModalRef.current?.updateIsLoading(isSending, 'acceptButton');
  }, [isSending, alertModalRef]);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    // The guard is released after a failure as well as a success; otherwise one rejected attempt
    // would make each later press return early.
    try {
      await handleForceInterruptExecution(typed.current);
    } finally {
      setIsOpen(false);
      sending.current = false;
      setIsSending(false);
    }
  };

  const askConfirmation = () =>
    alertModalRef.current?.show({
      icon: { name: 'alert-outline', color: theme.error },
      title: `${t('interrupt_execution')}?`,
      description: t('interrupt_execution_description'),
      choiceButtons: {
        acceptButton: {
          label: t('interrupt'),
          backgroundColor: theme.error,
          onPress: () => void send(),
        },
        rejectButton: {
          label: t('cancel'),
          // Turning the confirmation down drops the motive as well, so the form opens empty the
          // next time.
          onPress: () => {
            alertModalRef.current?.close();
            setMotive('');
          },
        },
      },
    });

  // A motive that breaks the rules leaves the form open with the error at its field. A valid one
  // is not sent yet: it only leads on to the confirmation.
  const submitMotive = async () => {
    const { isValid } = await validate();
    if (!isValid) return;
    setIsOpen(false);
    askConfirmation();
  };

  const cancel = () => {
    setIsOpen(false);
    setMotive('');
  };

  return (
    <>
      <DefaultButton
        testID="interrupt-button"
        name={t('interrupt')}
        startIcon="alert"
        sizeIcon={18}
        textSize={14}
        backgroundColor={theme.error}
        color={theme.text_light}
        fontFamily="NunitoBold"
        onPress={() => setIsOpen(true)}
        style={styles.headerButton}
        styleButton={styles.headerPill}
      />
      <DefaultModal
        visible={isOpen}
        disableHeader
        style={styles.card}
        styleBody={styles.body}
        childrenFooter={
          <AcceptRejectButtons
            acceptButton={{
              label: t('interrupt'),
              backgroundColor: theme.error,
              onPress: () => void submitMotive(),
            }}
            rejectButton={{ label: t('cancel'), onPress: cancel }}
          />
        }
      >
        <Text style={[styles.title, { color: theme.text_default_primary }]}>
          {t('flow_interrupting')}
        </Text>
        <DefaultTextInput
          testID="interrupt-motive"
          multiline
          placeholder={t('insert_comment')}
          value={motive}
          onChangeText={setMotive}
          error={errors.interruptedComment}
          onFocus={() => handleError({ interruptedComment: null })}
          maxHeightInMultiline={120}
          style={styles.field}
          contentStyle={styles.motive}
          styleTextInput={styles.motiveText}
          styleMessageError={styles.error}
        />
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  headerButton: { width: 'auto' },
  headerPill: { height: 32, paddingHorizontal: 12, gap: 4 },
  card: { maxWidth: 400 },
  body: { paddingVertical: 16, gap: 12 },
  title: { fontFamily: 'NunitoBold', fontSize: 20, textAlign: 'center' },
  field: { borderRadius: 16 },
  motive: { minHeight: 80, maxHeight: 120, alignItems: 'flex-start', paddingVertical: 8 },
  motiveText: { textAlignVertical: 'top', width: '100%' },
  error: { position: 'relative', left: 10, bottom: 0, marginTop: 4 },
});
