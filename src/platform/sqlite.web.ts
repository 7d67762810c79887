// Web driver: the browser build keeps its tables in the key-value store
// (AsyncStorage, i.e. the page's localStorage), one JSON entry per table. It
// understands exactly the statement shapes the app's databases use: CREATE
// TABLE IF NOT EXISTS, INSERT [OR REPLACE] INTO t(cols) VALUES(?, …) and
// SELECT * FROM t [WHERE col = ?] [ORDER BY col [ASC|DESC]] and
// DELETE FROM t [WHERE col = ?]. Anything else
// throws, so a new statement shape fails loudly in the browser tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkVersion, type SqlDatabase, type SqlDriver, type SqlRow, type SqlValue } from './sqlite.types';

interface StoredTable {
  columns: string[];
  /** The INTEGER PRIMARY KEY column, when there is one. */
  key: string | null;
  /**
   * Key for the next row inserted without one. Deleting rows leaves it alone, so a freed key is
   * not handed out again.
   */
  nextId: number;
  rows: SqlRow[];
}

const IDENT = '([A-Za-z_][A-Za-z0-9_]*)';
const CREATE_RE = new RegExp('^CREATE TABLE IF NOT EXISTS ' + IDENT + '\\s*\\((.*)\\)$', 'is');
const INSERT_RE = new RegExp(
  '^INSERT (?:OR REPLACE )?INTO ' + IDENT + '\\s*\\(([^)]*)\\)\\s*VALUES\\s*\\(([^)]*)\\)$',
  'is',
);
const SELECT_RE = new RegExp(
  '^SELECT \\* FROM ' + IDENT + '(?: WHERE ' + IDENT + ' = \\?)?(?: ORDER BY (.+))?$',
  'is',
);
const DELETE_RE = new RegExp('^DELETE FROM ' + IDENT + '(?: WHERE ' + IDENT + ' = \\?)?$', 'is');
const ORDER_TERM_RE = new RegExp('^' + IDENT + '(?: (ASC|DESC))?$', 'i');

/**
 * The patterns above expect single spaces and no final semicolon; this brings a statement to that
 * form. For example, "SELECT *", a line break and "FROM t;" become "SELECT * FROM t".
 */
function normalise(sql: string): string {
  return sql.trim().replace(/;$/, '').replace(/\s+/g, ' ');
}

/**
 * Used for both WHERE and ORDER BY: null comes before other values, two numbers compare by size,
 * and other pairs compare as text, so 9 sorts before 10 but '10' before '9'.
 */
function compare(a: SqlValue, b: SqlValue): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : 1;
}

