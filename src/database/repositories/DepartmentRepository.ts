/*
 * Reads, inserts and updates departments through the shared repository helpers; each failure is
 * reported under its own text and passed on to the caller.
 */
import { DepartmentDb } from '../entities';
import {
  insertSliced,
  reported,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
} from './repositoryKit';
import type { SqlExecutor } from '../driver/types';

export const DepartmentRepository = {
  index: (options: FinderOptions<typeof DepartmentDb> = {}, executor?: SqlExecutor) =>
    reported('Index department => ', () => DepartmentDb.find(options, executor)),

  create: async (departments: readonly NewRecordOf<typeof DepartmentDb>[]): Promise<void> => {
    // The departments go along as extra data for the report, which the other two operations do not
    // supply.
    await reported('Create departments => ', () => insertSliced(DepartmentDb, departments), {
      departments,
    });
  },

  update: async (department: ChangesOf<typeof DepartmentDb>): Promise<void> => {
    await reported('Update department => ', () =>
      updateByKey(DepartmentDb, 'id', department.id, department),
    );
  },
};
