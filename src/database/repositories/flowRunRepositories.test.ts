/*
 * Runs the repositories of runs, groups, steps and item steps against a test database and checks
 * both the rows left behind and the failure reports sent. Most tests store one or two runs through
 * beginRun, call a repository method, then read the tables back through the entity classes, so
 * that a check does not lean on the method it checks. Failures are provoked by refusing a
 * statement on one table, by breaking a constraint or by dropping tables. A refusal has to be set
 * up after the rows it concerns are stored and before the call under test. Message lists are
 * compared whole, so a second report of the same failure also fails a test.
 */
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '../entities';
import {
  doneFlowRecord,
  doneGroupRecord,
  doneItemStepRecord,
  doneStepRecord,
} from '../testing/records';
import {
  failStatements,
  sentMessages,
  sentReports,
  useRepositoryDatabase,
} from '../testing/repositoryTesting';
import { DoneFlowRepository } from './DoneFlowRepository';
import { DoneGroupRepository } from './DoneGroupRepository';
import { DoneItemStepRepository } from './DoneItemStepRepository';
import { DoneStepRepository } from './DoneStepRepository';

/**
 * Kept as a function and called inside the tests, where it gives access to the driver. The tests
 * reuse the same ids, so they count on starting without the rows of the test before.
 */
const t = useRepositoryDatabase();

const done_at = new Date('2024-05-01T15:00:00.000Z');

/**
 * Run `id` with 3 groups and 5 steps, of which steps 1–4 have an item step and step 5
 * is a divisor. Ids are offset by the run, so that two runs do not collide.
 */
async function beginRun(id: number, extra: Record<string, unknown> = {}) {
  // Run 1 gets groups 101–103 and steps 101–105, run 2 gets 201–203 and 201–205. The expected ids
  // in the tests below come from this sum.
  const o = id * 100;
  await DoneFlowRepository.create(doneFlowRecord(id, extra));
  await DoneGroupRepository.createMany([1, 2, 3].map((g) => doneGroupRecord(o + g, id)));
  // The mix of states is what the filters below work on: 102 is the one step already uploaded, 105
  // the one that is not an item, and 101, 103 and 104 are unsent items in three different states.
  await DoneStepRepository.createMany([
    doneStepRecord(o + 1, id, o + 1, { status: 'done', done_at }),
    doneStepRecord(o + 2, id, o + 1, { status: 'done', is_uploaded: true }),
    doneStepRecord(o + 3, id, o + 2, { status: 'in_progress' }),
    doneStepRecord(o + 4, id, o + 3, { status: 'blocked' }),
    doneStepRecord(o + 5, id, o + 3, { kind: 'divisor', status: 'done' }),
  ]);
  // An item step takes the same id as its step, so 103 names both rows. Step 5 gets none, which
  // gives the relation tests a step with nothing to load.
  await DoneItemStepRepository.createMany(
    [1, 2, 3, 4].map((s) => doneItemStepRecord(o + s, o + s, { answer: `answer ${o + s}` })),
  );
}

/**
 * Counts whole tables, not one run, so a delete that reaches too far shows up as well as one that
 * leaves rows behind.
 */
const counts = async () => ({
  runs: await DoneFlowDb.count(),
  groups: await DoneGroupDb.count(),
  steps: await DoneStepDb.count(),
  itemSteps: await DoneItemStepDb.count(),
});

