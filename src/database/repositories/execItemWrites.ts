/**
 * How the execution store writes item rows. A save runs in one transaction and writes
 * an item only where its stored form changes, setting just those columns. The
 * after-update hooks (the execution's saved share) run once per execution at the end
 * of the save, with the values of its last item saved: what they compute depends only
 * on the rows as the save leaves them.
 *
 * The stored rows of the execution last saved are kept between saves, for as long as
 * the connection has changed nothing else: SQLite counts every row the connection
 * inserts, updates or deletes (`total_changes()`) and moves `data_version` when another
 * connection commits, so a save that finds both where the last one left them knows the
 * kept rows are the stored ones. Saving a whole execution with one changed item then
 * reads no row but that one. Rows handed to callers are copies: nothing a caller does
 * to them reaches what is kept.
 */
import { encodeValue } from '../dataSource/codecs';
import type { SqlExecutor, SqlValue } from '../driver/types';
import { ExecItemDb } from '../entities';
import { isKey, type RowOf } from './repositoryKit';

type Item = RowOf<typeof ExecItemDb>;
type Stored = Record<string, unknown>;
type Values = Record<string, unknown>;

/** A stored row as SQLite gave it, with its decoded form once it is needed. */
export interface KeptRow {
  stored: Stored;
  /** Never handed out: callers get copies. */
  decoded?: Item;
  /** The decoded values in the order of the class's columns. */
  values?: unknown[];
  /** Where among them the objects are (structures and dates), copied for each caller. */
  objects?: number[];
}

/** The stored rows of one execution. */
interface KeptExecution {
  execution_id: SqlValue;
  /** The connection's change count and data version when these were last right. */
  token: string;
  rows: Map<number, KeptRow>;
}

function decodedOf(row: KeptRow): Item {
  row.decoded ??= ExecItemDb.decode(row.stored) as Item;
  return row.decoded;
}

function valuesOf(row: KeptRow): unknown[] {
  if (!row.values) {
    const decoded = decodedOf(row) as Values;
    row.values = NAMES.map((name) => decoded[name]);
    row.objects = [];
    for (let k = 0; k < NAMES.length; k++) {
      const value = row.values[k];
      if (typeof value === 'object' && value !== null) row.objects.push(k);
    }
  }
  return row.values;
}

/** By driver: a connection's own counts mean nothing on another one. */
const keptByDriver = new WeakMap<object, KeptExecution>();

const TOKEN_SQL =
  "SELECT total_changes() || ':' || data_version AS token FROM pragma_data_version()";

async function changeToken(tx: SqlExecutor): Promise<string> {
  const row = await tx.get<{ token: string }>(TOKEN_SQL);
  return row!.token;
}

const COLUMNS = ExecItemDb.columns;
const NAMES = COLUMNS.map((c) => c.name);
const LABELS = NAMES.map((name) => `ExecItemDb.${name}`);
/** Columns whose values are JSON trees (lists are lists of texts): copied for every caller. */
const STRUCTURE = COLUMNS.map((c) => c.kind === 'json' || c.kind === 'list');

/**
 * Whether binding `encoded` would leave `stored` as it is. SQLite keeps a whole number
 * given as text in a numeric column as that number, and one given to a text column as
 * its text; anything else is compared as it stands.
 */
function sameStored(encoded: SqlValue, stored: unknown): boolean {
  if (encoded === stored) return true;
  if (typeof encoded === 'boolean') return (encoded ? 1 : 0) === stored;
  if (typeof encoded === 'number' && typeof stored === 'string') {
    return Number.isSafeInteger(encoded) && String(encoded) === stored;
  }
  if (typeof encoded === 'string' && typeof stored === 'number') {
    return Number.isSafeInteger(stored) && String(stored) === encoded;
  }
  return false;
}

/**
 * Whether writing `value` would read back as `was`, the decoded value of column `k`:
 * a text, number or boolean equal to it, an instant of the same time, or a structure
 * whose stored form is the stored one. (The decoded structures are never handed out,
 * so a caller's structure is always another object, changed or not.)
 */
function sameValue(value: unknown, was: unknown, k: number, stored: Stored): boolean {
  if (value === was) return typeof value !== 'object' || value === null;
  if (value === null || was === null) return false;
  if (value instanceof Date && was instanceof Date) return value.getTime() === was.getTime();
  if (STRUCTURE[k] && sameJson(value, was)) return true;
  return sameStored(encodeValue(COLUMNS[k], value, LABELS[k]), stored[NAMES[k]]);
}

/**
 * Equal JSON trees: the same texts, numbers, flags and nulls, in lists of the same
 * length and records with the same fields. Anything else (an absent field, a date)
 * answers false, and the stored forms decide.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'object' || a === null;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype) return false;
  let fields = 0;
  for (const key in a) {
    if (!Object.hasOwn(b, key)) return false;
    if (!sameJson((a as Values)[key], (b as Values)[key])) return false;
    fields++;
  }
  return fields === Object.keys(b).length;
}

/** A copy of a JSON tree (as JSON.parse gives them) that shares no object with it. */
function cloneJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(cloneJson);
  const copy: Values = {};
  for (const key in value) copy[key] = cloneJson((value as Values)[key]);
  return copy;
}

