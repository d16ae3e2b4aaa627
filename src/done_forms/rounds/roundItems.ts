// What one round tab of a sent form lists: its items, with the round's reprovals laid
// over them, and the approvers' general comments above them.
import type {
  DisplayDoneItem,
  DoneApproval,
  ReprovedDoneItem,
  ServerDoneForm,
} from '../doneFormDisplay';

/** A general comment of a round: the approver's text and name. */
export interface GeneralComment {
  value: string;
  done_by_name?: string | null;
}

/** States of a record whose last round is shown with that round's reprovals. */
const SENT_BACK = ['to_review', 'reproved'];

/** The last-round tab lists the record's own items unless the record was sent back. */
export const lastRoundListsRecord = (doneForm: Partial<ServerDoneForm>) =>
  !SENT_BACK.includes(String(doneForm.state));

/**
 * The items in order, each laid over by its first reproval entry: every field of the
 * entry replaces the item's field of the same name (its id too).
 */
export function overlayReprovals(
  items: readonly DisplayDoneItem[],
  entries: readonly ReprovedDoneItem[],
): DisplayDoneItem[] {
  return items.map((item) => {
    const entry = entries.find((e) => e.done_item_id === item.id);
    return entry ? ({ ...item, ...entry } as DisplayDoneItem) : item;
  });
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The comments over a tab: on the last-round tab of a record with a latest round, those
 * of its done approvals; otherwise the comment of the round's rejecting approval.
 */
export function generalComments(
  isPrimary: boolean,
  doneForm: Partial<ServerDoneForm>,
  lastApprovals: readonly DoneApproval[] | null,
  rejecting: DoneApproval | null,
): GeneralComment[] {
  if (isPrimary && doneForm.last_approval_configs) {
    return (lastApprovals ?? [])
      .filter((approval) => hasText(approval.comment))
      .map((approval) => ({
        value: approval.comment as string,
        done_by_name: approval.done_by_name,
      }));
  }
  return rejecting && hasText(rejecting.comment)
    ? [{ value: rejecting.comment, done_by_name: rejecting.done_by_name }]
    : [];
}
