/**
 * The re-send of a finished execution from its card: what the card then shows, and the
 * bug report of a failure the app did not expect.
 */
import { isAxiosError } from 'axios';

import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { removeTask } from '@/forms/tasks/taskOperations';
import { sendBugReport } from '@/server/sendBugReport';
import { t } from '@/translations';

import { resendExecution } from '../send/resendExecution';
import type { AudioItem } from '../transcription/audioItem';
import { withoutQuery } from '@/server/uploads/reportSafe';
import type { PartialListRow } from './partialRow';

type Fields = Record<string, unknown>;

export type ResendOutcome =
  /** The done form waits for the check of its transcriptions. */
  | { kind: 'check'; currentDoneForm: Fields; items: AudioItem[] }
  /** Sent: the row leaves the list. */
  | { kind: 'sent' }
  | {
      kind: 'failed';
      message: string;
      type: 'error' | 'warning';
      /** The local copy is gone: the list loads again. */
      reload: boolean;
    };

const NOT_FOUND = 'not found';

/** What the report tells of the failed request: never its query, headers or body. */
export function resendBugReportExtra(row: PartialListRow, failure: unknown) {
  const request = isAxiosError(failure) ? failure.config : undefined;
  const address = request?.url
    ? withoutQuery(
        /^[a-z]+:\/\//i.test(request.url) ? request.url : `${request.baseURL ?? ''}${request.url}`,
      )
    : '';
  const requestId = isAxiosError(failure) ? failure.response?.headers?.['x-request-id'] : undefined;
  const message =
    failure instanceof Error
      ? failure.message
      : (failure as { messageError?: unknown } | null)?.messageError;
  return {
    form_name: row.name ?? null,
    form_id: row.id ?? null,
    form_execution_id: row.execution_id ?? null,
    request_method: request?.method ? request.method.toUpperCase() : NOT_FOUND,
    url: address || NOT_FOUND,
    request_id: typeof requestId === 'string' && requestId !== '' ? requestId : NOT_FOUND,
    message_error: typeof message === 'string' && message !== '' ? message : NOT_FOUND,
  };
}

/**
 * Sends the row's execution again. A missing local copy asks for a fresh list; any other
 * failure is reported to the bug-report service first (and waited for) when the device
 * was online.
 */
export async function handleResendExecution(row: PartialListRow): Promise<ResendOutcome> {
  const online = await isOnline();
  try {
    if (!online) throw new Error('Network error');
    const result = await resendExecution(row);
    const items = (result.doneItemsWithCommentAudio ?? []) as AudioItem[];
    if (items.length > 0) {
      return { kind: 'check', currentDoneForm: result.currentDoneForm as Fields, items };
    }
    if (typeof row.task_id === 'number') {
      // Sent: a task left behind on the device changes nothing of that.
      await removeTask(row.task_id).catch((error: unknown) =>
        reportFailure('Remove task after resend => ', error),
      );
    }
    return { kind: 'sent' };
  } catch (failure) {
    const status = (failure as { status?: unknown } | null)?.status;
    if (status === 'executionNotFound') {
      return { kind: 'failed', message: t('resend_not_found'), type: 'warning', reload: true };
    }
    if (online) {
      await sendBugReport({
        section: 'Resend form',
        error: failure,
        extra: resendBugReportExtra(row, failure),
      }).catch(() => undefined);
    }
    const messageError = (failure as { messageError?: unknown } | null)?.messageError;
    return {
      kind: 'failed',
      message: typeof messageError === 'string' ? messageError : t('resend_error'),
      type: 'error',
      reload: false,
    };
  }
}
