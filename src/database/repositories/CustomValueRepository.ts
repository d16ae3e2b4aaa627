import { Contains } from '../dataSource/conditions';
import type { SqlExecutor } from '../driver/types';
import { CustomValueDb } from '../entities';
import { deleteIn, reported, swallowed, type FinderOptions, type RowOf } from './repositoryKit';

const deleteValuesOfFields = (fieldIds: readonly unknown[], executor?: SqlExecutor) =>
  deleteIn(CustomValueDb, 'custom_field_id', fieldIds, executor);

export const CustomValueRepository = {
  index: (options: FinderOptions<typeof CustomValueDb> = {}, executor?: SqlExecutor) =>
    reported('Index custom values => ', () => CustomValueDb.find(options, executor)),

  /**
   * A page of the values whose `main` or `content` contains `text` (letter case of a–z
   * ignored; the text is bound, its "%" and "_" match themselves), of one field when a
   * field id is given, by `main`; with the number of all matches.
   */
  findAllWithPagination: (
    fieldId: number | null | undefined,
    take: number,
    skip: number,
    text = '',
  ): Promise<{ data: RowOf<typeof CustomValueDb>[]; count: number }> =>
    reported('Index with pagination custom values => ', async () => {
      const field = fieldId ? { custom_field_id: fieldId } : {};
      const [data, count] = await CustomValueDb.findAndCount({
        where: [
          { ...field, main: Contains(text ?? '') },
          { ...field, content: Contains(text ?? '') },
        ],
        order: { main: 'ASC' },
        take,
        skip,
      });
      return { data, count };
    }),

  deleteManyUsingFieldId: (fieldIds: readonly number[], executor?: SqlExecutor) =>
    swallowed('Delete many custom values => ', () => deleteValuesOfFields(fieldIds, executor)),
};
