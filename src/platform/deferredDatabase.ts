import type { HistoryDatabase, SqlRow, SqlValue } from './sqlite';

/** The stored bytes are there but could not be read: nothing may be saved over them. */
export class UnreadableStoreError extends Error {
  constructor(name: string, cause: unknown) {
    super(`${name} could not be read`, { cause });
    this.name = 'UnreadableStoreError';
  }
}

/**
 * A database opened by its first operation, so that start-up fetches neither its code, sql.js nor its
 * wasm. Operations asked for before the open has finished wait for it and run in the order
 * asked. A failed open fails the operations waiting for it and the next operation tries again;
 * but when the stored bytes could not be read the database stays shut for this run: reads find
 * no rows and writes fail, so that nothing is saved over the file.
 */
export class DeferredDatabase implements HistoryDatabase {
  private opening: Promise<HistoryDatabase> | undefined;
  private unreadable: UnreadableStoreError | undefined;

  constructor(private readonly openDatabase: () => Promise<HistoryDatabase>) {}

  /** Opens the database now unless that has begun; gives it once open. */
  open(): Promise<HistoryDatabase> {
    if (this.unreadable !== undefined) return Promise.reject(this.unreadable);
    this.opening ??= this.openDatabase().catch((e: unknown) => {
      this.opening = undefined;
      if (e instanceof UnreadableStoreError) this.unreadable = e;
      throw e;
    });
    return this.opening;
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.open().then(
      (db) => db.select(sql, params),
      (e: unknown) => {
        if (e instanceof UnreadableStoreError) return [];
        throw e;
      },
    );
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this.open().then((db) => db.run(sql, params));
  }

  insert(table: string, values: Readonly<Record<string, SqlValue | undefined>>): Promise<number> {
    return this.open().then((db) => db.insert(table, values));
  }
}
