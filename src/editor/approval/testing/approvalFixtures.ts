// Approval groups of the fake company for the editor's tests: one of each kind of
// configuration, and plain ones to page through.
import type { FakeRecord } from '../../../../e2e/fake-server/fixtures/default';

export const AT = '2026-02-03T14:05:00.000Z';

/** A group with a configuration of each kind; all of them must approve. */
export const fullGroup = (id = 122, name = 'Supervisão de entregas'): FakeRecord => ({
  id,
  name,
  solution_id: 5,
  how_many_must_approve: 'all_approve',
  created_at: AT,
  approvals: [
    {
      id: 1,
      approval_kind: 'department',
      how_many_must_approve: 'either_approve',
      dept_ids: [11],
      departments: [{ id: 11, name: 'Operações' }],
      access_rule: 'hierarchy',
    },
    // Ana's user id is 7; 71 is Bruno's employee id, not his user id.
    { id: 2, approval_kind: 'user', how_many_must_approve: 'all_approve', user_ids: [7, 71] },
    {
      id: 3,
      approval_kind: 'department_role',
      how_many_must_approve: 'either_approve',
      dept_ids: [12],
      role_ids: [1],
    },
  ],
});

/** `count` groups of one user configuration each, named "Grupo 1" … */
export const manyGroups = (count: number, firstId = 500): FakeRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `Grupo ${i + 1}`,
    solution_id: 5,
    how_many_must_approve: 'either_approve',
    created_at: AT,
    approvals: [
      { id: 1, approval_kind: 'user', how_many_must_approve: 'either_approve', user_ids: [7] },
    ],
  }));

/** The selected solution of the approval tests: it allows approvals. */
export const withApprovals = {
  id: 5,
  name: 'Inspeções',
  settings: { allow_done_form_approvals: true },
} as const;
