// Flow runs as the company server keeps them: begun from the flow's groups and steps,
// shared by every participant, each step applied once by whoever sends it first. Photos
// and the signature come by signed id and are kept as the server's attachments, which
// it answers as records with their own ids and addresses.
import { runRecords } from '../fixtures/flows';
import type { FakeRecord } from '../fixtures/default';
import type { FakeState, Session } from '../state';
import { UnprocessableError, signedFileAddress } from './doneFormRecords';
import { queryList } from './respond';

type Fields = Record<string, unknown>;
type RunTable = 'done_flows' | 'done_groups' | 'done_steps' | 'done_item_steps';

/** The server's own bookkeeping of an item step, answered in other shapes. */
const INTERNAL = ['photos', 'signature_signed_id'];

const COMPLETED = ['done', 'blocked'];

const isSignedId = (value: unknown): value is string => typeof value === 'string' && value !== '';

const blobOf = (state: FakeState, signedId: string) =>
  state.table('blobs').find((b) => b.signed_id === signedId);

export const itemStepOf = (state: FakeState, doneStepId: unknown) =>
  state.table('done_item_steps').find((i) => i.done_step_id === doneStepId);

/** The name of a user of the company, by the session's users or the employees. */
export function userName(state: FakeState, userId: unknown): string | null {
  const user = state.findUser(Number(userId));
  if (user) return user.name;
  const employee = state.table('employees').find((e) => e.user_id === Number(userId));
  return typeof employee?.name === 'string' ? employee.name : null;
}

const instant = (value: unknown) => {
  const ms = typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? null : ms;
};

/** When a run ended: its completion, or for an interrupted one its last change. */
const endOf = (run: FakeRecord) => instant(run.done_at) ?? instant(run.updated_at);

/**
 * The list of ended runs: those of the statuses asked for (any ended one without) that
 * ended within [start_date, end_date], latest first, each with its flow's name and the
 * name of the user who started it.
 */
export function endedRunRows(state: FakeState, query: Record<string, unknown>) {
  const statuses = queryList(query.status) ?? ['done', 'interrupted'];
  const from = instant(query.start_date) ?? -Infinity;
  const to = instant(query.end_date) ?? Infinity;
  return state
    .table('done_flows')
    .filter((run) => statuses.includes(String(run.status)))
    .map((run) => ({ run, end: endOf(run) }))
    .filter(({ end }) => end !== null && end >= from && end <= to)
    .sort((a, b) => b.end! - a.end!)
    .map(({ run }) => ({
      ...run,
      name: run.flow_name,
      user_name: userName(state, run.started_by_id),
    }));
}

/** A run as the server answers it: the run, its groups, steps and item steps. */
export function snapshotOf(state: FakeState, doneFlow: FakeRecord) {
  const steps = state.table('done_steps').filter((s) => s.done_flow_id === doneFlow.id);
  const stepIds = new Set(steps.map((s) => s.id));
  return {
    done_flow: doneFlow,
    done_groups: state.table('done_groups').filter((g) => g.done_flow_id === doneFlow.id),
    done_steps: steps,
    done_item_steps: state
      .table('done_item_steps')
      .filter((i) => stepIds.has(i.done_step_id as number))
      .map((item) => {
        const out: Fields = { ...item };
        for (const key of INTERNAL) delete out[key];
        return out;
      }),
  };
}

/**
 * The run of the flow in that version that is under way (every participant rejoins the
 * same one), or a new one begun by the session's user.
 */
export function beginRun(
  state: FakeState,
  flow: FakeRecord,
  session: Session,
): { doneFlow: FakeRecord; created: boolean } {
  const version = String(flow.version_control);
  const running = state
    .table('done_flows')
    .find(
      (f) => f.flow_id === flow.id && f.version_control === version && f.status === 'in_progress',
    );
  if (running) return { doneFlow: running, created: false };

  const next: Record<string, number> = {};
  const nextId = (table: RunTable) => {
    next[table] ??= state.table(table).reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000);
    next[table] += 1;
    return next[table];
  };
  const user = state.findUser(session.userId);
  const records = runRecords(
    flow,
    { groups: state.table('groups'), steps: state.table('steps') },
    { id: session.userId, name: user?.name ?? '', email: user?.email ?? '' },
    new Date().toISOString(),
    nextId,
  );
  state.table('done_flows').push(records.done_flow);
  state.table('done_groups').push(...records.done_groups);
  state.table('done_steps').push(...records.done_steps);
  state.table('done_item_steps').push(...records.done_item_steps);
  return { doneFlow: records.done_flow, created: true };
}