class KeyValueSqlDatabase implements SqlDatabase {
  /** One statement at a time, like a single SQLite connection. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly name: string) {}

  private key(table: string): string {
    return 'sqlite/' + this.name + '/' + table;
  }

  /**
   * A write loads a whole table, changes it and stores it back across several awaits. Without the
   * queue, two inserts could both read nextId 1 and the later store would drop the other's row.
   * The saved tail swallows a failure, which still reaches its own caller through `next`, so later
   * statements go on. Work must not await another `serial` call, because it would wait for itself
   * for ever; load, store and table therefore do not queue.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async load(table: string): Promise<StoredTable | null> {
    const text = await AsyncStorage.getItem(this.key(table));
    if (text === null) return null;
    try {
      const t = JSON.parse(text) as StoredTable;
      if (!t || !Array.isArray(t.columns) || !Array.isArray(t.rows)) return null;
      return t;
    } catch {
      // A table entry that does not decode is treated as absent.
      return null;
    }
  }

  private async store(table: string, t: StoredTable): Promise<void> {
    await AsyncStorage.setItem(this.key(table), JSON.stringify(t));
  }

  private async table(name: string): Promise<StoredTable> {
    const t = await this.load(name);
    if (!t) throw new Error('no such table: ' + name);
    return t;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.serial(async () => {
      const s = normalise(sql);
      let m = CREATE_RE.exec(s);
      if (m) {
        // An existing table stays as it is, rows included; a different column list in the
        // statement changes nothing.
        if (await this.load(m[1])) return;
        // Each comma separates two definitions, so a type such as DECIMAL(10,2) would be cut in
        // half. "id INTEGER PRIMARY KEY, word TEXT" gives the columns id and word, with id as the
        // key.
        const defs = m[2].split(',').map((d) => d.trim().split(' '));
        const columns = defs.map((d) => d[0]);
        const keyDef = defs.find((d) => /INTEGER PRIMARY KEY/i.test(d.join(' ')));
        await this.store(m[1], { columns, key: keyDef ? keyDef[0] : null, nextId: 1, rows: [] });
        return;
      }
      m = INSERT_RE.exec(s);
      if (m) {
        const t = await this.table(m[1]);
        const cols = m[2].split(',').map((c) => c.trim());
        const marks = m[3].split(',').map((c) => c.trim());
        if (marks.length !== cols.length || marks.some((q) => q !== '?') || params.length !== cols.length) {
          throw new Error('insert needs one bound value per column');
        }
        const row: SqlRow = {};
        // Columns the statement leaves out are stored as null, so a row has an entry for each
        // declared column.
        for (const c of t.columns) row[c] = null;
        cols.forEach((c, i) => {
          if (!t.columns.includes(c)) throw new Error('no such column: ' + c);
          row[c] = params[i];
        });
        if (t.key) {
          const given = row[t.key];
          if (given === null || given === undefined) {
            row[t.key] = t.nextId;
          } else {
            // Dropping the row that holds this key keeps the key unique; the new row lands at the
            // end.
            t.rows = t.rows.filter((r) => r[t.key!] !== given);
          }
          // With nextId 4, an explicit key 9 moves it to 10, while an explicit key 2 leaves it at
          // 4.
          t.nextId = Math.max(t.nextId, Number(row[t.key]) + 1);
        }
        t.rows.push(row);
        await this.store(m[1], t);
        return;
      }
      m = DELETE_RE.exec(s);
      if (m) {
        const t = await this.table(m[1]);
        const where = m[2];
        if (where) {
          if (params.length !== 1) throw new Error('delete needs one bound value');
          t.rows = t.rows.filter((r) => compare(r[where], params[0]) !== 0);
        } else {
          t.rows = [];
        }
        await this.store(m[1], t);
        return;
      }
      throw new Error('statement not supported by the web driver');
    });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => {
      const m = SELECT_RE.exec(normalise(sql));
      if (!m) throw new Error('query not supported by the web driver');
      const t = await this.table(m[1]);
      const [, , where, orderBy] = m;
      let rows = t.rows.map((r) => ({ ...r }));
      if (where) {
        if (params.length !== 1) throw new Error('query needs one bound value');
        rows = rows.filter((r) => compare(r[where], params[0]) === 0);
      }
      if (orderBy) {
        const terms = orderBy.split(',').map((term) => {
          const o = ORDER_TERM_RE.exec(term.trim());
          if (!o) throw new Error('order not supported by the web driver');
          return { col: o[1], sign: o[2] && o[2].toUpperCase() === 'DESC' ? -1 : 1 };
        });
        // The first term that differs decides. Rows equal in all terms keep their stored order, as
        // the sort is stable.
        rows.sort((a, b) => {
          for (const { col, sign } of terms) {
            const c = compare(a[col], b[col]);
            if (c !== 0) return sign * c;
          }
          return 0;
        });
      }
      return rows;
    });
  }

  getVersion(): Promise<number> {
    // A missing or non-numeric entry reads as 0. "#" cannot occur in a table name the patterns
    // accept, so this entry does not collide with a table.
    return this.serial(async () => Number(await AsyncStorage.getItem(this.key('#version'))) || 0);
  }

  setVersion(version: number): Promise<void> {
    return this.serial(() => AsyncStorage.setItem(this.key('#version'), String(checkVersion(version))));
  }

  async close(): Promise<void> {
    // Waits for the statements queued so far. The tail never rejects, so their errors reach only
    // their own callers.
    await this.queue;
  }
}

export const sqliteDriver: SqlDriver = {
  async open(name: string): Promise<SqlDatabase> {
    return new KeyValueSqlDatabase(name);
  },
};
