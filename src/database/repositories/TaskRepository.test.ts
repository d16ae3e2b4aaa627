/*
 * Runs the task repository against a test database and checks rows, rejections and sent failure
 * messages together. Each case stores tasks through `create`, calls one or more methods, then
 * reads back through the repository or straight from TaskDb. Failures are forced with
 * `failStatements`, which is called only after the rows a case needs are stored. The two date
 * suites share a fixture each, built so that near misses (wrong status, wrong solution, window out
 * of range) sit beside the matches.
 */
import { TaskDb } from '../entities';
import { taskRecord } from '../testing/records';
import { failStatements, sentMessages, useRepositoryDatabase } from '../testing/repositoryTesting';
import { TaskRepository, type TaskDateCondition } from './TaskRepository';

const t = useRepositoryDatabase();

/**
 * Keeps the order of the rows, so comparing with a list of ids also checks the sort order.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

/**
 * Builds a window on one fixed day from two clock times: window('09:00', '10:00') starts at
 * 2024-05-01T09:00:00.000Z and ends one hour later.
 */
const window = (start: string, end: string) => ({
  start_at: `2024-05-01T${start}:00.000Z`,
  end_at: `2024-05-01T${end}:00.000Z`,
});

describe('TaskRepository reads and writes', () => {
  it('creates, shows, updates by id and deletes one', async () => {
    await TaskRepository.create([taskRecord(1), taskRecord(2, { user_names: ['Ana', 'Bia'] })]);
    expect(await TaskRepository.show(2)).toMatchObject({
      id: 2,
      user_names: ['Ana', 'Bia'],
      does_expire: true,
    });
    expect(await TaskRepository.show(9)).toBeNull();
    // `form` does not fit the change type, hence the cast. The update must still store the
    // comment, unlike updateMany, which rejects a key that is no column.
    await TaskRepository.update({
      id: 2,
      comment: 'Late',
      done_at: null,
      form: { id: 1 },
    } as never);
    expect(await TaskDb.findOneBy({ id: 2 })).toMatchObject({ comment: 'Late', done_at: null });
    await TaskRepository.deleteOne(1);
    expect(ids(await TaskRepository.index())).toEqual([2]);
  });

  it('reports failed reads and writes with their texts; deleteOne passes its failure on unreported', async () => {
    await TaskRepository.create([taskRecord(1)]);
    // The second insert of id 1 breaks the unique key, which makes `create` fail without any
    // forced error.
    await expect(TaskRepository.create([taskRecord(1)])).rejects.toThrow(/UNIQUE/);
    await expect(TaskRepository.index({ where: { nope: 1 } as never })).rejects.toThrow();
    await failStatements(t(), 'task_db', 'UPDATE');
    await expect(TaskRepository.update({ id: 1, name: 'x' })).rejects.toThrow();
    await failStatements(t(), 'task_db', 'DELETE');
    await expect(TaskRepository.deleteOne(1)).rejects.toThrow('disk I/O error');
    // Four calls failed before the last check but one, and three of them sent a message: deleteOne
    // calls deleteByKey without the `reported` wrapper, so its error only reaches the caller.
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Create tasks => /),
      expect.stringMatching(/^Index tasks => /),
      expect.stringMatching(/^Update task => /),
    ]);
  });

  it('replace stores a task already on the device in place of its copy, and a failure keeps the copy', async () => {
    await TaskRepository.create([taskRecord(1, { status: 'overdue' }), taskRecord(2)]);
    // Task 1 is stored already, task 3 is new, and task 2 is not in the list, so it must stay as
    // it was.
    await TaskRepository.replace([
      taskRecord(1, { status: 'open', form_name: 'New' }),
      taskRecord(3, { window_hour: true } as never),
    ]);
    // Asks for id order because replace deletes and inserts again, which should not decide how the
    // result is compared.
    expect(
      (await TaskDb.find({ order: { id: 'ASC' } })).map((r) => [r.id, r.status, r.form_name]),
    ).toEqual([
      [1, 'open', 'New'],
      [2, 'open', 'Form'],
      [3, 'open', 'Form'],
    ]);

    // Replace deletes the old row before it inserts the new one. With INSERT failing, task 2 is
    // already gone inside the transaction, so finding it `open` afterwards proves the rollback.
    await failStatements(t(), 'task_db', 'INSERT');
    await expect(TaskRepository.replace([taskRecord(2, { status: 'done' })])).rejects.toThrow(
      'disk I/O error',
    );
    expect(await TaskDb.findOneBy({ id: 2 })).toMatchObject({ status: 'open' });
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Replace tasks => /)]);
  });

  it('updateMany sets the values on every listed task only', async () => {
    await TaskRepository.create([1, 2, 3].map((id) => taskRecord(id)));
    await TaskRepository.updateMany([{ id: 1 }, { id: 3 }], { status: 'overdue' });
    expect((await TaskDb.find()).map((r) => r.status)).toEqual(['overdue', 'open', 'overdue']);
  });

  it('updateMany takes more tasks than one statement can bind, and changes all of them or none', async () => {
    // With 1500 ids updateMany has to cut the list into slices and run one UPDATE for each, all
    // inside one transaction.
    const many = Array.from({ length: 1500 }, (_, i) => taskRecord(i + 1));
    await TaskRepository.create(many);
    await TaskRepository.updateMany(many, { status: 'overdue' });
    expect(await TaskDb.count({ where: { status: 'overdue' } })).toBe(1500);

    // Only the row with id 1400 fails. It lies near the end of the list, so slices before its own
    // have already set `open`; the count of 1500 overdue tasks shows those were undone too.
    await failStatements(t(), 'task_db', 'UPDATE', 'OLD.id = 1400');
    await expect(TaskRepository.updateMany(many, { status: 'open' })).rejects.toThrow();
    expect(await TaskDb.count({ where: { status: 'overdue' } })).toBe(1500);
    // updateMany is not wrapped in `reported`: the caller gets the error and no message is sent.
    expect(await sentMessages()).toEqual([]);
  });

  it('updateMany refuses a value that is not a column', async () => {
    await TaskRepository.create([taskRecord(1)]);
    // A column name becomes part of the SQL text and cannot be bound like a value, so an unknown
    // key has to be refused.
    await expect(
      TaskRepository.updateMany([{ id: 1 }], { 'status = 1; --': 'x' } as never),
    ).rejects.toThrow(/no column/);
  });
});