describe('deleteInCascate', () => {
  // Two runs make the full tables 2 runs, 6 groups, 10 steps and 8 item steps; the second is there
  // to be left alone.
  beforeEach(async () => {
    await beginRun(1);
    await beginRun(2);
  });

  it('removes the run with its groups, steps and item steps, and nothing of another run', async () => {
    await DoneFlowRepository.deleteInCascate(1);
    expect(await counts()).toEqual({ runs: 1, groups: 3, steps: 5, itemSteps: 4 });
    // The counts would also fit if run 1 had stayed and run 2 had gone, so the owner is checked
    // too. An empty list would pass `every`, which is why the count of 5 comes first.
    expect((await DoneStepDb.find()).every((s) => s.done_flow_id === 2)).toBe(true);
  });

  // Each case refuses the delete on one of the four tables. Item steps and steps share a prefix
  // because both go in the delete of the run's steps, which reports under a single context.
  it.each([
    ['item steps', 'done_item_step_db', 'Delete many done steps by done flow => '],
    ['steps', 'done_step_db', 'Delete many done steps by done flow => '],
    ['groups', 'done_group_db', 'Delete many done groups by done flow => '],
    ['the run row', 'done_flow_db', 'Delete fone flow => '],
  ])('removes nothing when the %s cannot go, reports it and completes', async (_, table, text) => {
    await failStatements(t(), table, 'DELETE');
    await expect(DoneFlowRepository.deleteInCascate(1)).resolves.toBeUndefined();
    // Whichever table refuses, the full counts are back, so deletes that had already succeeded on
    // other tables are undone with the failing one.
    expect(await counts()).toEqual({ runs: 2, groups: 6, steps: 10, itemSteps: 8 });
    const reports = await sentReports();
    // One report exactly: the layer that fails reports it, and the cascade around it must not
    // report the same failure again.
    expect(reports.map((r) => r.message)).toEqual([expect.stringMatching(new RegExp(`^${text}`))]);
  });

  it('of an id that is not stored completes and removes nothing', async () => {
    await expect(DoneFlowRepository.deleteInCascate(9)).resolves.toBeUndefined();
    expect(await counts()).toEqual({ runs: 2, groups: 6, steps: 10, itemSteps: 8 });
    // Matching no row is not a failure, so nothing is reported.
    expect(await sentMessages()).toEqual([]);
  });

  it('lets the same run be begun again afterwards', async () => {
    await DoneFlowRepository.deleteInCascate(1);
    // beginRun uses the same ids again, so a group, step or item step left over from the deletion
    // would make an insert fail on its key.
    await beginRun(1);
    expect(await counts()).toEqual({ runs: 2, groups: 6, steps: 10, itemSteps: 8 });
  });
});

