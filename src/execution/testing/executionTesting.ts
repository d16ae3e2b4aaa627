// Jest helpers for the execution: the fake company's data downloaded into the test
// database the way the company root downloads it, and the signed-in user.
import type { FakeServer } from '../../../e2e/fake-server/server';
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
