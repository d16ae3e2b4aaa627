/*
 * Drives approval decisions through the API client against the fake server and checks the records
 * and form states they leave behind. The first group decides on a fixture form already in round 2,
 * the second sends that form back for round 3, and the third opens round 1 for newly created
 * executions. Fixtures are put in place before each test, and a decision closes the form to the
 * same user until another round opens, so the order of calls within a test matters.
 */
import { useSignedInClient } from '../../../jest/apiSession';
import { Api } from '@/server/endpoints';

import {
  APPROVAL_FORM_ID,
  BRAKE_ITEM_ID,
  FORK_ITEM_ID,
  withApprovalForm,
} from '../fixtures/approvalForms';
import {
  DELIVERY_APPROVAL_GROUP_ID,
  DELIVERY_FORM_ID,
  deliveryInspectionFixtures,
} from '../fixtures/deliveryInspection';
import { useFakeServer } from '../testing';

const server = useFakeServer();
useSignedInClient(server);

// Merging into the existing fixtures object, rather than replacing it, keeps the server's state
// pointing at the same object.
beforeEach(() => {
  const { fixtures } = server().state;
  Object.assign(fixtures, withApprovalForm(fixtures));
});

type Fields = Record<string, unknown>;

/**
 * By default a rejection that marks the brake item; `fields` is spread last, so a test can change
 * one part and keep the rest valid.
 */
const decision = (fields: Fields) =>
  Api.DoneApproval.create({
    done_at: '2026-03-06T12:00:00.000Z',
    comment: 'Refazer o freio',
    done_by_id: 7,
    status: 'rejected',
    reproved_done_items_attributes: [{ done_item_id: BRAKE_ITEM_ID, reproval_motive: 'Solto' }],
    done_form_id: APPROVAL_FORM_ID,
    ...fields,
  });

const showForm = async () =>
  ((await Api.DoneForm.show(APPROVAL_FORM_ID)).data as { data: { attributes: Fields } }).data
    .attributes;

/**
 * Gives undefined when the form has no item with that id, so a missing item fails the comparison
 * instead of throwing.
 */
const statusOf = (form: Fields, id: number) =>
  (form.done_items as { data: { attributes: Fields }[] }).data.find((d) => d.attributes.id === id)
    ?.attributes.approval_status;