/** One refusal of a bulk element, as the server lists it. */
const stepError = (id: unknown, kind: string, text: string) => ({
  id,
  errors_obj: { [kind]: true },
  errors_arr: [text],
});

const withoutSpaces = (value: unknown) =>
  typeof value === 'string' ? value.replace(/\s/gu, '') : '';

/**
 * A step behind a QR code is kept only with the code that was read there: the server
 * holds the value the code carries and checks it again.
 */
function qrCodeAccepted(item: FakeRecord, input: Fields): boolean {
  const settings = (item.json_attributes ?? {}) as Fields;
  if (settings.needs_verification_by_qr_code !== true) return true;
  const expected = withoutSpaces(settings.qr_code_value);
  return expected !== '' && withoutSpaces(input.data_verified_by_qrcode) === expected;
}

/** Why the element's item cannot be kept, or null. */
function itemRefusal(state: FakeState, item: FakeRecord | undefined, input: Fields | undefined) {
  if (!item || !input || String(input.id) !== String(item.id)) {
    return 'O item não pertence à etapa';
  }
  if (!qrCodeAccepted(item, input)) return 'Código QR inválido';
  const photos = Array.isArray(input.photo_compressed) ? input.photo_compressed : [];
  for (const signedId of [...photos, input.signature_img]) {
    if (signedId === null || signedId === undefined) continue;
    if (!isSignedId(signedId) || !blobOf(state, signedId)) {
      return `Arquivo não encontrado: ${String(signedId)}`;
    }
  }
  return null;
}

const validDate = (value: unknown) =>
  typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));

/**
 * Applies one completed step: the step's completion and its item's answer, with the
 * files attached. The single place where a step becomes done on the server; the bulk
 * request then tells the run's realtime subscribers.
 */
export function applyDoneStep(
  state: FakeState,
  step: FakeRecord,
  item: FakeRecord,
  input: Fields,
  session: Session,
  base: string,
): void {
  const now = new Date().toISOString();
  const answer = (input.done_item_step ?? {}) as Fields;
  const doneById = typeof input.done_by_id === 'number' ? input.done_by_id : session.userId;
  Object.assign(step, {
    status: input.status,
    done_at: input.done_at,
    done_by_id: doneById,
    succeeded: typeof input.succeeded === 'boolean' ? input.succeeded : null,
    done_by_user:
      typeof input.done_by_user === 'string' ? input.done_by_user : userName(state, doneById),
    updated_at: now,
  });
  const photos = (Array.isArray(answer.photo_compressed) ? answer.photo_compressed : [])
    .filter(isSignedId)
    .map((signed_id) => ({ id: state.insert('photo_attachments', { signed_id }).id, signed_id }));
  const signature = isSignedId(answer.signature_img) ? answer.signature_img : null;
  const signatureAddress = signature ? signedFileAddress(state, base, signature) : null;
  Object.assign(item, {
    answer: answer.answer ?? null,
    comment: answer.comment ?? null,
    succeeded: typeof answer.succeeded === 'boolean' ? answer.succeeded : null,
    custom_value_id: answer.custom_value_id ?? null,
    not_applied: answer.not_applied === true,
    user_id: typeof answer.user_id === 'number' ? answer.user_id : doneById,
    done_at: validDate(answer.done_at) ? answer.done_at : input.done_at,
    data_verified_by_qrcode: answer.data_verified_by_qrcode ?? null,
    photos: [...((item.photos as unknown[]) ?? []), ...photos],
    signature_signed_id: signature ?? item.signature_signed_id ?? null,
    // As answered: the server's photo records and the signature's address.
    photo_compressed: [
      ...((item.photo_compressed as unknown[]) ?? []),
      ...photos.map((p) => ({ id: p.id, cloudUri: signedFileAddress(state, base, p.signed_id) })),
    ],
    signature_img: signatureAddress ? { cloudUri: signatureAddress } : (item.signature_img ?? null),
    updated_at: now,
  });
  state.insert('done_step_applications', {
    done_step_id: step.id,
    user_id: session.userId,
    applied_at: now,
  });
  advanceRun(state, step.done_flow_id);
}

