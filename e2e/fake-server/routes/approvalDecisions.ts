// Approval decisions as the company server keeps them: a done approval per decision,
// one reproval record per reproved item holding the item's answer as it stood, and the
// done form's rounds, states and item statuses moved on by each decision.
import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import {
  photoAddresses,
  signedFileAddress,
  UnprocessableError,
  type Attachment,
} from './doneFormRecords';

type Fields = Record<string, unknown>;

/** The item's fields a reproval keeps, as the item stood when it was reproved. */
const KEPT_ANSWER = ['comment', 'answer', 'succeeded', 'not_applied', 'done_at'];

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The round being decided: the one of the done form's latest approvals. */
export const currentRound = (doneForm: FakeRecord) =>
  Number(asList<Fields>(doneForm.last_approval_configs)[0]?.approvation_round) || 1;

/** A reproval as the server answers it: files as addresses, none of its bookkeeping. */
export function reprovalAttributes(state: FakeState, entry: FakeRecord, base: string): Fields {
  const { photos, signature_signed_id, ...fields } = entry;
  const out: Fields = { ...fields };
  if (photos !== undefined) out.photo_compressed = photoAddresses(state, base, asList(photos));
  if (signature_signed_id !== undefined) {
    out.signature_img = signedFileAddress(state, base, signature_signed_id);
  }
  return out;
}

function checkDecision(state: FakeState, doneForm: FakeRecord | undefined, input: Fields) {
  if (!doneForm) throw new UnprocessableError('Formulário não encontrado');
  if (doneForm.state !== 'to_approve' || doneForm.can_approve !== true) {
    throw new UnprocessableError('Este formulário não aguarda a sua aprovação');
  }
  if (input.status !== 'approved' && input.status !== 'rejected') {
    throw new UnprocessableError('Status inválido');
  }
  if (typeof input.comment !== 'string' || input.comment.trim() === '') {
    throw new UnprocessableError('Comentário não pode ficar em branco');
  }
  for (const mark of asList<Fields>(input.reproved_done_items_attributes)) {
    const item = state.find('done_items', mark.done_item_id);
    if (!item || item.done_form_id !== doneForm.id) {
      throw new UnprocessableError(`Item não encontrado: ${String(mark.done_item_id)}`);
    }
  }
}

/**
 * Keeps one decision of the signed-in user on a done form waiting for approval and
 * moves the form on. Throws UnprocessableError, keeping nothing, for a decision the
 * server refuses.
 */
export function keepDecision(
  state: FakeState,
  input: Fields,
  userId: number,
  base: string,
): FakeRecord {
  const doneForm = state.find('done_forms', input.done_form_id);
  checkDecision(state, doneForm, input);
  const form = doneForm as FakeRecord;
  const round = currentRound(form);
  const now = new Date().toISOString();
  const approver = state.findUser(userId);
  const approval = state.insert('done_approvals', {
    done_form_id: form.id,
    approvation_round: round,
    status: input.status,
    comment: input.comment,
    done_at: typeof input.done_at === 'string' ? input.done_at : now,
    done_by_id: userId,
    done_by_name: approver?.name ?? null,
    created_at: now,
  });

  const marks = asList<Fields>(input.reproved_done_items_attributes);
  const reprovals = marks.map((mark) => {
    const item = state.find('done_items', mark.done_item_id) as FakeRecord;
    const answer = Object.fromEntries(KEPT_ANSWER.map((key) => [key, item[key] ?? null]));
    return state.insert('reproved_done_items', {
      done_item_id: item.id,
      done_form_id: form.id,
      done_approval_id: approval.id,
      approvation_round: round,
      reproval_motive: typeof mark.reproval_motive === 'string' ? mark.reproval_motive : null,
      created_at: now,
      done_by_name: approval.done_by_name,
      ...answer,
      photos: asList<Attachment>(item.photos).map((photo) => ({ ...photo })),
      signature_signed_id: item.signature_signed_id ?? null,
    });
  });

  // The latest round lists the decision under the first approval still without one; its
  // reprovals come without the approver's name, which the approval carries.
  const nested = {
    id: approval.id,
    status: approval.status,
    comment: approval.comment,
    done_by_name: approval.done_by_name,
    done_at: approval.done_at,
    reproved_done_items: reprovals.map((entry) => {
      const { done_by_name: _name, ...fields } = reprovalAttributes(state, entry, base);
      return fields;
    }),
  };
  const configs = asList<Fields>(form.last_approval_configs);
  if (configs.length === 0) configs.push({ approvation_round: round });
  const open = configs.find((config) => asList(config.done_approvals).length === 0);
  const slot = open ?? configs[configs.length - 1];
  slot.done_approvals = [...asList(slot.done_approvals), nested];
  form.last_approval_configs = configs;

  const pending = asList<Fields>(form.approval_configs).find(
    (config) => config.approvation_round === round && config.approval_status === 'pending',
  );
  if (pending) pending.approval_status = input.status;

  const items = state.table('done_items').filter((i) => i.done_form_id === form.id);
  const reprovedIds = new Set(marks.map((mark) => String(mark.done_item_id)));
  if (input.status === 'rejected') {
    form.state = form.reproval_action === 'to_review' ? 'to_review' : 'reproved';
    for (const item of items) {
      if (reprovedIds.has(String(item.id))) item.approval_status = 'reproved';
      else if (item.approval_status === 'available') item.approval_status = 'approved';
    }
  } else {
    const stillPending = asList<Fields>(form.approval_configs).some(
      (config) => config.approvation_round === round && config.approval_status === 'pending',
    );
    if (!stillPending) {
      form.state = 'concluded';
      for (const item of items) item.approval_status = 'approved';
    }
  }
  // This user has decided on this round.
  form.can_approve = false;
  form.updated_at = now;
  return approval;
}

