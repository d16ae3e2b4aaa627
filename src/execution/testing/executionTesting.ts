// Jest helpers for the execution: the fake company's data downloaded into the test
// database the way the company root downloads it, the signed-in user, and a finished
// execution of hers left on the device.
import type { FakeServer } from '../../../e2e/fake-server/server';
import { createExecutionAndItemsInLocalDb } from '@/database/executionStore/executionStore';
import { getFromApi } from '@/database/sync/getFromApi';

import type { ExecutionAuth } from '../doneForm';

/** The fake company's seeded user, as the session holds it. */
export const anaAuth: ExecutionAuth = {
  user: { id: 7, name: 'Ana Souza', email: 'ana@empresa.test', isFreeAccess: false },
};

/** Downloads the fake company's catalogue into the local tables. */
export async function downloadCompany(server: FakeServer): Promise<void> {
  const user = server.state.findUser(7)!;
  await getFromApi(
    {
      id: user.id,
      name: user.name,
      company_id: 3,
      roles: user.roles,
    },
    () => undefined,
  );
}

/**
 * Stores, as the finish stores it, an execution of form 41 that the seeded user
 * concluded and the server has not taken yet; `fields` and each item's fields are laid
 * over the defaults.
 */
export function storeConcludedExecution(
  fields: Record<string, unknown> = {},
  items: Record<string, unknown>[] = [{}],
) {
  return createExecutionAndItemsInLocalDb(
    {
      name: 'Checklist diário',
      form_id: 41,
      solution_id: 5,
      department_id: 11,
      user_id: 7,
      user_name: 'Ana Souza',
      user_email: 'ana@empresa.test',
      state: 'concluded',
      is_partial: false,
      api_error: true,
      ...fields,
      done_items: items.map((extra) => ({
        title: 'Item',
        kind: 'thumb',
        not_applied: false,
        repetitions: 0,
        ...extra,
      })),
    },
    true,
  );
}