/** The run is done once every item step is; its next step is the first still to do. */
function advanceRun(state: FakeState, doneFlowId: unknown) {
  const run = state.find('done_flows', doneFlowId);
  if (!run) return;
  const items = state
    .table('done_steps')
    .filter((s) => s.done_flow_id === run.id && s.kind !== 'divisor');
  const open = items.find((s) => !COMPLETED.includes(String(s.status)));
  run.next_available_step_id = open?.id ?? null;
  if (!open) Object.assign(run, { status: 'done', done_at: new Date().toISOString() });
  run.updated_at = new Date().toISOString();
}

export interface BulkAnswer {
  correct_step_ids: number[];
  incorrect_items_ids: number[];
  step_errors: Fields[];
  item_errors: Fields[];
}

/**
 * The bulk request: each element applied in the order sent, once. A step the server
 * already holds as done (by anyone, or by an earlier element) is refused as
 * `already_done`; an item naming a file the server does not hold is refused. Throws
 * UnprocessableError, before anything is kept, for a body that is not a list of steps or
 * a step of a run that no longer goes on.
 */
export function applyBulkDoneSteps(
  state: FakeState,
  body: unknown,
  session: Session,
  base: string,
): BulkAnswer {
  const list = (body as { done_step?: { done_steps?: unknown } } | null)?.done_step?.done_steps;
  if (!Array.isArray(list) || list.some((e) => typeof e !== 'object' || e === null)) {
    throw new UnprocessableError('Parâmetros inválidos: done_step.done_steps');
  }
  for (const input of list as Fields[]) {
    const step = state.find('done_steps', input.id);
    const run = step && state.find('done_flows', step.done_flow_id);
    if (run?.status === 'interrupted') {
      throw new UnprocessableError('Esta execução foi interrompida');
    }
  }
  const answer: BulkAnswer = {
    correct_step_ids: [],
    incorrect_items_ids: [],
    step_errors: [],
    item_errors: [],
  };
  for (const input of list as Fields[]) {
    const step = state.find('done_steps', input.id);
    if (!step) {
      answer.step_errors.push(stepError(input.id, 'not_found', 'Etapa não encontrada'));
      continue;
    }
    if (step.kind === 'divisor') {
      answer.step_errors.push(stepError(step.id, 'divisor', 'Etapa sem item'));
      continue;
    }
    if (COMPLETED.includes(String(step.status))) {
      const by = step.done_by_user ?? userName(state, step.done_by_id) ?? '';
      answer.step_errors.push(stepError(step.id, 'already_done', `Etapa já realizada por ${by}`));
      continue;
    }
    if (!COMPLETED.includes(String(input.status)) || !validDate(input.done_at)) {
      answer.step_errors.push(stepError(step.id, 'invalid', 'Situação ou data inválida'));
      continue;
    }
    const item = itemStepOf(state, step.id);
    const refusal = itemRefusal(state, item, input.done_item_step as Fields | undefined);
    if (refusal || !item) {
      const id = (input.done_item_step as Fields | undefined)?.id ?? item?.id ?? null;
      answer.item_errors.push({ id, errors_arr: [refusal] });
      if (typeof id === 'number') answer.incorrect_items_ids.push(id);
      continue;
    }
    applyDoneStep(state, step, item, input, session, base);
    answer.correct_step_ids.push(step.id);
  }
  // Each run's participants hear of its steps this request applied, in the order sent.
  const byRun = new Map<unknown, number[]>();
  for (const id of answer.correct_step_ids) {
    const runId = state.find('done_steps', id)?.done_flow_id;
    byRun.set(runId, [...(byRun.get(runId) ?? []), id]);
  }
  for (const [runId, ids] of byRun) state.realtime.stepsApplied(runId, session.userId, ids);
  return answer;
}