describe('DoneFlowRepository', () => {
  it('create takes one run or a list; show, showByFlowId and update', async () => {
    await DoneFlowRepository.create(doneFlowRecord(1));
    // Run 3 is given flow_id 10, which run 1 has too, so the lookup by flow below has more than
    // one row to choose from.
    await DoneFlowRepository.create([doneFlowRecord(2), doneFlowRecord(3, { flow_id: 10 })]);
    expect((await DoneFlowRepository.index()).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(await DoneFlowRepository.show(2)).toMatchObject({
      id: 2,
      status: 'in_progress',
      needs_resend: false,
    });
    // Of runs 1 and 3, which share the flow, the first is expected back.
    expect((await DoneFlowRepository.showByFlowId(10))?.id).toBe(1);
    expect(await DoneFlowRepository.showByFlowId(77)).toBeNull();
    await DoneFlowRepository.update({
      id: 2,
      needs_resend: true,
      status: 'done',
      steps: [],
    } as never);
    expect(await DoneFlowRepository.show(2)).toMatchObject({ needs_resend: true, status: 'done' });
  });

  it('deleteItem removes the run row only, and swallows its failure', async () => {
    await beginRun(1);
    await DoneFlowRepository.deleteItem(1);
    // In contrast to deleteInCascate, the groups, steps and item steps of the run stay.
    expect(await counts()).toEqual({ runs: 0, groups: 3, steps: 5, itemSteps: 4 });
    // Run 1 is already gone, so another run is stored to give the refused delete a row that can
    // survive it.
    await DoneFlowRepository.create(doneFlowRecord(2));
    await failStatements(t(), 'done_flow_db', 'DELETE');
    await DoneFlowRepository.deleteItem(2);
    expect(await DoneFlowDb.count()).toBe(1);
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Delete fone flow => /)]);
  });

  it('reports failed writes and reads and passes them on', async () => {
    await DoneFlowRepository.create(doneFlowRecord(1));
    // The id is already taken by the line above. The next two calls fail on an unknown column and
    // on a null in a required one, giving one failure each for create, index and update.
    await expect(DoneFlowRepository.create(doneFlowRecord(1))).rejects.toThrow(/UNIQUE/);
    await expect(DoneFlowRepository.index({ where: { x: 1 } as never })).rejects.toThrow();
    await expect(DoneFlowRepository.update({ id: 1, flow_name: null } as never)).rejects.toThrow(
      /NOT NULL/,
    );
    // Reports come in the order of the calls, and the successful create at the start adds none.
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Create done flows => /),
      expect.stringMatching(/^Index done flow => /),
      expect.stringMatching(/^Update done flow => /),
    ]);
  });

  describe('indexFlowsByDoneFlows', () => {
    it('gives one flow per run with the values as stored', async () => {
      await DoneFlowRepository.create([
        doneFlowRecord(1, {
          flow_json_attributes: { color: 'red' },
          needs_resend: true,
          flow_place: 'Dock',
        }),
        doneFlowRecord(2),
      ]);
      const rows = await DoneFlowRepository.indexFlowsByDoneFlows();
      expect(rows).toHaveLength(2);
      // Looked up by run id, not by position, so the test does not fix an order of the rows.
      const first = rows?.find((r) => r.done_flow_id === 1);
      // Here `id` is the flow's id (10) and `done_flow_id` the run's (1). Values come as the
      // database holds them: the JSON object as text, the dates as text and the boolean as 1,
      // where `show` gives `true`. Code using these rows has to convert them itself.
      expect(first).toEqual({
        id: 10,
        name: 'Flow 10',
        department_id: null,
        company_id: 7,
        status: 'draft',
        json_attributes: '{"color":"red"}',
        description_content: null,
        start_date: null,
        place: 'Dock',
        motive: null,
        kind: 1,
        version_control: 'v1',
        created_at: '2024-05-01 12:00:00.000',
        updated_at: '2024-05-01 12:00:00.000',
        done_flow_id: 1,
        needs_resend: 1,
      });
      expect(rows?.find((r) => r.done_flow_id === 2)?.needs_resend).toBe(0);
    });

    it('gives an empty list without runs and nothing, unreported, when the read fails', async () => {
      expect(await DoneFlowRepository.indexFlowsByDoneFlows()).toEqual([]);
      // Without its table the read must fail. The result is then undefined, not an empty list, and
      // that is the only sign a caller gets, since no report is sent either.
      await t().driver.exec('DROP TABLE done_flow_db');
      expect(await DoneFlowRepository.indexFlowsByDoneFlows()).toBeUndefined();
      expect(await sentMessages()).toEqual([]);
    });
  });
});

describe('DoneGroupRepository', () => {
  beforeEach(() => beginRun(1));

  it('index in ascending id, show, update', async () => {
    expect(
      (await DoneGroupRepository.index({ where: { done_flow_id: 1 } })).map((g) => g.id),
    ).toEqual([101, 102, 103]);
    // The Date written is compared with the value read back on the next line, so the column has to
    // return an equal Date and not its stored text.
    await DoneGroupRepository.update({ id: 102, group_status: 'done', done_at });
    expect(await DoneGroupRepository.show(102)).toMatchObject({ group_status: 'done', done_at });
    expect(await DoneGroupRepository.show(999)).toBeNull();
  });

  it('deleteItem and deleteManyByDoneFlow; their failures are reported and swallowed', async () => {
    await DoneGroupRepository.deleteItem(101);
    expect(await DoneGroupDb.count()).toBe(2);
    await DoneGroupRepository.deleteManyByDoneFlow(1);
    expect(await DoneGroupDb.count()).toBe(0);
    // The groups of run 1 have all been deleted by now, so the failing deletes need a fresh run to
    // act on.
    await beginRun(2);
    await failStatements(t(), 'done_group_db', 'DELETE');
    await DoneGroupRepository.deleteItem(201);
    await DoneGroupRepository.deleteManyByDoneFlow(2);
    // All 3 groups of run 2 outlive both refused deletes, and neither call rejects; the reports
    // are the only trace.
    expect(await DoneGroupDb.count()).toBe(3);
    const reports = await sentReports();
    expect(reports.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Delete done group => /),
      expect.stringMatching(/^Delete many done groups by done flow => /),
    ]);
    // The extra data names the run, which the message prefix alone does not tell.
    expect(reports[1].extra).toMatchObject({ done_flow_id: 2 });
  });

  it('createMany slices a long list and reports a failure', async () => {
    // Ids 1000 to 1299 belong to run 5, so the count filtered by that run leaves out the 3 groups
    // stored by beforeEach.
    await DoneGroupRepository.createMany(
      Array.from({ length: 300 }, (_, i) => doneGroupRecord(1000 + i, 5)),
    );
    expect(await DoneGroupDb.count({ where: { done_flow_id: 5 } })).toBe(300);
    // Id 1000 was stored by the long list just above, so this insert breaks the key.
    await expect(DoneGroupRepository.createMany([doneGroupRecord(1000, 5)])).rejects.toThrow(
      /UNIQUE/,
    );
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Create done group => /)]);
  });
});