describe('TaskRepository.indexBetweenDate', () => {
  beforeEach(async () => {
    // Seen from the window 08:00 to 09:00, task 4 is over too early at 06:00, and task 6 fits by
    // time but belongs to solution 2.
    await TaskRepository.create([
      taskRecord(1, { ...window('09:00', '10:00'), status: 'open' }),
      taskRecord(2, { ...window('06:00', '08:00'), status: 'overdue' }),
      taskRecord(3, { ...window('07:30', '23:00'), status: 'open' }),
      taskRecord(4, { ...window('05:00', '06:00'), status: 'open' }),
      taskRecord(5, { ...window('08:00', '09:00'), status: 'done' }),
      taskRecord(6, { ...window('08:30', '09:00'), status: 'open', solution_id: 2 }),
    ]);
  });

  it('gives the tasks of the solution and statuses starting or ending in the window, by start', async () => {
    // Passes one bound as a string and the other as a Date, since both are accepted. Task 2 starts
    // at 06:00 and task 1 at 09:00, so the expected order differs from the order of insertion.
    const rows = await TaskRepository.indexBetweenDate({
      start: '2024-05-01T08:00:00.000Z',
      end: new Date('2024-05-01T09:00:00.000Z'),
      solutionId: 1,
      status: ['open', 'overdue'],
    });
    // 2 ends at 08:00 and 1 starts at 09:00 (ends included); 3 spans it; 5 is done.
    expect(ids(rows)).toEqual([2, 1]);
  });
});

describe('TaskRepository.indexByDate', () => {
  beforeEach(async () => {
    // Task 5 has ended by 10:00 with status `open`, like task 2, and is kept out of the results
    // only by its solution.
    await TaskRepository.create([
      taskRecord(1, { ...window('08:00', '12:00'), status: 'open' }),
      taskRecord(2, { ...window('08:00', '10:00'), status: 'open' }),
      taskRecord(3, { ...window('11:00', '13:00'), status: 'on_hold' }),
      taskRecord(4, { ...window('09:00', '09:30'), status: 'on_hold' }),
      taskRecord(5, { ...window('08:00', '09:00'), status: 'open', solution_id: 2 }),
    ]);
  });

  // At 10:00:00 task 2 has just ended while task 1 runs until 12:00, so only 2 is expected; one
  // second after 12:00 both have ended. For `on_hold`, 11:30 falls inside task 3 (11:00 to 13:00)
  // and 09:15 inside task 4 (09:00 to 09:30).
  it.each<[TaskDateCondition, string, string, number[]]>([
    ['ended', 'open', '2024-05-01 10:00:00', [2]],
    ['ended', 'open', '2024-05-01 12:00:01', [1, 2]],
    ['ended', 'on_hold', '2024-05-01 10:00:00', [4]],
    ['running', 'on_hold', '2024-05-01 11:30:00', [3]],
    ['running', 'on_hold', '2024-05-01 09:15:00', [4]],
  ])('%s tasks in status %s at %s', async (condition, status, now, expected) => {
    const rows = await TaskRepository.indexByDate(condition, { now }, { solution_id: 1, status });
    expect(ids(rows)).toEqual(expected);
  });

  it('takes the end of a window as ended at the same second', async () => {
    // Stored instants carry milliseconds; "10:00:00" is still the end of task 2.
    const rows = await TaskRepository.indexByDate(
      'ended',
      { now: '2024-05-01 10:00:00' },
      { solution_id: 1, status: 'open' },
    );
    // Bound as plain text, "10:00:00" would sort before the stored "10:00:00.000", and `end_at <=
    // $now` would miss task 2.
    expect(ids(rows)).toEqual([2]);
  });

  it('runs only its own conditions', async () => {
    // The error comes as a rejected promise, not as a synchronous throw, so callers can handle it
    // like a failed query.
    await expect(
      TaskRepository.indexByDate(
        '1=1 OR 1' as never,
        { now: new Date() },
        { solution_id: 1, status: 'open' },
      ),
    ).rejects.toThrow(/Unknown task condition/);
    // `toString` is inherited by plain objects, so a simple lookup in the conditions would find a
    // function. The own-property check is what turns it away.
    await expect(
      TaskRepository.indexByDate(
        'toString' as never,
        { now: new Date() },
        { solution_id: 1, status: 'open' },
      ),
    ).rejects.toThrow(/Unknown task condition/);
  });
});
