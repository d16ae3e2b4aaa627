// Action plans as the company server keeps and answers them. A plan is made from the 5W2H
// draft (`action_plan_attributes`) of a non-conforming done item an execution sends; the
// server adds what it knows of the item, its done form and the people, and keeps the
// plan's status. The comment count is counted, never stored.
import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';

type Fields = Record<string, unknown>;

export const PLAN_STATUSES = ['opened', 'waiting', 'closed'] as const;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const people = (plan: FakeRecord): Fields[] => {
  const who = isRecord(plan.info) ? plan.info.who : null;
  return Array.isArray(who) ? who.filter(isRecord) : [];
};

/** The form's department, as its settings or the done form name it. */
function departmentName(state: FakeState, doneForm: FakeRecord | undefined): string | null {
  const form = state.find('forms', doneForm?.form_id);
  const settings = (form?.settings as { form_settings?: Fields } | undefined)?.form_settings;
  if (typeof settings?.department_name === 'string') return settings.department_name;
  const department = state.find('departments', doneForm?.department_id ?? form?.department_id);
  return typeof department?.name === 'string' ? department.name : null;
}

/**
 * Makes the plan of a saved done item from its draft. A draft that carries the id of a
 * plan the server holds (a done item resumed from the server sends its plan back) names
 * that plan: nothing new is made then.
 */
export function savePlanOfItem(state: FakeState, draft: Fields, item: FakeRecord): FakeRecord {
  const existing = draft.id === undefined ? undefined : state.actionPlan(draft.id);
  if (existing) return existing;
  const doneForm = state.find('done_forms', item.done_form_id);
  const form = state.find('forms', draft.form_id ?? doneForm?.form_id);
  const emitter =
    state.find('employees', draft.emitter_id) ??
    state.table('employees').find((e) => e.user_id === doneForm?.user_id);
  const info = isRecord(draft.info) ? draft.info : {};
  const now = new Date().toISOString();
  return state.insert('action_plans', {
    solution_id: draft.solution_id ?? doneForm?.solution_id ?? null,
    item_setup_id: item.item_setup_id ?? null,
    form_id: form?.id ?? draft.form_id ?? null,
    status: 'opened',
    dead_line: draft.dead_line ?? info.when ?? null,
    emitter_id: draft.emitter_id ?? emitter?.id ?? null,
    emitter_name: emitter?.name ?? null,
    receiver_ids: Array.isArray(draft.receiver_ids) ? draft.receiver_ids : [],
    form: { name: form?.name ?? doneForm?.name ?? null },
    department_name: departmentName(state, doneForm),
    done_form_id: item.done_form_id,
    done_item: { id: item.id, title: item.title ?? null, sentence: item.sentence ?? null },
    info,
    created_at: now,
    updated_at: now,
  });
}

/** One plan as the server answers it. */
export function actionPlanAttributes(state: FakeState, plan: FakeRecord): FakeRecord {
  const comments = state
    .table('comments')
    .filter(
      (c) => c.commentable_type === 'ActionPlan' && String(c.commentable_id) === String(plan.id),
    );
  return { ...plan, comments_count: comments.length };
}

/** The columns the plan list searches and orders on. */
export function planColumns(plan: FakeRecord): Fields {
  return {
    form_name: (plan.form as Fields | undefined)?.name ?? null,
    department_name: plan.department_name ?? null,
    what: isRecord(plan.info) ? (plan.info.what ?? null) : null,
    user_name: plan.emitter_name ?? null,
    users_name: people(plan)
      .map((person) => person.name)
      .filter((name) => typeof name === 'string')
      .join(', '),
    dead_line: plan.dead_line ?? null,
    created_at: plan.created_at ?? null,
    id: plan.id,
  };
}
