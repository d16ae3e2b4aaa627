// The shape in which the server returns one done form for display (GET "/done_forms/:id"),
// and the values the sent-form screen derives from it.
import type { ExecItemDb, ExecutionDb } from '@/database/entities';
import type { JsonRecord } from '@/server/endpoints/request';

export type ApprovalStatus = 'pending' | 'approved' | 'rejected';

/** One required approval of one round. */
export interface ApprovalConfig {
  approvation_round: number;
  approval_status: ApprovalStatus | string;
  created_at: string;
}

/**
 * One reproval of one done item in one round: its motive, time and approver, and the
 * item's answer fields as they stood. Drawn laid over its item, every field winning.
 */
export interface ReprovedDoneItem extends JsonRecord {
  id: number;
  done_item_id: number;
  approvation_round?: number;
  reproval_motive?: string | null;
  created_at?: string;
  /** Absent from the entries nested in a done approval. */
  done_by_name?: string;
  done_approval_id?: number;
  comment?: string | null;
  photo_compressed?: { id: number; url: string }[] | null;
  signature_img?: string | null;
}

export interface DoneApproval {
  id: number;
  comment?: string | null;
  done_by_name?: string | null;
  reproved_done_items?: ReprovedDoneItem[];
  [key: string]: unknown;
}

/** One required approval of the latest round. */
export interface LastApprovalConfig {
  approvation_round: number;
  done_approvals?: DoneApproval[];
  [key: string]: unknown;
}

export type ConformityResult =
  'pending' | 'fully_approved' | 'approved_with_restrictions' | 'disapproved';

export interface Coordinates {
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

/** A done item as the server shows it; the device fields of a `done_item` come along. */
export interface ServerDoneItem extends JsonRecord {
  id: number;
  title?: string | null;
  sentence?: string | null;
  sentence_image?: string | null;
  kind?: string | null;
  answer?: string | null;
  succeeded?: boolean | null;
  not_applied?: boolean | null;
  comment?: string | null;
  comment_audio?: string | null;
  photo_compressed?: { id: number; url: string }[] | null;
  signature_img?: string | null;
  sub_items?: JsonRecord[] | null;
  action_plan?: ({ id: number } & JsonRecord) | null;
  action_plan_enabled?: boolean | null;
  is_risk?: boolean | null;
  block_execution_if_not_succeeded?: boolean | null;
  has_mail?: boolean | null;
  done_at?: string | null;
  approval_status?: 'available' | 'approved' | 'reproved' | string;
  section_name?: string | null;
  updated_at?: string | null;
}

export interface ServerDoneForm extends JsonRecord {
  id: number;
  name?: string | null;
  state?: string | null;
  started_at?: string | null;
  done_at?: string | null;
  score?: number | string | null;
  user_name?: string | null;
  user_email?: string | null;
  coordinates?: Coordinates | null;
  conformity_result?: ConformityResult | string | null;
  can_approve?: boolean;
  approval_configs?: ApprovalConfig[] | null;
  last_approval_configs?: LastApprovalConfig[] | null;
  sections?: unknown[] | null;
  done_items: { data: { attributes: ServerDoneItem }[] };
  updated_at?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  first_item_answer?: string | null;
}

/** The execution row of a done form kept on the device, without its items. */
export type DeviceDoneForm = Omit<ExecutionDb, 'done_items'>;
export type DeviceDoneItem = Omit<ExecItemDb, 'execution'>;

/** A server record, or {} while none is loaded (and for a device record). */
export type MaybeServerDoneForm = ServerDoneForm | Record<string, never>;
export type MaybeDeviceDoneForm = DeviceDoneForm | Record<string, never>;

/** An item shown on the screen: a server item or a device item row. */
export type DisplayDoneItem = ServerDoneItem | DeviceDoneItem;

/** The number of rounds: the round of the first latest-round approval, 0 without one. */
export function numberOfRounds(doneForm: Partial<ServerDoneForm>): number {
  return Number(doneForm.last_approval_configs?.[0]?.approvation_round ?? 0) || 0;
}

/**
 * The done approvals of the latest round, each once (by id) at its first place; null
 * when the record has no latest round.
 */
export function lastDoneApprovals(doneForm: Partial<ServerDoneForm>): DoneApproval[] | null {
  const configs = doneForm.last_approval_configs;
  if (!configs) return null;
  const seen = new Set<number | string>();
  const approvals: DoneApproval[] = [];
  for (const config of configs) {
    for (const approval of config.done_approvals ?? []) {
      if (seen.has(approval.id)) continue;
      seen.add(approval.id);
      approvals.push(approval);
    }
  }
  return approvals;
}

/** The signed-in user may decide now: the server says so on a form waiting for approval. */
export function canDecide(doneForm: Partial<ServerDoneForm>): boolean {
  return (
    Array.isArray(doneForm.approval_configs) &&
    doneForm.state === 'to_approve' &&
    doneForm.can_approve === true
  );
}
