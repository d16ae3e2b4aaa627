/*
 * Shows one panel at a time in a shared dialog and hands the user's decision to the owner. The
 * owner calls show with a panel type; that type selects a body and one or two buttons, whose
 * handlers either report through the callbacks or hide the dialog. Reporting a decision leaves the
 * panel open, so the owner closes it or shows the next one. Closing unmounts the body, which drops
 * the typed text and the radio pick held inside it.
 */
import { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { t } from '@/translations';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { AnswersCount, KindMissingAnswer } from './answersData';
import { BulkResponsePicker } from './BulkResponsePicker';
import { ExtraEmails, type ExtraEmailsHandle } from './ExtraEmails';
import {
  AlertBlock,
  AlertPendingTranscribe,
  FinishedQuestion,
  NeutralItemsAlert,
} from './FinishPanels';

export type FinishPanelType =
  | 'finished'
  | 'emails'
  | 'block'
  | 'pending_transcribe'
  | 'choice_bulk_response'
  | 'has_neutral_items';

/** The user's decision, as each panel hands it over. */
export type FinishOptions =
  | undefined
  | { has_missing_answers: true; kindMissingAnswer: KindMissingAnswer | null }
  | { afterSendEmails: string[] }
  | { afterSendEmails: false; cancelEmail: true };

export interface FinishExecutionModalHandle {
  show: (panel: { type: FinishPanelType; answersData?: AnswersCount }) => void;
  close: () => void;
}

export interface FinishExecutionModalProps {
  ref?: Ref<FinishExecutionModalHandle>;
  hasExtraEmailsMandatory?: boolean | null;
  blockExecutionMessage?: string | null;
  onFinishedExecution: (options?: FinishOptions) => void;
  onAcceptPendingTranscribeError: () => void;
}

/**
 * The type and answersData outlive a close; shown alone is switched off.
 */
interface OpenPanel {
  shown: boolean;
  type?: FinishPanelType;
  answersData?: AnswersCount;
}

/**
 * Used when show was called without answersData, so the count panels still have numbers to read:
 * no bulk card appears and the reported kind is null.
 */
const NO_COUNTS: AnswersCount = {
  possibleMaxCount: 0,
  possibleNotAppliedCount: 0,
  possibleMaxAndNotAppliedCount: 0,
  neutralCount: 0,
};

interface PanelView {
  body: ReactNode;
  first: { label: string; onPress: () => void };
  second?: { label: string; onPress: () => void };
}

/** The one dialog through which an execution ends; the execution state opens its panels. */
export function FinishExecutionModal({
  ref,
  hasExtraEmailsMandatory,
  blockExecutionMessage,
  onFinishedExecution,
  onAcceptPendingTranscribeError,
}: FinishExecutionModalProps) {
  const [panel, setPanel] = useState<OpenPanel>({ shown: false });
  const [addresses, setAddresses] = useState<string[]>([]);
  const [kindMissingAnswer, setKindMissingAnswer] = useState<KindMissingAnswer>('not_applied');
  // Held in state, not a ref: the "ready" button's handler reads it.
  const [emails, setEmails] = useState<ExtraEmailsHandle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show: ({ type, answersData }) => {
        // The choice lives in this component and survives a close, while the radio group starts
        // again at not_applied. Without this reset, picking max, cancelling and reopening would
        // show not_applied but send max.
        if (type === 'choice_bulk_response') setKindMissingAnswer('not_applied');
        setPanel({ shown: true, type, answersData });
      },
      close: () => setPanel((current) => ({ ...current, shown: false })),
    }),
    [],
  );

  const close = () => setPanel((current) => ({ ...current, shown: false }));
  // isValid also displays the error, so a failed check keeps the user in the field and reports
  // nothing. The list and the checked text come from the same edit, so they match. Without a
  // mounted field there is no handle, and the press does nothing.
  const readyEmails = useCallback(() => {
    if (emails?.isValid()) onFinishedExecution({ afterSendEmails: addresses });
  }, [emails, addresses, onFinishedExecution]);
  const counts = panel.answersData ?? NO_COUNTS;

  const view = ((): PanelView | null => {
    switch (panel.type) {
      case 'finished':
        return {
          body: <FinishedQuestion />,
          first: { label: t('yes'), onPress: () => onFinishedExecution() },
          second: { label: t('no'), onPress: close },
        };
      case 'emails':
        // setEmails serves as a callback ref: React passes it each new handle, and null on
        // unmount. Its identity is stable, so storing a handle does not cause another one to be
        // made.
        return {
          body: <ExtraEmails ref={setEmails} onChange={setAddresses} />,
          first: { label: t('ready'), onPress: readyEmails },
          second: {
            label: hasExtraEmailsMandatory ? t('cancel') : t('finish_without_extra_emails'),
            // The mandatory flag changes only the label; both variants report these same options.
            onPress: () => onFinishedExecution({ afterSendEmails: false, cancelEmail: true }),
          },
        };
      case 'block':
        return {
          body: <AlertBlock blockExecutionMessage={blockExecutionMessage} />,
          first: { label: 'Ok', onPress: () => onFinishedExecution() },
          second: { label: t('cancel'), onPress: close },
        };
      case 'pending_transcribe':
        return {
          body: <AlertPendingTranscribe />,
          first: { label: 'OK', onPress: onAcceptPendingTranscribeError },
        };
      case 'choice_bulk_response':
        return {
          body: (
            <BulkResponsePicker
              answersCount={counts}
              onChangeKindMissingAnswer={setKindMissingAnswer}
            />
          ),
          first: {
            label: t('finish'),
            // The kind counts only where the third card offered it. Counts of 3, 1 and 0 send null
            // although the state still holds not_applied; 0, 1 and 3 send the picked kind.
            onPress: () =>
              onFinishedExecution({
                has_missing_answers: true,
                kindMissingAnswer:
                  counts.possibleMaxAndNotAppliedCount > 0 ? kindMissingAnswer : null,
              }),
          },
          second: { label: t('cancel'), onPress: close },
        };
      case 'has_neutral_items':
        return {
          body: <NeutralItemsAlert answersCount={counts} />,
          first: { label: t('back_to_form'), onPress: close },
        };
      default:
        return null;
    }
  })();

  if (!panel.shown || !view) return null;

  // A view without a second button uses the modal's own footer button; with one, that button is
  // turned off and the accept and reject pair fills the footer.
  return (
    <DefaultModal
      visible
      disableHeader
      testID={`finish-panel-${panel.type}`}
      style={styles.card}
      styleBody={[styles.body, { maxHeight: getDimensions().height - 100 }]}
      enableFooterButton={!view.second}
      footerButtonTitle={view.first.label}
      submit={view.first.onPress}
      childrenFooter={
        view.second ? (
          <AcceptRejectButtons
            acceptButton={{ label: view.first.label, onPress: view.first.onPress }}
            rejectButton={{ label: view.second.label, onPress: view.second.onPress }}
          />
        ) : null
      }
    >
      {view.body}
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  body: { paddingHorizontal: 0 },
});
