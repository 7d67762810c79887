// The small SQL driver that the search-history database runs on. The phone
// build uses expo-sqlite, the web build a key-value table store, and the tests
// real SQLite in Node (better-sqlite3). Every value travels as a bound
// parameter; statements never carry user input.

export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version stored in the file (0 for a new file). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when needed) the database file of that name. */
  open(name: string): Promise<SqlDatabase>;
}

/** The driver-independent version guard: only whole non-negative numbers. */
export function checkVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0) throw new Error('bad schema version');
  return version;
}