const MISMATCH = Symbol('fields not in column order');

/**
 * The item's column values that would change a row whose decoded values are `values`,
 * when the item's fields are the class's columns in their order (as rows are handed
 * out); otherwise MISMATCH.
 */
function fieldChanges(
  item: Values,
  values: readonly unknown[],
  stored: Stored,
  overridden: readonly boolean[],
  overrides: Values,
): Values | null | typeof MISMATCH {
  // Two lists rather than the item's fields one by one: as fast whatever shape it has.
  const names = Object.keys(item);
  if (names.length !== NAMES.length) return MISMATCH;
  const given = Object.values(item);
  let changed: Values | null = null;
  for (let k = 0; k < names.length; k++) {
    if (names[k] !== NAMES[k]) return MISMATCH;
    const value = overridden[k] ? overrides[NAMES[k]] : given[k];
    const was = values[k];
    // Most fields: the same text, number or flag.
    if (value === was && (typeof value !== 'object' || value === null)) continue;
    if (value !== undefined && !sameValue(value, was, k, stored))
      (changed ??= {})[NAMES[k]] = value;
  }
  return changed;
}

/** An item's fields with some of them given other values (the flags of a whole save). */
export class Saved {
  private readonly overridden: boolean[];

  constructor(private readonly overrides: Values) {
    this.overridden = NAMES.map((name) => name in overrides);
  }

  valueOf(item: Values, k: number): unknown {
    return this.overridden[k] ? this.overrides[NAMES[k]] : item[NAMES[k]];
  }

  /**
   * The item's column values that would change its row. An item whose fields are the
   * class's columns in their order (as rows are handed out) is compared with the row's
   * decoded values, field by field as they stand; any other with the stored forms.
   */
  changes(item: Values, row: KeptRow): Values | null {
    const changed = fieldChanges(item, valuesOf(row), row.stored, this.overridden, this.overrides);
    return changed === MISMATCH ? this.storedChanges(item, row.stored) : changed;
  }

  /** The item's column values whose stored form differs from the row's. */
  private storedChanges(item: Values, stored: Stored): Values | null {
    let changed: Values | null = null;
    for (let k = 0; k < COLUMNS.length; k++) {
      const value = this.valueOf(item, k);
      if (value === undefined) continue;
      if (!sameStored(encodeValue(COLUMNS[k], value, LABELS[k]), stored[NAMES[k]])) {
        (changed ??= {})[NAMES[k]] = value;
      }
    }
    return changed;
  }

  /** The item's column values, as an update of all of them writes them. */
  values(item: Values): Values {
    const values: Values = {};
    for (let k = 0; k < COLUMNS.length; k++) {
      const value = this.valueOf(item, k);
      if (value !== undefined) values[NAMES[k]] = value;
    }
    return values;
  }
}

/** One save of item rows, inside its transaction. */
export class ItemSave {
  private kept: KeptExecution | null = null;
  /** Whether this save changed an item row the kept rows may not follow. */
  private wroteElsewhere = false;
  /** The last item saved of each execution, for the hooks at the end. */
  private readonly hooks = new Map<unknown, { item: Values; saved: Saved }>();
  /** Item rows read by key in this save. */
  private readonly read = new Map<number, KeptRow>();

  private constructor(
    readonly tx: SqlExecutor,
    private readonly token: string,
  ) {}

  /**
   * Runs `work` as one save, in one transaction of the data source (every statement
   * of it on `save.tx`). On a failure nothing of it stays, and nothing is kept.
   */
  static async run<T>(work: (save: ItemSave) => Promise<T>): Promise<T> {
    const driver = ExecItemDb.dataSource.driver;
    try {
      return await driver.transaction(async (tx) => {
        const save = new ItemSave(tx, await changeToken(tx));
        const value = await work(save);
        await save.finish(driver);
        return value;
      });
    } catch (error) {
      keptByDriver.delete(driver);
      throw error;
    }
  }

  /** The kept rows, when they were right at the start of this save and are of `execution_id`. */
  private adopt(execution_id: unknown): KeptExecution | null {
    if (this.kept) return this.kept.execution_id === execution_id ? this.kept : null;
    const last = keptByDriver.get(ExecItemDb.dataSource.driver);
    if (!last || last.token !== this.token || last.execution_id !== execution_id) return null;
    this.kept = last;
    return last;
  }

