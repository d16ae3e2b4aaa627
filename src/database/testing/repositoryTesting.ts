// Jest helpers for the repositories: a migrated database per test behind the 999-value
// guard (and a check that the guard never had to refuse a statement), the reports the
// repositories sent, and statements made to fail inside the database itself.
import { sentReports, type SentReport } from '../../../jest/reports';
import { quoteIdentifier } from '../dataSource/identifiers';
import { TooManyBoundValuesError } from '../driver/boundValueGuard';
import { openTestDataSource, type TestDataSource } from './testDataSource';

/** `onDisk`: a database file in a temporary folder, as on the phone, instead of memory. */
export function useRepositoryDatabase(options: { onDisk?: boolean } = {}): () => TestDataSource {
  let current: TestDataSource | null = null;
  let refused: unknown[] = [];
  beforeEach(async () => {
    refused = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    current = await openTestDataSource({
      onDisk: options.onDisk,
      logger: {
        info: () => undefined,
        error: (_message, error) => {
          if (error instanceof TooManyBoundValuesError) refused.push(error);
        },
      },
    });
  });
  afterEach(async () => {
    await current?.close();
    current = null;
    // A swallowed delete would hide it otherwise.
    expect(refused).toEqual([]);
  });
  return () => {
    if (!current) throw new Error('no test database open');
    return current;
  };
}

export { sentReports, type SentReport };

export async function sentMessages(): Promise<string[]> {
  return (await sentReports()).map((r) => r.message);
}

/**
 * Makes the database refuse every insert, update or delete on a table (those whose row
 * meets `when`, an SQL condition over NEW or OLD), as a full disk or a broken file would.
 */
export async function failStatements(
  t: TestDataSource,
  table: string,
  operation: 'INSERT' | 'UPDATE' | 'DELETE',
  when?: string,
): Promise<void> {
  const name = quoteIdentifier(`fail_${table}_${operation.toLowerCase()}`);
  await t.driver.exec(
    `CREATE TRIGGER ${name} BEFORE ${operation} ON ${quoteIdentifier(table)} ` +
      `${when ? `WHEN ${when} ` : ''}BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;`,
  );
}
