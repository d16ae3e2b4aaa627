/*
 * Sends done forms through the API client with action plans drafted on their items, then checks
 * how the fake server lists, counts, searches, moves and comments on those plans. Answers are read
 * through the API as a client sees them, while ids and stored rows come straight from the server's
 * tables. The plans table is emptied before each test, so exact totals and "the first row" refer
 * to that test's own sends.
 */
import { useSignedInClient } from '../../../jest/apiSession';
import { Api } from '@/server/endpoints';

import { useFakeServer } from '../testing';

const server = useFakeServer();
useSignedInClient(server);

type Fields = Record<string, unknown>;

/**
 * `receiver_ids` carries the `id`, 71, not the `user_id`, 8; `info.who` holds the whole record and
 * must come back unchanged.
 */
const BRUNO = { id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null };

/** The draft the counter-measures dialog leaves on a non-conforming item. */
const draft = (what: string, when: string) => ({
  dead_line: when,
  emitter_id: 70,
  item_id: null,
  solution_id: 5,
  receiver_ids: [71],
  form_id: 41,
  info: {
    from: null,
    how: null,
    how_much: null,
    what,
    when,
    where: null,
    who: [BRUNO],
    why: 'Vencido',
  },
});

/**
 * `fields` is spread last, so a test's values win over these defaults.
 */
const item = (fields: Fields) => ({
  exec_item_id: 3,
  kind: 'thumb',
  title: 'Extintor dentro da validade?',
  sentence: 'Confira a etiqueta.',
  answer: '0',
  item_setup_id: 51,
  not_applied: false,
  repetitions: 0,
  ...fields,
});

/**
 * Makes one done item per plan, so the number of arguments is the number of plans sent. The id
 * sits at the top of the create answer, whereas `show` nests it under `data.data.attributes`.
 */
async function sendWithPlans(...plans: Fields[]) {
  const created = await Api.DoneForm.create({
    form_id: 41,
    solution_id: 5,
    department_id: 11,
    name: 'Checklist diário',
    done_items: plans.map((plan) => item({ action_plan_attributes: plan })),
  });
  return created.data as Fields & { id: number };
}

const index = async (query: Fields) => (await Api.ActionPlan.index(query)).data;
const ids = (payload: Fields[]) => payload.map((plan) => plan.id);

beforeEach(() => {
  // Only the plans of this file's sends.
  server().state.fixtures.action_plans = [];
});

