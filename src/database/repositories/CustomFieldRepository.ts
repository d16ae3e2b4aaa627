/*
 * Reads the stored custom fields and prunes them together with their values. Both prunes work out
 * the ids of the unwanted fields first, delete those fields, and then hand the same ids to
 * `CustomValueRepository`, passing `tx` along so that all statements run on one transaction. Reads
 * pass their failures on, while the prunes report them and resolve.
 */
import { Not } from '../dataSource/conditions';
import { CustomFieldDb } from '../entities';
import { CustomValueRepository } from './CustomValueRepository';
import {
  deleteIn,
  inTransaction,
  isKey,
  reported,
  swallowed,
  type FinderOptions,
} from './repositoryKit';
import type { SqlExecutor } from '../driver/types';

export const CustomFieldRepository = {
  index: (options: FinderOptions<typeof CustomFieldDb> = {}, executor?: SqlExecutor) =>
    reported('Index custom fields => ', () => CustomFieldDb.find(options, executor)),

  /** Removes other companies' fields, then their values. */
  deleteManyWithValuesUsingCompanyId: (company_id: number, executor?: SqlExecutor) =>
    swallowed('Delete many custom fields with custom values => ', () =>
      inTransaction(
        CustomFieldDb,
        async (tx) => {
          // Stops before the negated condition below, which selects every company but the given
          // one and so must not run with an unusable id.
          if (!isKey(company_id)) return;
          const fields = await CustomFieldDb.findBy({ company_id: Not(company_id) }, tx);
          const ids = fields.map((f) => f.id);
          await deleteIn(CustomFieldDb, 'id', ids, tx);
          await CustomValueRepository.deleteManyUsingFieldId(ids, tx);
        },
        executor,
      ),
    ),

  /**
   * Removes the local fields that the server no longer lists, then their values; an
   * empty list removes every field.
   */
  deleteMissingCustomFieldAndValue: (
    serverFields: readonly { id: number | string }[],
    executor?: SqlExecutor,
  ) =>
    swallowed('Delete missing custom field e custom value => ', () =>
      inTransaction(
        CustomFieldDb,
        async (tx) => {
          // Ids are compared as text because a `Set` does not match '3' with 3. With 1 and 2
          // listed and 1, 2, 3 stored, `missing` is [3].
          const listed = new Set(serverFields.map((f) => String(f.id)));
          const local = await CustomFieldDb.query<{ id: number }>(
            'SELECT "id" FROM "custom_field_db"',
            undefined,
            tx,
          );
          const missing = local.map((f) => f.id).filter((id) => !listed.has(String(id)));
          await deleteIn(CustomFieldDb, 'id', missing, tx);
          await CustomValueRepository.deleteManyUsingFieldId(missing, tx);
        },
        executor,
      ),
    ),
};