describe('DoneStepRepository', () => {
  beforeEach(() => beginRun(1));

  it('index with and without the item step, show and count', async () => {
    const steps = await DoneStepRepository.index({
      where: { done_flow_id: 1 },
      relations: ['done_item_step'],
    });
    // Step 105 has no item step but must still be listed; a load that dropped steps without one
    // would return 4 rows.
    expect(steps.map((s) => [s.id, s.done_item_step?.id ?? null])).toEqual([
      [101, 101],
      [102, 102],
      [103, 103],
      [104, 104],
      [105, null],
    ]);
    // When the relation is not asked for, the property is absent and not null, so a caller can
    // tell "not loaded" from "has none".
    expect((await DoneStepRepository.index({ where: { done_flow_id: 1 } }))[0]).not.toHaveProperty(
      'done_item_step',
    );
    expect(await DoneStepRepository.show(103)).toMatchObject({
      status: 'in_progress',
      step_previous: [],
    });
    // 1 is the run's id, not a step's: the steps of run 1 start at 101.
    expect(await DoneStepRepository.show(1)).toBeNull();
  });

  it('count of the steps still to send: a run whose steps are all uploaded gives 0', async () => {
    // Of the five steps, 102 is out because it is uploaded and 105 because it is a divisor, which
    // leaves 101, 103 and 104.
    const toSend = { done_flow_id: 1, is_uploaded: false, kind: 'item' };
    expect(await DoneStepRepository.count({ where: toSend })).toBe(3);
    await DoneStepDb.update({ done_flow_id: 1 }, { is_uploaded: true });
    expect(await DoneStepRepository.count({ where: toSend })).toBe(0);
  });

  it('a failed count is reported with its options and passed on', async () => {
    // Held in a variable so that the report's extra data can be compared with the very options
    // passed in.
    const options = { where: { nope: 1 } as never };
    await expect(DoneStepRepository.count(options)).rejects.toThrow();
    const [report] = await sentReports();
    expect(report.message).toMatch(/^Count done steps => /);
    expect(report.extra).toMatchObject({ options });
  });

  it('update writes the step columns and drops its item step', async () => {
    await DoneStepRepository.update(103, {
      status: 'done',
      done_by_user: 'Ana',
      done_item_step: { id: 103, answer: 'not written' },
    });
    expect(await DoneStepDb.findOneBy({ id: 103 })).toMatchObject({
      status: 'done',
      done_by_user: 'Ana',
    });
    // The answer from beginRun is still there: a single update leaves the nested item step
    // unwritten, while updateMany below does write it.
    expect((await DoneItemStepDb.findOneBy({ id: 103 }))?.answer).toBe('answer 103');
  });

  it('updateMany overlays updateDoneStepInAll on every step and writes each item step with its own fields', async () => {
    // Step 103 carries `is_uploaded: false` against the shared `true`, to show that the shared
    // value wins. Step 105 passes null as its item step, which must not lead to an item step
    // write.
    await DoneStepRepository.updateMany(
      [
        { id: 101, status: 'done', done_item_step: { id: 101, answer: 'yes', comment: null } },
        {
          id: 103,
          status: 'done',
          is_uploaded: false,
          done_item_step: { id: 103, answer: 'no', not_applied: true },
        },
        { id: 105, status: 'done', done_item_step: null },
      ],
      { updateDoneStepInAll: { is_uploaded: true } },
    );
    const steps = await DoneStepDb.find({
      where: { done_flow_id: 1 },
      relations: ['done_item_step'],
    });
    // "Every step" means every step in the list: 104 was not passed and stays unsent, and 102 was
    // uploaded from the start.
    expect(steps.map((s) => [s.id, s.status, s.is_uploaded])).toEqual([
      [101, 'done', true],
      [102, 'done', true],
      [103, 'done', true],
      [104, 'blocked', false],
      [105, 'done', true],
    ]);
    // `not_applied` was given for 103 only, so null here shows that the fields of one item step do
    // not carry over to another.
    expect(steps[0].done_item_step).toMatchObject({
      answer: 'yes',
      comment: null,
      not_applied: null,
    });
    expect(steps[2].done_item_step).toMatchObject({ answer: 'no', not_applied: true });
    expect(steps[3].done_item_step?.answer).toBe('answer 104');
  });

  it('updateMany stops at the first failure, keeping the steps before it', async () => {
    // The condition refuses just the update that writes 'boom', so the item step of 101 is saved
    // and the one of 103 fails.
    await failStatements(t(), 'done_item_step_db', 'UPDATE', "NEW.answer = 'boom'");
    await expect(
      DoneStepRepository.updateMany([
        { id: 101, status: 'in_progress', done_item_step: { id: 101, answer: 'ok' } },
        { id: 103, status: 'done', done_item_step: { id: 103, answer: 'boom' } },
        { id: 104, status: 'done' },
      ]),
    ).rejects.toThrow();
    // 101 went from done to in_progress and keeps it. 103 is done although its item step failed,
    // because the step row is written first and is not undone. 104 comes after the failure and
    // stays blocked.
    expect((await DoneStepDb.find({ where: { done_flow_id: 1 } })).map((s) => s.status)).toEqual([
      'in_progress',
      'done',
      'done',
      'blocked',
      'done',
    ]);
    // A failing item step is reported under the step's update, and once.
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Update done step => /)]);
  });

  it('indexOldDoneStepWithDoneItemStep gives the done and blocked, unsent item steps of the run with the fields to send', async () => {
    await beginRun(2);
    // Four steps of run 1 are now out for different reasons: 102 is uploaded, 103 not started, 105
    // a divisor without an item step, and the steps of run 2 belong elsewhere. That leaves 101 and
    // 104.
    await DoneStepDb.update({ id: 103 }, { status: 'not_started' });
    await DoneItemStepDb.update(
      { id: 101 },
      {
        photo_compressed: [{ id: 1 }],
        not_applied: false,
        done_at,
        data_verified_by_qrcode: 'QR-1',
      },
    );
    const old = await DoneStepRepository.indexOldDoneStepWithDoneItemStep(1);
    // The first entry is written out in full, so an added field with a value fails the test; the
    // second checks just what differs for a blocked step.
    expect(old).toEqual([
      {
        id: 101,
        done_at,
        status: 'done',
        done_by_id: null,
        succeeded: null,
        done_item_step: {
          id: 101,
          answer: 'answer 101',
          comment: null,
          succeeded: null,
          photo_compressed: [{ id: 1 }],
          signature_img: null,
          custom_value_id: null,
          not_applied: false,
          user_id: null,
          done_at,
          data_verified_by_qrcode: 'QR-1',
        },
      },
      expect.objectContaining({
        id: 104,
        status: 'blocked',
        done_item_step: expect.objectContaining({ id: 104, data_verified_by_qrcode: null }),
      }),
    ]);
  });

  it('markUploaded flags the listed steps only, in slices of the IN list', async () => {
    // Ids 5000 to 6199. Marking 1,100 of them plus 103 passes 1,101 values, more than the 999 one
    // statement may bind here, so the list has to be split.
    const ids = Array.from({ length: 1200 }, (_, i) => 5000 + i);
    await DoneStepRepository.createMany(ids.map((id) => doneStepRecord(id, 9, 1)));
    // 103 belongs to another run and stands last, so it is reached only if the final slice is run
    // too. The last 100 new ids are left out and must stay unflagged.
    await DoneStepRepository.markUploaded([...ids.slice(0, 1100), 103]);
    expect(await DoneStepDb.count({ where: { done_flow_id: 9, is_uploaded: true } })).toBe(1100);
    expect((await DoneStepDb.findOneBy({ id: 103 }))?.is_uploaded).toBe(true);
    expect((await DoneStepDb.findOneBy({ id: 104 }))?.is_uploaded).toBe(false);
    // An empty list has to complete; a rejection here would fail the test without any further
    // check.
    await DoneStepRepository.markUploaded([]);
  });

  it('deleteManyByDoneFlow removes the run’s steps with their item steps, or nothing when it fails', async () => {
    await beginRun(2);
    await DoneStepRepository.deleteManyByDoneFlow(1);
    // Runs and groups are untouched: this method clears one level of the run and what hangs from
    // it, not the whole run.
    expect(await counts()).toEqual({ runs: 2, groups: 6, steps: 5, itemSteps: 4 });
    await failStatements(t(), 'done_step_db', 'DELETE');
    await DoneStepRepository.deleteManyByDoneFlow(2);
    await DoneStepRepository.deleteItem(201);
    // The item steps are still 4 although only the delete of steps was refused, so the two deletes
    // succeed or fail together. The single delete of step 201 is swallowed in the same way.
    expect(await counts()).toEqual({ runs: 2, groups: 6, steps: 5, itemSteps: 4 });
    const reports = await sentReports();
    expect(reports.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Delete many done steps by done flow => /),
      expect.stringMatching(/^Delete fone step => /),
    ]);
    expect(reports[0].extra).toMatchObject({ done_flow_id: 2 });
  });
});

