/**
 * SQLite through sql.js: the database lives in memory and its bytes are written to a
 * `ByteStore` after every change, before the change's promise resolves. Operations run one
 * after another, so the stored bytes are never older than a change that has resolved.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { platformByteStore, type ByteStore } from './byteStore';
import { UnreadableStoreError } from './deferredDatabase';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** An opened database; parameters are bound, never spliced. */
export interface HistoryDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts one row from a map of column names to values; gives the row's id. */
  insert(table: string, values: Readonly<Record<string, SqlValue | undefined>>): Promise<number>;
}

export interface OpenOptions {
  /** The schema version, kept in the database's `user_version`. */
  version: number;
  /** Executed once, when the database is first created. */
  create: readonly string[];
  store?: ByteStore;
  /** Gives the sql.js module; the app loads it (and its wasm) on first use. */
  sqlJs?: () => Promise<SqlJsStatic>;
}

let loadingSqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js and its wasm, fetched on demand so that neither is part of the first screen's code. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loadingSqlJs ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }))
    .catch((e: unknown) => {
      loadingSqlJs = undefined;
      throw e;
    });
  return loadingSqlJs;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

export class SqlDatabase implements HistoryDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: ByteStore,
  ) {}

  /** Opens the database saved under `name`, creating it when there is none yet. */
  static async open(name: string, options: OpenOptions): Promise<SqlDatabase> {
    const { version, create, store = platformByteStore(), sqlJs = loadSqlJs } = options;
    if (!Number.isInteger(version) || version < 1) throw new RangeError(`bad schema version ${version}`);
    const loading = store.load(name).catch((e: unknown) => {
      throw new UnreadableStoreError(name, e);
    });
    const [SQL, bytes] = await Promise.all([sqlJs(), loading]);
    const db = new SQL.Database(bytes ?? null);
    try {
      if (userVersion(db) === 0) {
        db.exec('BEGIN');
        try {
          for (const sql of create) db.run(sql);
          db.run(`PRAGMA user_version = ${version}`);
          db.exec('COMMIT');
        } catch (e) {
          db.exec('ROLLBACK');
          throw e;
        }
        await store.save(name, db.export());
      }
    } catch (e) {
      db.close();
      throw e;
    }
    return new SqlDatabase(db, name, store);
  }

  select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => {
      const statement = this.db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(plainRow(statement.getAsObject()));
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.enqueue(async () => {
      this.db.run(sql, [...params]);
      await this.persist();
    });
  }

  /** Inserts one row of the given column values (undefined ones are left NULL); gives the new row's id. */
  insert(table: string, values: Readonly<Record<string, SqlValue | undefined>>): Promise<number> {
    const entries = Object.entries(values).filter(
      (entry): entry is [string, SqlValue] => entry[1] !== undefined,
    );
    for (const name of [table, ...entries.map(([column]) => column)]) {
      if (!identifier.test(name)) return Promise.reject(new RangeError(`not an SQL name: ${name}`));
    }
    const sql =
      entries.length === 0
        ? `INSERT INTO ${table} DEFAULT VALUES`
        : `INSERT INTO ${table} (${entries.map(([column]) => column).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`;
    return this.enqueue(async () => {
      this.db.run(
        sql,
        entries.map(([, value]) => value),
      );
      const id = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0]);
      await this.persist();
      return id;
    });
  }

  /** Closes once the operations asked for so far have run. */
  close(): Promise<void> {
    return this.enqueue(() => {
      this.closed = true;
      this.db.close();
    });
  }

  private enqueue<T>(operation: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error(`database ${this.name} is closed`);
      return operation();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private persist(): Promise<void> {
    return this.store.save(this.name, this.db.export());
  }
}

function userVersion(db: Database): number {
  return Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
}

function plainRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    if (value instanceof Uint8Array) throw new TypeError(`column ${column}: blobs are not read`);
    out[column] = value as SqlValue;
  }
  return out;
}