/** Whether one configuration of an approval group makes the user one of its approvers. */
function approves(state: FakeState, config: Fields, userId: number): boolean {
  if (config.approval_kind === 'user') return asList(config.user_ids).includes(userId);
  if (config.approval_kind === 'department') {
    const department = asList(config.dept_ids)[0];
    return !!state.findUser(userId)?.department_ids.includes(Number(department));
  }
  return false;
}

/**
 * An execution sent for approval for the first time opens round 1 by its form's approval
 * group: one pending approval for the group (one per configuration when all must
 * approve), and the sender may decide when a configuration names them.
 */
export function openFirstRound(state: FakeState, doneForm: FakeRecord, userId: number): void {
  const form = state.find('forms', doneForm.form_id);
  const groupId = asList(form?.approval_group_ids)[0];
  const group = groupId === undefined ? undefined : state.find('approval_groups', groupId);
  const configs = asList<Fields>(group?.approvals);
  const required = group?.how_many_must_approve === 'all_approve' ? configs.length : 1;
  const now = new Date().toISOString();
  doneForm.last_approval_configs = Array.from({ length: Math.max(required, 1) }, () => ({
    approvation_round: 1,
  }));
  doneForm.approval_configs = Array.from({ length: Math.max(required, 1) }, () => ({
    approvation_round: 1,
    approval_status: 'pending',
    created_at: now,
  }));
  doneForm.can_approve = configs.some((config) => approves(state, config, userId));
}

/**
 * A sent-back execution sent again for approval opens the next round: as many approvals as
 * the last round required, pending; the items reproved are open to reproval again.
 */
export function openNextRound(state: FakeState, doneForm: FakeRecord): void {
  const round = currentRound(doneForm) + 1;
  const required = Math.max(asList(doneForm.last_approval_configs).length, 1);
  const now = new Date().toISOString();
  doneForm.last_approval_configs = Array.from({ length: required }, () => ({
    approvation_round: round,
  }));
  doneForm.approval_configs = [
    ...asList<Fields>(doneForm.approval_configs),
    ...Array.from({ length: required }, () => ({
      approvation_round: round,
      approval_status: 'pending',
      created_at: now,
    })),
  ];
  doneForm.can_approve = true;
  for (const item of state.table('done_items')) {
    if (item.done_form_id === doneForm.id && item.approval_status === 'reproved') {
      item.approval_status = 'available';
    }
  }
}

/** The latest round of a done form: its latest approvals' round, else its reprovals'. */
function lastRoundOf(state: FakeState, doneFormId: unknown): number {
  const form = state.find('done_forms', doneFormId);
  const fromConfigs = form
    ? Number(asList<Fields>(form.last_approval_configs)[0]?.approvation_round)
    : 0;
  if (fromConfigs) return fromConfigs;
  return state
    .table('reproved_done_items')
    .filter((r) => String(r.done_form_id) === String(doneFormId))
    .reduce((max, r) => Math.max(max, Number(r.approvation_round) || 0), 0);
}

/** The reprovals a query asks for; `without_last` leaves out those of the latest round. */
export function queryReprovals(
  state: FakeState,
  query: {
    itemIds: string[] | null;
    doneFormId?: unknown;
    round?: unknown;
    withoutLast: boolean;
    descending: boolean;
  },
): FakeRecord[] {
  const list = state
    .table('reproved_done_items')
    .filter((r) => !query.itemIds || query.itemIds.includes(String(r.done_item_id)))
    .filter((r) => !query.doneFormId || String(r.done_form_id) === String(query.doneFormId))
    .filter((r) => !query.round || String(r.approvation_round) === String(query.round))
    .filter(
      (r) => !query.withoutLast || Number(r.approvation_round) < lastRoundOf(state, r.done_form_id),
    );
  const order = (r: FakeRecord) => [Number(r.approvation_round) || 0, Number(r.id)];
  const sorted = [...list].sort((a, b) => {
    const [ra, ia] = order(a);
    const [rb, ib] = order(b);
    return ra - rb || ia - ib;
  });
  return query.descending ? sorted.reverse() : sorted;
}