describe('DoneFlowRepository.transaction', () => {
  it('keeps the writes of the repositories given its executor together, or none of them', async () => {
    await expect(
      DoneFlowRepository.transaction(async (tx) => {
        // Handing `tx` to each call is what makes its write part of the transaction.
        await DoneFlowRepository.create(doneFlowRecord(1), tx);
        await DoneGroupRepository.createMany([doneGroupRecord(101, 1)], tx);
        await DoneStepRepository.createMany([doneStepRecord(101, 1, 101)], tx);
        // The null title breaks a NOT NULL column in the last of four writes, when the run, group
        // and step are already in.
        await DoneItemStepRepository.createMany(
          [doneItemStepRecord(101, 101, { title: null })],
          tx,
        );
      }),
    ).rejects.toThrow(/NOT NULL/);
    // Zero everywhere shows that the three good writes were rolled back, and the rejection above
    // that the cause still reaches the caller.
    expect(await counts()).toEqual({ runs: 0, groups: 0, steps: 0, itemSteps: 0 });
    await DoneFlowRepository.transaction(async (tx) => {
      await DoneFlowRepository.create(doneFlowRecord(1), tx);
      await DoneStepRepository.createMany([doneStepRecord(101, 1, 101)], tx);
      // Updates a row inserted two lines earlier and not yet committed, so it has to go through
      // the same executor to find it.
      await DoneStepRepository.update(101, { status: 'done' }, tx);
    });
    expect(await counts()).toEqual({ runs: 1, groups: 0, steps: 1, itemSteps: 0 });
  });
});

