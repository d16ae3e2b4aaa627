import {
  describeFailure,
  redactForReport,
  summarizeRequestFailure,
  withoutRequestDetails,
} from '@/core/requestFailure';
import { platform } from '@/platform';

/**
 * The one way the app reports an error: at level "fatal", and only while the internet
 * is reachable (a report made offline is dropped). Never fails towards its caller.
 * Request failures are reduced to method, path, status and answer body on the way.
 */
export async function useCaptureException(
  error: unknown,
  extra?: Record<string, unknown>,
): Promise<void> {
  try {
    const { isInternetReachable } = await platform.network.fetch();
    if (isInternetReachable !== true) return;
    const reported =
      summarizeRequestFailure(error) !== null ||
      !(error instanceof Error || typeof error === 'string')
        ? new Error(describeFailure(error))
        : error instanceof Error
          ? withoutRequestDetails(error)
          : error;
    platform.errorReporting.captureException(reported, {
      level: 'fatal',
      extra: extra ? (redactForReport(extra) as Record<string, unknown>) : undefined,
    });
  } catch (failure) {
    console.warn('Error report failed => ', describeFailure(failure));
  }
}

/**
 * Reports `context` (which ends in " => ") followed by the cause, with the cause as
 * extra data, and writes the same line to the console.
 */
export function reportFailure(
  context: string,
  cause: unknown,
  extra?: Record<string, unknown>,
): void {
  const line = `${context}${describeFailure(cause)}`;
  console.error(line);
  void useCaptureException(new Error(line), { error: cause, ...extra });
}
