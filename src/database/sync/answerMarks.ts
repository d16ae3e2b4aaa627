/**
 * What the last download applied: a digest of each answer's bytes, kept in the same
 * transaction as the tables they were written to. Every catalogue table carries triggers
 * that forget the digests at its first write of any kind (an edit on the device, a wipe,
 * a task kept for offline work), so a digest still present means the tables hold what
 * its answer gave them; an answer with the same digest then needs no comparing.
 */
import { quoteIdentifier } from '../dataSource/identifiers';
import type { SqlExecutor } from '../driver/types';

const TABLE = 'catalogue_answers';
const CATALOGUE_TABLES = [
  'form_db',
  'solution_db',
  'item_setup_db',
  'employee_db',
  'custom_field_db',
  'custom_value_db',
  'department_db',
  'task_db',
];
const OPERATIONS = ['insert', 'update', 'delete'];
const TRIGGERS = CATALOGUE_TABLES.flatMap((table) =>
  OPERATIONS.map((operation) => ({
    table,
    operation,
    name: `${TABLE}_forget_${operation}_${table}`,
  })),
);

/**
 * A digest of an answer's text, with what else decides the rows it gives (`context`):
 * 64 bits of a multiplicative hash over the characters (each half at its full width, so
 * that two different hashes never read alike), and the length.
 */
export function answerDigest(text: string, context: string): string {
  let h1 = 0xdeadbeef ^ text.length;
  let h2 = 0x41c6ce57 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (half: number) => (half >>> 0).toString(16).padStart(8, '0');
  return `${context}|${text.length}|${hex(h2)}${hex(h1)}`;
}

/**
 * The digests of the answers the tables still hold, by answer name; none when a table
 * has been written since, or a trigger is missing (a table written anew drops its own).
 */
export async function rememberedAnswers(executor: SqlExecutor): Promise<Map<string, string>> {
  const triggers = await executor.get<{ n: number }>(
    `SELECT count(*) AS n FROM sqlite_master WHERE type = 'trigger' AND name LIKE '${TABLE}_forget_%'`,
  );
  if ((triggers?.n ?? 0) !== TRIGGERS.length) return new Map();
  const rows = await executor.all<{ answer: string; digest: string }>(
    `SELECT answer, digest FROM ${TABLE}`,
  );
  return new Map(rows.map((row) => [row.answer, row.digest]));
}

/** Keeps the digests of what was just written, inside the download's transaction. */
export async function rememberAnswers(
  digests: ReadonlyMap<string, string>,
  tx: SqlExecutor,
): Promise<void> {
  await tx.exec(
    `CREATE TABLE IF NOT EXISTS ${TABLE} (answer varchar PRIMARY KEY NOT NULL, digest varchar NOT NULL)`,
  );
  for (const { table, operation, name } of TRIGGERS) {
    await tx.exec(
      `CREATE TRIGGER IF NOT EXISTS ${quoteIdentifier(name)} AFTER ${operation.toUpperCase()} ` +
        `ON ${quoteIdentifier(table)} WHEN EXISTS (SELECT 1 FROM ${TABLE}) ` +
        `BEGIN DELETE FROM ${TABLE}; END`,
    );
  }
  await tx.run(`DELETE FROM ${TABLE}`);
  for (const [answer, digest] of digests) {
    await tx.run(`INSERT INTO ${TABLE} (answer, digest) VALUES (?, ?)`, [answer, digest]);
  }
}