describe('DoneItemStepRepository', () => {
  beforeEach(() => beginRun(1));

  it('index, show, update of the uploaded files, deleteItem', async () => {
    expect(
      (await DoneItemStepRepository.index({ where: { done_step_id: 102 } })).map((i) => i.id),
    ).toEqual([102]);
    await DoneItemStepRepository.update(102, {
      photo_compressed: [{ id: 5, cloudUri: 'https://files.test/5.jpg' }],
      signature_img: { cloudUri: 'https://files.test/s.png' },
      done_step: null,
    } as never);
    // The file list and the signature come back as an array and an object, the shapes they were
    // given in.
    expect(await DoneItemStepRepository.show(102)).toMatchObject({
      photo_compressed: [{ id: 5, cloudUri: 'https://files.test/5.jpg' }],
      signature_img: { cloudUri: 'https://files.test/s.png' },
    });
    await DoneItemStepRepository.deleteItem(102);
    expect(await DoneItemStepRepository.show(102)).toBeNull();
  });

  it('reports its failures: writes passed on, the delete swallowed', async () => {
    await expect(DoneItemStepRepository.createMany([doneItemStepRecord(101, 101)])).rejects.toThrow(
      /UNIQUE/,
    );
    await expect(DoneItemStepRepository.update(101, { title: null } as never)).rejects.toThrow(
      /NOT NULL/,
    );
    await failStatements(t(), 'done_item_step_db', 'DELETE');
    await DoneItemStepRepository.deleteItem(101);
    // Still the 4 item steps of run 1: the duplicate insert added none and the refused delete
    // removed none.
    expect(await DoneItemStepDb.count()).toBe(4);
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Create done item steps => /),
      expect.stringMatching(/^Update done item step => /),
      expect.stringMatching(/^Delete fone item step => /),
    ]);
  });
});

