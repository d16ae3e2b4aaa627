/*
 * Checks the device-side saves of an execution while it is filled in. The save tests start from an
 * answered execution, run one save, then compare the returned record with the rows read back from
 * the database, since the two must agree. The tests of the blank copy need no database and work on
 * a literal item.
 */
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { ExecItemDb } from '@/database/entities';
import {
  failStatements,
  sentMessages,
  useRepositoryDatabase,
} from '@/database/testing/repositoryTesting';

import type { DoneItem } from '../doneForm';
import { answeredExecution, localRows } from '../testing/sendTesting';
import { cleanDoneItem, saveRepetition, saveSecondTime } from './answerSaves';

const server = useFakeServer();
const db = useRepositoryDatabase();
useSignedInClient(server);

describe('saveSecondTime', () => {
  it('writes the answered row as not confirmed, and the first answer onto the execution', async () => {
    const { doneForm } = await answeredExecution(server());
    // The array and the edited entry are both copied, so the fixture's own `doneForm` keeps its
    // answers.
    const items = [...doneForm.done_items];
    items[2] = { ...items[2], answer: 'again', has_changed: true };
    const { updatedExec } = await saveSecondTime({ ...doneForm, done_items: items }, 2);
    // Index 2 returns before the execution row is written, so '5' is still the fixture's first
    // answer.
    expect(updatedExec.first_item_answer).toBe('5');
    let rows = await localRows(doneForm.execution_id);
    expect(rows.items[2]).toMatchObject({ answer: 'again', api_error: true, has_changed: true });

    items[0] = { ...items[0], answer: '0' };
    const first = await saveSecondTime({ ...doneForm, done_items: items }, 0);
    expect(first.updatedExec.first_item_answer).toBe('0');
    rows = await localRows(doneForm.execution_id);
    // The item's row is always written as not confirmed, but the execution's row takes
    // `doneForm.api_error`, which is false here.
    expect(rows.execution).toMatchObject({ first_item_answer: '0', api_error: false });
  });
});

describe('saveRepetition', () => {
  it('stores a blank copy right after the item it repeats', async () => {
    const { doneForm } = await answeredExecution(server());
    const repeated = await saveRepetition(doneForm, 2);
    // The copy of index 2 is spliced in at index 3, which moves the former index 3 to 4; hence the
    // same title twice in a row.
    expect(repeated.done_items.map((i) => i.title)).toEqual([
      'Extintor dentro da validade?',
      'Foto do painel',
      'Assinatura do responsável',
      'Assinatura do responsável',
      'Luzes de emergência?',
    ]);
    const copy = repeated.done_items[3];
    expect(copy).toMatchObject({
      answer: null,
      repetitions: 0,
      has_changed: true,
      api_error: true,
    });
    expect(copy.exec_item_id).not.toBe(doneForm.done_items[2].exec_item_id);
    // The item in the returned record must equal its stored row, key included, because later saves
    // write to the row through that item.
    expect(await ExecItemDb.findOneBy({ exec_item_id: copy.exec_item_id })).toEqual(copy);
  });

  it('fails after reporting when the copy cannot be stored', async () => {
    const { doneForm } = await answeredExecution(server());
    await failStatements(db(), 'exec_item_db', 'INSERT');
    await expect(saveRepetition(doneForm, 0)).rejects.toThrow();
    // The report goes out before the error is thrown again, so it is already the last message
    // here.
    expect((await sentMessages()).at(-1)).toMatch(/^Saving repetition => /);
    // Still the four original items: the failed insert left no row behind.
    expect((await localRows(doneForm.execution_id)).items).toHaveLength(4);
  });
});

describe('cleanDoneItem', () => {
  // The answer fields are filled in, and the block has two lines, so a value that was not cleared
  // shows up in the comparison.
  const source = {
    exec_item_id: 9,
    id: 900,
    execution_id: 1,
    title: 'Medidas',
    kind: 'input_block',
    answer: '1, 2',
    comment: 'medido',
    succeeded: true,
    done_at: new Date('2026-03-01T12:00:00Z'),
    user_id: 7,
    custom_value_id: 4,
    comment_audio: { cloudUri: 'https://f.test/a.m4a' },
    photo_compressed: [{ id: 1, cloudUri: 'https://f.test/1.jpg' }],
    signature_img: { cloudUri: 'https://f.test/s.png' },
    action_plan_attributes: { info: { what: 'Trocar' } },
    not_applied: true,
    has_changed: false,
    repetitions: 1,
    input_block: {
      headers_config: [{ name: 'L' }, { name: 'A' }],
      answer: { headers: ['L', 'A'], lines: [0, 1], response: { 0: ['1', '2'], 1: ['3', '4'] } },
    },
  } as unknown as DoneItem;

  it('keeps the setup and clears the answers, with one empty line of the input block', () => {
    const copy = cleanDoneItem(source);
    // Without the old keys the copy is stored as a new row instead of standing for the item it
    // repeats.
    expect(copy).not.toHaveProperty('exec_item_id');
    expect(copy).not.toHaveProperty('id');
    expect(copy).toMatchObject({
      execution_id: 1,
      title: 'Medidas',
      answer: null,
      comment: null,
      photo_compressed: null,
      signature_img: null,
      action_plan_attributes: null,
      not_applied: false,
      has_changed: true,
      repetitions: 0,
      // Copied as they are.
      succeeded: true,
      done_at: source.done_at,
      user_id: 7,
      custom_value_id: 4,
      comment_audio: source.comment_audio,
      input_block: {
        headers_config: [{ name: 'L' }, { name: 'A' }],
        answer: { headers: ['L', 'A'], lines: [0, 1], response: { 0: ['', ''] } },
      },
    });
    // A block without an `answer` has no line to blank, so the copy gets null rather than a block.
    expect(
      cleanDoneItem({ ...source, input_block: { headers_config: [] } }).input_block,
    ).toBeNull();
    // Blanking builds new objects around the answer; the repeated item must keep its own values.
    expect(source.input_block!.answer!.response[0]).toEqual(['1', '2']);
  });
});