describe('action plans as the server keeps them', () => {
  it('makes a plan of a drafted item, with its own id and what it knows of the item', async () => {
    const doneForm = await sendWithPlans(draft('Trocar o extintor', '2026-03-20'));
    const [sent] = server()
      .state.table('done_items')
      .filter((i) => i.done_form_id === doneForm.id);
    const { payload, total } = await index({ solution_id: 5, status: 'opened' });
    expect(total).toBe(1);
    // The draft holds `emitter_id` 70 but no names or item texts, so the server has to fill those
    // in from its own records.
    expect(payload[0]).toMatchObject({
      id: expect.any(Number),
      status: 'opened',
      dead_line: '2026-03-20',
      emitter_id: 70,
      emitter_name: 'Ana Souza',
      receiver_ids: [71],
      form: { name: 'Checklist diário' },
      department_name: 'Operações',
      done_form_id: doneForm.id,
      done_item: {
        id: sent.id,
        title: 'Extintor dentro da validade?',
        sentence: 'Confira a etiqueta.',
      },
      info: { what: 'Trocar o extintor', when: '2026-03-20', who: [BRUNO] },
      comments_count: 0,
    });
    // The sent form's item answers its plan.
    const shown = (await Api.DoneForm.show(doneForm.id)).data.data.attributes as Fields;
    const items = (shown.done_items as { data: { attributes: Fields }[] }).data;
    expect(items[0].attributes.action_plan).toMatchObject({ id: payload[0].id });
  });

  it('names the plan again, not a new one, when a resumed item sends its plan back', async () => {
    const doneForm = await sendWithPlans(draft('Trocar o extintor', '2026-03-20'));
    const [plan] = server().state.table('action_plans');
    const [sent] = server()
      .state.table('done_items')
      .filter((i) => i.done_form_id === doneForm.id);
    // The stored row goes back whole, its id included; the table must still hold one plan
    // afterwards.
    await Api.DoneForm.update({
      id: doneForm.id,
      done_items: [{ id: sent.id, answer: '0', action_plan_attributes: { ...plan } }],
    });
    expect(server().state.table('action_plans')).toHaveLength(1);
  });

  it('counts each status of the solution, pages, searches, orders and windows the list', async () => {
    // Deadlines run from 2026-03-01 to 2026-03-12. The padding matters because the route compares
    // days as text, where "2026-03-4" would come after "2026-03-12".
    await sendWithPlans(
      ...Array.from({ length: 12 }, (_, n) =>
        draft(`Plano ${n + 1}`, `2026-03-${String(n + 1).padStart(2, '0')}`),
      ),
    );
    const plans = server().state.table('action_plans');
    await Api.ActionPlan.update(plans[0].id, 'waiting');
    await Api.ActionPlan.update(plans[1].id, 'closed');
    // The plan's own solution, 6, replaces the draft's 5 while the done form stays on 5. Its
    // deadline lies inside the window queried below, so a list that ignored the solution would
    // show it.
    await sendWithPlans({ ...draft('Outra solução', '2026-03-05'), solution_id: 6 });

    expect((await Api.ActionPlan.count({ solution_id: 5 })).data.total).toEqual({
      opened: 10,
      waiting: 1,
      closed: 1,
    });
    // `total` is taken before paging: twelve plans less the two moved leave ten, which fill page 1
    // and leave page 2 empty.
    const first = await index({ solution_id: 5, status: 'opened', page: 1, limit: 10 });
    const second = await index({ solution_id: 5, status: 'opened', page: 2, limit: 10 });
    expect([first.total, first.payload.length, second.payload.length]).toEqual([10, 10, 0]);

    const query = (searches: Fields, sorts: Fields = {}) =>
      index({ solution_id: 5, status: 'opened', page: 1, limit: 10, searches, sorts });
    // Each bound is cut to its first ten characters, so the 03:00 time drops out. Both end days
    // are included: the 4th to the 6th gives three plans.
    const window = { dead_line_gteq_any: '2026-03-04T03:00:00.000Z' };
    const inWindow = await query(
      { ...window, dead_line_lteq_any: '2026-03-06T03:00:00.000Z' },
      { dead_line: 'asc' },
    );
    expect(inWindow.payload.map((p) => (p.info as Fields).what)).toEqual([
      'Plano 4',
      'Plano 5',
      'Plano 6',
    ]);
    // The search ignores case and matches inside the text. "Plano 1" contains the words too, but
    // it is waiting and the query asks for opened plans.
    const found = await query({ what_i_cont_any: 'PLANO 1', users_name_i_cont_any: 'bruno' });
    expect(found.payload.map((p) => (p.info as Fields).what).sort()).toEqual([
      'Plano 10',
      'Plano 11',
      'Plano 12',
    ]);
    expect((await query({ user_name_i_cont_any: 'bruno' })).total).toBe(0);
    expect((await query({ form_name_i_cont_any: 'diário' })).total).toBe(10);
    expect(ids((await query({}, { dead_line: 'desc' })).payload)[0]).toBe(plans[11].id);
  });

  it('moves a plan through its statuses and refuses any other', async () => {
    await sendWithPlans(draft('Trocar o extintor', '2026-03-20'));
    const [plan] = server().state.table('action_plans');
    const createdAt = plan.created_at;
    // Ending on "opened" shows that a closed plan can be reopened, and sets the status the last
    // check expects.
    for (const status of ['waiting', 'closed', 'opened']) {
      const answer = (await Api.ActionPlan.update(plan.id, status)).data.data.attributes;
      expect(answer).toMatchObject({ id: plan.id, status, created_at: createdAt });
      expect((await Api.ActionPlan.show(plan.id)).data.data.attributes.status).toBe(status);
    }
    await expect(Api.ActionPlan.update(plan.id, 'done')).rejects.toMatchObject({
      response: { status: 422 },
    });
    await expect(Api.ActionPlan.update(9999, 'closed')).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Both refusals return before the route writes anything, so the plan keeps the loop's last
    // status.
    expect(server().state.actionPlan(plan.id)?.status).toBe('opened');
  });

  it('counts the comments of a plan', async () => {
    await sendWithPlans(draft('Trocar o extintor', '2026-03-20'));
    const [plan] = server().state.table('action_plans');
    for (const body of ['Pedido feito', 'Chegou'])
      await Api.ActionPlan.postComment({ body, commentable_id: plan.id, user_id: 7, file: null });
    expect((await Api.ActionPlan.show(plan.id)).data.data.attributes.comments_count).toBe(2);
  });
});