describe('decisions on a sent form, as the server keeps them', () => {
  it('keeps a reproval with the item as it stood and moves the form to its review', async () => {
    await decision({});
    const form = await showForm();
    expect(form).toMatchObject({ state: 'to_review', can_approve: false });
    // Index 1 is round 2, the round being decided. The decision changes the pending entry of the
    // current round and leaves round 1's entry at index 0 alone.
    expect((form.approval_configs as Fields[])[1]).toMatchObject({
      approvation_round: 2,
      approval_status: 'rejected',
    });
    const [config] = form.last_approval_configs as { done_approvals: Fields[] }[];
    expect(config.done_approvals).toEqual([
      expect.objectContaining({
        id: expect.any(Number),
        comment: 'Refazer o freio',
        done_by_name: 'Ana Souza',
        reproved_done_items: [
          expect.objectContaining({
            id: expect.any(Number),
            done_item_id: BRAKE_ITEM_ID,
            approvation_round: 2,
            reproval_motive: 'Solto',
            answer: '5',
            comment: 'Regulado hoje',
            photo_compressed: [
              { id: 601, url: expect.stringMatching(/\/blobs\/redirect\/blob-key-brake-front\//) },
              { id: 602, url: expect.stringMatching(/brake-side/) },
            ],
          }),
        ],
      }),
    ]);
    // Nested under their approval, the reprovals leave the approver's name to it.
    expect(config.done_approvals[0].reproved_done_items).toEqual([
      expect.not.objectContaining({ done_by_name: expect.anything() }),
    ]);
    // A rejection settles the unmarked items as well: those still "available" become "approved",
    // so the marked ones alone are left to redo.
    expect(statusOf(form, BRAKE_ITEM_ID)).toBe('reproved');
    expect(statusOf(form, FORK_ITEM_ID)).toBe('approved');

    const { data: rejected } = await Api.DoneApproval.index({
      done_form_id: APPROVAL_FORM_ID,
      approvation_round: 2,
      status: 'rejected',
    });
    expect(rejected).toEqual([
      expect.objectContaining({ comment: 'Refazer o freio', done_by_name: 'Ana Souza' }),
    ]);
    // Asked for directly, a reproval does carry the approver's name, since no approval surrounds
    // it here to supply it.
    const { data: round } = await Api.ReprovedDoneItem.index({
      done_form_id: APPROVAL_FORM_ID,
      approvation_round: 2,
    });
    expect(round).toEqual([
      expect.objectContaining({ done_item_id: BRAKE_ITEM_ID, done_by_name: 'Ana Souza' }),
    ]);
  });

  it("answers an item's older reprovals newest first, without the latest round's", async () => {
    await decision({});
    // After the decision the brake item has reprovals in rounds 1 and 2. `without_last` keeps
    // rounds below the form's latest, 2, which leaves record 411 of round 1.
    const older = async () =>
      (
        await Api.ReprovedDoneItem.index({
          done_item_id: [BRAKE_ITEM_ID],
          without_last: true,
          order: 'DESC',
        })
      ).data;
    expect((await older()).map((e) => e.id)).toEqual([411]);
    // The older record keeps its own answer and photo, "0" and 603, although the item itself now
    // holds "5" with photos 601 and 602.
    expect((await older())[0]).toMatchObject({
      answer: '0',
      photo_compressed: [{ id: 603, url: expect.stringMatching(/brake-before/) }],
    });
    const all = (await Api.ReprovedDoneItem.index({ done_item_id: [BRAKE_ITEM_ID], order: 'DESC' }))
      .data;
    expect(all.map((e) => e.approvation_round)).toEqual([2, 1]);
  });

  it('concludes the form with the last required approval', async () => {
    // Round 2 has a single pending approval, so this one leaves none pending; the form concludes
    // and all its items become approved.
    await decision({ status: 'approved', reproved_done_items_attributes: [] });
    const form = await showForm();
    expect(form.state).toBe('concluded');
    expect(statusOf(form, BRAKE_ITEM_ID)).toBe('approved');
    expect(server().state.table('reproved_done_items')).toHaveLength(
      // The default fixtures' one and the approval form's two.
      3,
    );
  });

  // Each case spoils one field of an otherwise valid decision. The server checks the whole input
  // before its first insert, which is why the approvals count and the form's state must not move.
  it.each<[string, Fields]>([
    ['a blank comment', { comment: '  ' }],
    ['an item of another form', { reproved_done_items_attributes: [{ done_item_id: 101 }] }],
    ['an unknown status', { status: 'maybe' }],
    ['an unknown form', { done_form_id: 999 }],
  ])('refuses %s and keeps nothing', async (_case, fields) => {
    const before = server().state.table('done_approvals').length;
    await expect(decision(fields)).rejects.toMatchObject({ response: { status: 422 } });
    expect(server().state.table('done_approvals')).toHaveLength(before);
    expect((await showForm()).state).toBe('to_approve');
  });

  it('refuses a second decision of the same approver', async () => {
    await decision({});
    // The first decision left the form in "to_review" with `can_approve` false, and either one is
    // enough for a refusal.
    await expect(decision({ status: 'approved' })).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect((await showForm()).state).toBe('to_review');
  });
});

describe('a sent-back form sent again', () => {
  it('opens the next round, its reproved items open to reproval again', async () => {
    await decision({});
    // The item is sent with "reproved" on purpose: opening the next round is what turns that
    // status into "available", while approved items stay as they are.
    await Api.DoneForm.update({
      id: APPROVAL_FORM_ID,
      is_partial: false,
      state: 'to_approve',
      done_items: [{ id: BRAKE_ITEM_ID, answer: '5', approval_status: 'reproved' }],
    });
    const form = await showForm();
    expect(form).toMatchObject({
      state: 'to_approve',
      can_approve: true,
      last_approval_configs: [{ approvation_round: 3 }],
    });
    // Earlier rounds stay as history and the new round's entry is appended. Round 3 gets one
    // pending approval because round 2 required one.
    expect((form.approval_configs as Fields[]).map((c) => c.approval_status)).toEqual([
      'rejected',
      'rejected',
      'pending',
    ]);
    expect(statusOf(form, BRAKE_ITEM_ID)).toBe('available');
    expect(statusOf(form, FORK_ITEM_ID)).toBe('approved');
    expect(
      server()
        .state.table('done_forms')
        .filter((f) => f.id === APPROVAL_FORM_ID),
    ).toHaveLength(1);
  });
});

describe('an execution sent for approval for the first time', () => {
  // Runs after the outer setup, adding the delivery form and its approval group to the same
  // fixtures.
  beforeEach(() => {
    const { fixtures } = server().state;
    const delivery = deliveryInspectionFixtures();
    fixtures.forms.push(...delivery.forms);
    fixtures.approval_groups.push(...delivery.approval_groups);
  });

  const sentForm = async (id: number) => {
    const { data } = (await Api.DoneForm.show(id)) as { data: { data: { attributes: Fields } } };
    return data.data.attributes;
  };
  // No items are needed, since round 1 is opened from the approval group of the form being
  // executed.
  const created = async (state: string) => {
    const { data } = await Api.DoneForm.create({
      form_id: DELIVERY_FORM_ID,
      solution_id: 6,
      is_partial: false,
      state,
      done_items: [],
    });
    return Number((data as Fields).id);
  };
  // Tests change the returned record in place, and must do so before sending, because the server
  // reads the group when it opens the round.
  const group = () => server().state.find('approval_groups', DELIVERY_APPROVAL_GROUP_ID) as Fields;

  // The sender is user 7, in department 11. A user configuration matches when its list includes 7,
  // a department one when its first department is among the sender's.
  it.each<[string, Fields, boolean]>([
    ['names the sender', { approval_kind: 'user', user_ids: [8, 7] }, true],
    ['names someone else', { approval_kind: 'user', user_ids: [8] }, false],
    ["names the sender's department", { approval_kind: 'department', dept_ids: [11] }, true],
    ['names another department', { approval_kind: 'department', dept_ids: [12] }, false],
  ])(
    'opens round 1 pending; the sender decides when the group %s',
    async (_case, config, canApprove) => {
      group().approvals = [{ id: 1, ...config }];
      const form = await sentForm(await created('to_approve'));
      expect(form).toMatchObject({
        state: 'to_approve',
        can_approve: canApprove,
        approval_configs: [{ approvation_round: 1, approval_status: 'pending' }],
        last_approval_configs: [{ approvation_round: 1 }],
      });
    },
  );

  it('needs one approval per configuration when all must approve', async () => {
    Object.assign(group(), {
      how_many_must_approve: 'all_approve',
      approvals: [
        { id: 1, approval_kind: 'user', user_ids: [7] },
        { id: 2, approval_kind: 'user', user_ids: [8] },
      ],
    });
    const id = await created('to_approve');
    // Two configurations under "all_approve" open two pending approvals. This decision takes the
    // first, and the one still pending keeps the form in "to_approve".
    await decisionOn(id, 'approved');
    const form = await sentForm(id);
    expect(form.state).toBe('to_approve');
    expect((form.approval_configs as Fields[]).map((c) => c.approval_status)).toEqual([
      'approved',
      'pending',
    ]);
  });

  it('opens no round for a concluded execution, and one when a partial is finished', async () => {
    const concluded = await sentForm(await created('concluded'));
    expect(concluded).not.toHaveProperty('approval_configs');

    // Finishing the partial is its first sending for approval, so the update opens round 1, not a
    // following round.
    const id = await created('in_process');
    await Api.DoneForm.update({ id, is_partial: false, state: 'to_approve', done_items: [] });
    expect(await sentForm(id)).toMatchObject({
      can_approve: true,
      last_approval_configs: [{ approvation_round: 1 }],
    });
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the module has
 * loaded.
 */
const decisionOn = (id: number, status: string) =>
  Api.DoneApproval.create({
    done_at: '2026-03-06T12:00:00.000Z',
    comment: 'Conferido',
    done_by_id: 7,
    status,
    reproved_done_items_attributes: [],
    done_form_id: id,
  });