describe('failure reports of the reads', () => {
  // Each read is wrapped in a function because this table is built while the tests are being
  // declared; the query must wait until the test has dropped the tables.
  it.each<[string, () => Promise<unknown>, string]>([
    ['DoneGroupRepository.index', () => DoneGroupRepository.index(), 'Index done group => '],
    ['DoneStepRepository.index', () => DoneStepRepository.index(), 'Index done step => '],
    [
      'DoneItemStepRepository.index',
      () => DoneItemStepRepository.index(),
      'Index done item step => ',
    ],
    ['DoneFlowRepository.show', () => DoneFlowRepository.show(1), 'Show done flow => '],
    [
      'DoneFlowRepository.showByFlowId',
      () => DoneFlowRepository.showByFlowId(1),
      'Show done flow => ',
    ],
    ['DoneGroupRepository.show', () => DoneGroupRepository.show(1), 'Show done group => '],
    ['DoneStepRepository.show', () => DoneStepRepository.show(1), 'Show done step => '],
    [
      'DoneItemStepRepository.show',
      () => DoneItemStepRepository.show(1),
      'Show done item step => ',
    ],
    [
      'DoneStepRepository.indexOldDoneStepWithDoneItemStep',
      () => DoneStepRepository.indexOldDoneStepWithDoneItemStep(1),
      'Index with done item step done step => ',
    ],
  ])('%s reports and passes its failure on', async (_, read, text) => {
    // All four tables go, so each read fails whichever of them it touches or joins.
    for (const table of ['done_flow_db', 'done_group_db', 'done_step_db', 'done_item_step_db']) {
      await t().driver.exec(`DROP TABLE ${table}`);
    }
    await expect(read()).rejects.toThrow(/no such table/);
    expect(await sentMessages()).toEqual([expect.stringMatching(new RegExp(`^${text}`))]);
  });

  it('updates of groups and item steps report their failures', async () => {
    await beginRun(1);
    // Both updates set a required name to null, one on a group and one on a step, and each must
    // report under its own prefix.
    await expect(
      DoneGroupRepository.update({ id: 101, group_name: null } as never),
    ).rejects.toThrow();
    await expect(DoneStepRepository.update(101, { step_name: null } as never)).rejects.toThrow();
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Update done group => /),
      expect.stringMatching(/^Update done step => /),
    ]);
  });
});
