/*
 * Checks how reproved entries are gathered from approval rounds and then narrowed to one item.
 * Plain objects go through doneApprovalsOf, and its result feeds reprovedEntriesOf, so the
 * difference between null and an empty list is followed through both steps.
 */
import { doneApprovalsOf, reprovedEntriesOf } from './reprovedItems';

/**
 * Leaving out the second argument omits the key altogether, while null keeps the key with a null
 * value; both shapes occur below.
 */
const approval = (id: number, reproved?: Record<string, unknown>[] | null) => ({
  id,
  comment: `Parecer ${id}`,
  done_by_name: 'Bruno Lima',
  ...(reproved === undefined ? {} : { reproved_done_items: reproved }),
});

describe('the reproved items of the latest approval round', () => {
  it('lists every reproved entry with its approval, without the approval list of reproved items', () => {
    const configs = [
      {
        done_approvals: [
          approval(171, [{ id: 1, done_item_id: 201, reason: 'Foto borrada' }]),
          approval(172, [{ id: 2, done_item_id: 202 }]),
        ],
      },
    ];
    expect(doneApprovalsOf(configs)).toEqual([
      {
        id: 1,
        done_item_id: 201,
        reason: 'Foto borrada',
        done_approval: { id: 171, comment: 'Parecer 171', done_by_name: 'Bruno Lima' },
      },
      {
        id: 2,
        done_item_id: 202,
        done_approval: { id: 172, comment: 'Parecer 172', done_by_name: 'Bruno Lima' },
      },
    ]);
  });

  it('leaves out an entry listed by an earlier config, and configs or approvals without lists', () => {
    const configs = [
      { done_approvals: [approval(171, [{ id: 1, done_item_id: 201 }])] },
      {
        done_approvals: [
          approval(173, [
            { id: 1, done_item_id: 201 },
            { id: 3, done_item_id: 203 },
          ]),
        ],
      },
      { done_approvals: [approval(174), approval(175, null)] },
      { done_approvals: null },
      {},
    ];
    // Entry 1 is recorded after the first config, so its repeat under approval 173 is skipped and
    // it keeps approval 171; entry 3 is new and gets 173.
    expect(doneApprovalsOf(configs)?.map((e) => [e.id, e.done_approval.id])).toEqual([
      [1, 171],
      [3, 173],
    ]);
  });

  it.each([
    ['no approval rounds', null, null],
    ['rounds that reproved nothing', [{ done_approvals: [approval(171, [])] }], []],
  ])('an item of an execution with %s gives %j', (_case, configs, expected) => {
    // Null means there were no rounds at all, while an empty list means there were rounds but
    // nothing for this item.
    expect(reprovedEntriesOf(doneApprovalsOf(configs), 201)).toEqual(expected);
  });

  it("gives the entries of the asked item only, compared by the item's server id", () => {
    const all = doneApprovalsOf([
      {
        done_approvals: [
          approval(171, [
            { id: 1, done_item_id: 201 },
            { id: 2, done_item_id: 202 },
            { id: 3, done_item_id: 201 },
          ]),
        ],
      },
    ]);
    expect(reprovedEntriesOf(all, 201)?.map((e) => e.id)).toEqual([1, 3]);
    // The comparison is strict, so the string '201' does not match the number 201.
    expect(reprovedEntriesOf(all, '201')).toEqual([]);
  });
});