  /** The stored rows of an execution, read now unless the kept ones are right. */
  private async rowsOf(execution_id: SqlValue): Promise<KeptExecution> {
    const adopted = this.adopt(execution_id);
    if (adopted) return adopted;
    const rows = await ExecItemDb.query<Stored>(
      'SELECT * FROM exec_item_db WHERE execution_id = $execution_id ORDER BY exec_item_id',
      { execution_id },
      this.tx,
    );
    // The rows of one execution are kept at a time: those of another one go.
    if (this.kept) this.wroteElsewhere = true;
    this.kept = {
      execution_id,
      token: '',
      rows: new Map(rows.map((stored) => [stored.exec_item_id as number, { stored }])),
    };
    return this.kept;
  }

  /** Reads one item row; it stays right for the rest of the save, which follows its writes. */
  private async readRow(key: number): Promise<KeptRow | undefined> {
    const [stored] = await ExecItemDb.query<Stored>(
      'SELECT * FROM exec_item_db WHERE exec_item_id = $key',
      { key },
      this.tx,
    );
    const row = stored ? { stored } : undefined;
    if (row) this.read.set(key, row);
    else this.read.delete(key);
    return row;
  }

  private async rowOf(key: number, execution_id?: unknown): Promise<KeptRow | undefined> {
    return (
      this.adopt(execution_id)?.rows.get(key) ?? this.read.get(key) ?? (await this.readRow(key))
    );
  }

  /**
   * Saves one item found by its `exec_item_id`, with `overrides` in the place of its
   * own fields: writes the columns that would change its row. An item without a row
   * writes nothing; the hooks of its execution still run at the end. Returns whether
   * its row exists.
   */
  async write(item: Values, overrides: Values = {}): Promise<boolean> {
    return this.save(item, new Saved(overrides));
  }

  private async save(item: Values, saved: Saved, found?: KeptRow): Promise<boolean> {
    const key = item.exec_item_id;
    if (!isKey(key)) return false;
    const execution_id = saved.valueOf(item, EXECUTION_ID);
    if (execution_id !== undefined) this.hooks.set(execution_id, { item, saved });
    const row = found ?? (await this.rowOf(key as number, execution_id));
    if (!row) return false;
    const changed = saved.changes(item, row);
    if (changed) await this.writeChanges(key as number, changed);
    return true;
  }

  /** Sets the changed columns on the row of `key`; the kept rows follow. */
  private async writeChanges(key: number, changed: Values) {
    await ExecItemDb.update({ exec_item_id: key }, changed, this.tx, { hooks: false });
    const after = await this.readRow(key);
    const kept = this.kept;
    if (!kept) this.wroteElsewhere = true;
    else if (after && after.stored.execution_id === kept.execution_id) kept.rows.set(key, after);
    else kept.rows.delete(key);
  }

  /**
   * Saves each item in order, those of `execution_id` judged against its stored rows
   * (most of them unchanged: looked at without waiting on anything).
   */
  async writeAll(execution_id: SqlValue, items: readonly Values[], overrides: Values = {}) {
    const saved = new Saved(overrides);
    const { rows } = await this.rowsOf(execution_id);
    let last: Values | undefined;
    for (const item of items) {
      const key = item.exec_item_id;
      if (!isKey(key)) continue;
      const row = rows.get(key as number);
      if (!row || saved.valueOf(item, EXECUTION_ID) !== execution_id) {
        await this.save(item, saved, row);
        continue;
      }
      last = item;
      const changed = saved.changes(item, row);
      if (changed) await this.writeChanges(key as number, changed);
    }
    if (last) this.hooks.set(execution_id, { item: last, saved });
  }

  /** An item's row as stored now, or null. */
  async row(key: number): Promise<Item | null> {
    const row = this.kept?.rows.get(key) ?? (await this.rowOf(key));
    return row ? copyOf(row) : null;
  }

  /** Every item row of an execution, in key order. */
  async rows(execution_id: SqlValue): Promise<Item[]> {
    const { rows } = await this.rowsOf(execution_id);
    const keys = [...rows.keys()].sort((a, b) => a - b);
    return keys.map((key) => copyOf(rows.get(key)!));
  }

  /**
   * Runs the hooks of every execution saved, then keeps this save's rows for the next
   * one with the counts it leaves behind.
   */
  private async finish(driver: object) {
    for (const { item, saved } of this.hooks.values()) {
      await ExecItemDb.afterUpdate(saved.values(item), this.tx);
    }
    const kept = this.kept ?? keptByDriver.get(driver);
    // Right at the start, and followed through every item row this save changed.
    if (!kept || this.wroteElsewhere || (kept !== this.kept && kept.token !== this.token)) {
      keptByDriver.delete(driver);
      return;
    }
    kept.token = await changeToken(this.tx);
    keptByDriver.set(driver, kept);
  }
}

const EXECUTION_ID = NAMES.indexOf('execution_id');

/** A decoded copy of a row that shares no object with what is kept. */
function copyOf(row: KeptRow): Item {
  const values = valuesOf(row);
  const copy = { ...decodedOf(row) } as Values;
  for (const k of row.objects!) {
    const value = values[k];
    copy[NAMES[k]] = value instanceof Date ? new Date(value.getTime()) : cloneJson(value);
  }
  return copy as Item;
}
