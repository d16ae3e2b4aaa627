/*
 * Checks the values derived from a sent form's approval fields: whether the user can decide, which
 * approvals the latest round holds and how many rounds there were. Each function gets a partial
 * record with little more than the fields it reads.
 */
import {
  canDecide,
  lastDoneApprovals,
  numberOfRounds,
  type ServerDoneForm,
} from './doneFormDisplay';

const record = (fields: Partial<ServerDoneForm>) => fields;

describe('what the sent-form state derives from the server record', () => {
  // The first row meets every condition; each later row changes one field of it, so a wrong result
  // points at that condition.
  it.each<[string, Partial<ServerDoneForm>, boolean]>([
    [
      'an empty list of configs',
      { approval_configs: [], state: 'to_approve', can_approve: true },
      true,
    ],
    ['no configs', { approval_configs: null, state: 'to_approve', can_approve: true }, false],
    ['another state', { approval_configs: [], state: 'to_review', can_approve: true }, false],
    [
      'no right to approve',
      { approval_configs: [], state: 'to_approve', can_approve: false },
      false,
    ],
  ])('the decision with %s: %p', (_, fields, offered) => {
    expect(canDecide(record(fields))).toBe(offered);
  });

  it('lists each latest-round approval once at its first place, skipping entries without any', () => {
    const approvals = lastDoneApprovals(
      record({
        last_approval_configs: [
          { approvation_round: 2, done_approvals: [{ id: 7, comment: 'a' }] },
          { approvation_round: 2 },
          { approvation_round: 2, done_approvals: [{ id: 8 }, { id: 7, comment: 'again' }] },
        ],
      }),
    );
    // Id 7 comes twice: its first entry, with comment 'a', wins and stays ahead of 8.
    expect(approvals?.map((a) => a.id)).toEqual([7, 8]);
    expect(approvals?.[0].comment).toBe('a');
  });

  // A missing list gives null but an empty one gives [], and a round counts even when its config
  // has no approvals.
  it.each<[Partial<ServerDoneForm>, unknown[] | null, number]>([
    [{}, null, 0],
    [{ last_approval_configs: [] }, [], 0],
    [{ last_approval_configs: [{ approvation_round: 3 }] }, [], 3],
  ])('%j: approvals %j and %p rounds', (fields, approvals, rounds) => {
    expect(lastDoneApprovals(record(fields))).toEqual(approvals);
    expect(numberOfRounds(record(fields))).toBe(rounds);
  });
});
