/**
 * The messages of a run's channel, told apart by `kind`. Steps come in the run
 * snapshot's form, each with its item step under `done_item_step`; the merge checks
 * each one before anything is stored.
 */

/** A step as the channel carries it; only `id` is known to be there. */
export type ReceivedStep = Record<string, unknown> & { id: unknown };

export type RunChannelMessage =
  | {
      /** A participant completed these steps. */
      kind: 'update_done_step';
      sentById: unknown;
      doneSteps: unknown;
    }
  | {
      /** Sent on each subscription: the steps answered so far. */
      kind: 'all_done_step_answered_on_subscribed';
      sentById: unknown;
      doneSteps: unknown;
    }
  | { kind: 'interrupted_done_flow'; interruptionMotive: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message, or null for one of another kind or no message at all. */
export function runChannelMessageOf(message: unknown): RunChannelMessage | null {
  if (!isRecord(message)) return null;
  const data = isRecord(message.data) ? message.data : {};
  switch (message.kind) {
    case 'update_done_step':
    case 'all_done_step_answered_on_subscribed':
      return { kind: message.kind, sentById: message.sent_by_id, doneSteps: data.done_steps };
    case 'interrupted_done_flow': {
      const motive = data.interruption_motive;
      return {
        kind: 'interrupted_done_flow',
        interruptionMotive: typeof motive === 'string' ? motive : '',
      };
    }
    default:
      return null;
  }
}

/** The list of received steps; anything but a list of records counts as a failed merge. */
export function receivedStepsOf(doneSteps: unknown): ReceivedStep[] {
  if (doneSteps === undefined || doneSteps === null) return [];
  if (!Array.isArray(doneSteps) || !doneSteps.every(isRecord)) {
    throw new Error('Unexpected done_steps of a broadcast');
  }
  return doneSteps as ReceivedStep[];
}

/** True when the message comes from the user's own completions. */
export const isOwnMessage = (sentById: unknown, userId: number | null | undefined) =>
  userId !== null &&
  userId !== undefined &&
  sentById !== null &&
  sentById !== undefined &&
  String(sentById) === String(userId);
