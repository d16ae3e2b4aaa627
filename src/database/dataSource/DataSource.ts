/**
 * The data source: one SQLite file reached through one driver, the record classes bound
 * to it, its after-update hooks and its migrations. Opening never changes the schema;
 * `runMigrations` does, and only the migrations do.
 */
import type { Row, SqlDriver, SqlExecutor } from '../driver/types';
import type { Migration } from '../schema/Migration';
import { runMigrations, type MigrationLogger } from '../schema/runMigrations';
import { expandParams, type RawParams } from './identifiers';
import type { AfterUpdateEvent, AnyRecordClass, RecordHost } from './RecordClass';

export type DataSourceLogger = MigrationLogger;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Failed statements and schema changes go to the console. */
export const consoleLogger: DataSourceLogger = {
  info: (message) => console.log(message),
  error: (message, error) => console.warn(`${message}${describe(error)}`),
};

export const silentLogger: DataSourceLogger = { info: () => undefined, error: () => undefined };

/** A hook run after every update statement of one record class, before the caller goes on. */
export interface RecordSubscriber {
  /** The class name it listens to, such as "ExecItemDb". */
  readonly listenTo: string;
  afterUpdate(event: AfterUpdateEvent): Promise<void>;
}

export interface DataSourceOptions {
  /** The file name, such as "vrnl_local.db". */
  database: string;
  recordClasses: readonly AnyRecordClass[];
  migrations: readonly Migration[];
  subscribers?: readonly RecordSubscriber[];
  openDriver(database: string): Promise<SqlDriver>;
  logger?: DataSourceLogger;
}

export interface TableListEntry {
  /** The record class's name, such as "FormDb". */
  name: string;
  tableName: string;
}

export class DataSource implements RecordHost {
  private current: SqlDriver | null = null;
  private logger: DataSourceLogger;
  private readonly byName: ReadonlyMap<string, AnyRecordClass>;

  constructor(readonly options: DataSourceOptions) {
    this.logger = options.logger ?? consoleLogger;
    this.byName = new Map(options.recordClasses.map((rc) => [rc.name, rc]));
    const tables = new Set(options.recordClasses.map((rc) => rc.tableName));
    if (this.byName.size !== options.recordClasses.length || tables.size !== this.byName.size) {
      throw new Error('Record classes and their tables must have distinct names');
    }
  }

  get isInitialized(): boolean {
    return this.current !== null;
  }

  get driver(): SqlDriver {
    if (!this.current) throw new Error(`Data source "${this.options.database}" is not open`);
    return this.current;
  }

  /**
   * Opens the file (an empty one on the first start) and binds the record classes.
   * Tests hand in their own driver instead.
   */
  async initialize(
    overrides: { driver?: SqlDriver; logger?: DataSourceLogger } = {},
  ): Promise<this> {
    if (this.current) throw new Error(`Data source "${this.options.database}" is already open`);
    this.logger = overrides.logger ?? this.options.logger ?? consoleLogger;
    this.current = overrides.driver ?? (await this.options.openDriver(this.options.database));
    for (const rc of this.options.recordClasses) rc.bind(this);
    return this;
  }

  /** Closes the file. The app never does; tests and benchmarks do. */
  async destroy(): Promise<void> {
    const driver = this.current;
    if (!driver) return;
    this.current = null;
    for (const rc of this.options.recordClasses) rc.bind(null);
    await driver.close();
  }

  /** Applies the pending migrations; returns the names applied. */
  runMigrations(): Promise<string[]> {
    return runMigrations(this.driver, this.options.migrations, this.logger);
  }

  /** Every record class with its table, in the order the data source lists them. */
  get tables(): TableListEntry[] {
    return this.options.recordClasses.map((rc) => ({ name: rc.name, tableName: rc.tableName }));
  }

  recordClass(name: string): AnyRecordClass {
    const rc = this.byName.get(name);
    if (!rc) throw new Error(`No record class ${JSON.stringify(name)}`);
    return rc;
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.driver.transaction(work);
  }

  /** A raw statement with `$name` parameters; a list expands to one value per element. */
  async query<T = Row>(sql: string, params?: RawParams, executor?: SqlExecutor): Promise<T[]> {
    const expanded = expandParams(sql, params);
    try {
      return await (executor ?? this.driver).all<T>(expanded.sql, expanded.params);
    } catch (error) {
      this.statementFailed(sql, error);
      throw error;
    }
  }

  async afterUpdate(recordClass: AnyRecordClass, event: AfterUpdateEvent): Promise<void> {
    for (const subscriber of this.options.subscribers ?? []) {
      if (subscriber.listenTo === recordClass.name) await subscriber.afterUpdate(event);
    }
  }

  statementFailed(sql: string, error: unknown): void {
    this.logger.error(`Statement failed: ${sql.slice(0, 200)} => `, error);
  }
}
