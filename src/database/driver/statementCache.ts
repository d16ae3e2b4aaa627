/**
 * The prepared statements of one connection, by SQL text, so that a statement the app
 * runs again skips SQLite's parse and plan. Bounded: keeping one more than the limit
 * hands back the least recently used one, for the caller to finalise.
 */
export class StatementCache<S> {
  private readonly statements = new Map<string, S>();

  constructor(private readonly limit = STATEMENT_CACHE_LIMIT) {}

  get size(): number {
    return this.statements.size;
  }

  /** The kept statement for `sql`, now the most recently used one. */
  lookup(sql: string): S | undefined {
    const kept = this.statements.get(sql);
    if (kept !== undefined) {
      this.statements.delete(sql);
      this.statements.set(sql, kept);
    }
    return kept;
  }

  /** Keeps a new statement; returns the one it pushes out (with its SQL), if any. */
  keep(sql: string, statement: S): { sql: string; statement: S } | undefined {
    this.statements.set(sql, statement);
    if (this.statements.size <= this.limit) return undefined;
    const [oldestSql, oldest] = this.statements.entries().next().value as [string, S];
    this.statements.delete(oldestSql);
    return { sql: oldestSql, statement: oldest };
  }

  /** Forgets every statement and hands them back (before the connection closes). */
  drain(): S[] {
    const all = [...this.statements.values()];
    this.statements.clear();
    return all;
  }
}

/** Enough for every statement shape the app repeats (inserts by slice, updates by key…). */
export const STATEMENT_CACHE_LIMIT = 200;
