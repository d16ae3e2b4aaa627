import { openExpoSqliteDriver } from './expoSqliteDriver';

/**
 * The engine stood in by statements that count a run started again before the last
 * run's rows were read (the second run would take the first one's cursor over). Every
 * call waits for a turn of the event loop, as a call to the engine's thread does.
 */
const mockEngine = { prepared: 0, finalized: 0, overlaps: 0 };
jest.mock('expo-sqlite', () => {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  class Statement {
    busy = false;
    text: string;
    constructor(text: string) {
      this.text = text;
    }
    async executeAsync(params: unknown) {
      if (this.busy) mockEngine.overlaps += 1;
      this.busy = true;
      await turn();
      return {
        changes: 0,
        lastInsertRowId: 0,
        getAllAsync: async () => {
          await turn();
          this.busy = false;
          return [{ sql: this.text, params }];
        },
      };
    }
    async finalizeAsync() {
      mockEngine.finalized += 1;
    }
  }
  return {
    openDatabaseAsync: async () => ({
      prepareAsync: async (sql: string) => {
        await turn();
        mockEngine.prepared += 1;
        return new Statement(sql);
      },
      execAsync: async () => undefined,
      closeAsync: async () => undefined,
    }),
  };
});

it('runs one kept statement once at a time while reads go side by side', async () => {
  const driver = await openExpoSqliteDriver('test.db');
  const reads = [1, 2, 3].flatMap((id) => [
    driver.get('SELECT * FROM execution_db WHERE execution_id = ?', [id]),
    driver.all('SELECT * FROM exec_item_db WHERE execution_id = ?', [id]),
  ]);
  const rows = await Promise.all(reads);
  expect(mockEngine.overlaps).toBe(0);
  expect(mockEngine.prepared).toBe(2);
  expect(rows.map((r) => (Array.isArray(r) ? r[0] : r))).toEqual(
    [1, 2, 3].flatMap((id) => [
      { sql: 'SELECT * FROM execution_db WHERE execution_id = ?', params: [id] },
      { sql: 'SELECT * FROM exec_item_db WHERE execution_id = ?', params: [id] },
    ]),
  );
  await driver.close();
  expect(mockEngine.finalized).toBe(2);
});
