import { DepartmentDb } from '../entities';
import {
  insertSliced,
  reported,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
} from './repositoryKit';

export const DepartmentRepository = {
  index: (options: FinderOptions<typeof DepartmentDb> = {}) =>
    reported('Index department => ', () => DepartmentDb.find(options)),

  create: async (departments: readonly NewRecordOf<typeof DepartmentDb>[]): Promise<void> => {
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
