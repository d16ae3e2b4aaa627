/**
 * The choices of the finish dialog that go with one finish: the extra addresses and
 * what the unanswered items are to count as.
 */
import type { KindMissingAnswer } from '../finish/answersData';
import type { FinishOptions } from '../finish/FinishExecutionModal';

export interface BulkChoice {
  has_missing_answers: true;
  kind_missing_answer: KindMissingAnswer | null;
}

export type EmailsStep =
  /** The finish goes on, with these fields on the record. */
  | { go: true; fields: { extra_emails?: string[] | false } }
  /** The addresses are still to be asked for. */
  | { go: false; ask: true }
  /** The user cancelled addresses that cannot be skipped: the execution stays open. */
  | { go: false; ask: false };

interface EmailSettings {
  with_extra_emails?: boolean | null;
  extra_emails_mandatory?: boolean | null;
}

/** Whether the finish may go on past the extra addresses, given what the dialog handed over. */
export function emailsStep(form: EmailSettings, options: FinishOptions): EmailsStep {
  if (!form.with_extra_emails) return { go: true, fields: {} };
  if (options && 'afterSendEmails' in options) {
    if (options.afterSendEmails)
      return { go: true, fields: { extra_emails: options.afterSendEmails } };
    if (!form.extra_emails_mandatory) return { go: true, fields: { extra_emails: false } };
    return { go: false, ask: false };
  }
  return { go: false, ask: true };
}

/** The bulk-response choice handed over by this step of the dialog, if any. */
export function bulkChoiceOf(options: FinishOptions): BulkChoice | null {
  if (options && 'has_missing_answers' in options) {
    return { has_missing_answers: true, kind_missing_answer: options.kindMissingAnswer };
  }
  return null;
}
